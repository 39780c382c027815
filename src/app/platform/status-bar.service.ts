import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { pluginCall } from './plugin-call';

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  async styleDefault(): Promise<void> {
    // A browser has no status bar; the plugin's web side only rejects.
    if (!Capacitor.isNativePlatform()) return;
    await pluginCall('status bar', () => StatusBar.setStyle({ style: Style.Default }));
  }
}
