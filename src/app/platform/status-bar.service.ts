import { inject, Injectable, InjectionToken } from '@angular/core';
import { StatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';

export const STATUS_BAR = new InjectionToken<StatusBarPlugin>('StatusBar', { providedIn: 'root', factory: () => StatusBar });

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly plugin = inject(STATUS_BAR);

  async styleDefault(): Promise<void> {
    // A browser has no status bar; the plugin's web side only rejects.
    if (this.platform() === 'web') return;
    await pluginCall('status bar', () => this.plugin.setStyle({ style: Style.Default }));
  }
}
