import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { pluginCall } from './plugin-call';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  async hide(): Promise<void> {
    await pluginCall('splash screen', () => SplashScreen.hide());
  }
}
