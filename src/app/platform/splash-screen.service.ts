import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { pluginCall } from './plugin-call';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  async hide(): Promise<void> {
    // A browser has no splash screen to hide.
    if (!Capacitor.isNativePlatform()) return;
    await pluginCall('splash screen', () => SplashScreen.hide());
  }
}
