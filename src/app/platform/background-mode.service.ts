import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BackgroundMode } from '@anuradev/capacitor-background-mode';
import { HOME_AIRPORT } from '../settings/home-airport';
import { pluginCall } from './plugin-call';

/** Keeps the app running (timers and requests at full pace) while it is in the background. */
@Injectable({ providedIn: 'root' })
export class BackgroundModeService {
  async enable(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      console.info('[background mode] a browser tab keeps running on its own');
      return;
    }
    await pluginCall('background mode', () =>
      BackgroundMode.enable({
        title: HOME_AIRPORT.name,
        text: 'Watching your flight',
        hidden: true, // not listed among the recent tasks
        disableWebViewOptimization: true,
      }),
    );
    await pluginCall('background mode', () => BackgroundMode.disableWebViewOptimizations());
  }
}
