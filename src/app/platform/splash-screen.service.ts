/*
 * Hides the native splash screen on a phone and does nothing on the web. The call goes through
 * pluginCall, so a failing plugin is logged and hide() still resolves.
 */
import { inject, Injectable, InjectionToken } from '@angular/core';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPlugin>('SplashScreen', {
  providedIn: 'root',
  // The real plugin, used unless a test provides its own under this token.
  factory: () => SplashScreen,
});

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly plugin = inject(SPLASH_SCREEN);

  async hide(): Promise<void> {
    // A browser has no splash screen to hide.
    if (this.platform() === 'web') return;
    await pluginCall('splash screen', () => this.plugin.hide());
  }
}
