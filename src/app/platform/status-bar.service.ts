import { inject, Injectable, InjectionToken } from '@angular/core';
import { StatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';

export const STATUS_BAR = new InjectionToken<StatusBarPlugin>('StatusBar', { providedIn: 'root', factory: () => StatusBar });

/**
 * The status bar's style that the app's light screens need: dark icons. The plugin's own
 * "default" follows the phone's dark theme instead, which would draw light icons on the light
 * bar (capacitor.config.ts gives the bar the app's colour, below it on Android 8 to 14, and
 * Android 15 draws the web view's page colour there).
 */
export const APP_STATUS_BAR_STYLE = Style.Light;

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly plugin = inject(STATUS_BAR);

  /** Sets the app's default style. */
  async styleDefault(): Promise<void> {
    // A browser has no status bar; the plugin's web side only rejects.
    if (this.platform() === 'web') return;
    await pluginCall('status bar', () => this.plugin.setStyle({ style: APP_STATUS_BAR_STYLE }));
  }
}
