import { inject, Injectable, InjectionToken } from '@angular/core';
import { App, AppPlugin } from '@capacitor/app';
import { HOME_AIRPORT } from '../settings/home-airport';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';

export const ENDED_TEXT = `${HOME_AIRPORT.name} has been closed. Reload the page to start again.`;

export const APP_PLUGIN = new InjectionToken<AppPlugin>('App', { providedIn: 'root', factory: () => App });

/** Leaves the app. A web page cannot close itself, so in a browser the app is replaced by a plain ended screen. */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly app = inject(APP_PLUGIN);

  async exit(): Promise<void> {
    if (this.platform() !== 'web') {
      await pluginCall('app exit', () => this.app.exitApp());
      return;
    }
    const ended = document.createElement('div');
    ended.className = 'app-ended';
    ended.setAttribute('role', 'status');
    ended.textContent = ENDED_TEXT;
    document.body.replaceChildren(ended);
  }
}
