import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { HOME_AIRPORT } from '../settings/home-airport';
import { pluginCall } from './plugin-call';

export const ENDED_TEXT = `${HOME_AIRPORT.name} has been closed. Reload the page to start again.`;

/** Leaves the app. A web page cannot close itself, so in a browser the app is replaced by a plain ended screen. */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  async exit(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await pluginCall('app exit', () => App.exitApp());
      return;
    }
    const ended = document.createElement('div');
    ended.className = 'app-ended';
    ended.setAttribute('role', 'status');
    ended.textContent = ENDED_TEXT;
    document.body.replaceChildren(ended);
  }
}
