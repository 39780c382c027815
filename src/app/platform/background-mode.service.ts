import { inject, Injectable, InjectionToken } from '@angular/core';
import { BackgroundMode, BackgroundModePlugin } from '@anuradev/capacitor-background-mode';
import { HOME_AIRPORT } from '../settings/home-airport';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';
import { RecentTasksService } from './recent-tasks.service';

export const BACKGROUND_MODE = new InjectionToken<BackgroundModePlugin>('BackgroundMode', {
  providedIn: 'root',
  factory: () => BackgroundMode,
});

/**
 * Keeps the app running (timers and requests at full pace) while it is in the background.
 * Once switched on it stays on until the app ends; while it is on, the back button sends the
 * app to the background (see BackButtonService) and the app is out of the recent-tasks list.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundModeService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly plugin = inject(BACKGROUND_MODE);
  private readonly recentTasks = inject(RecentTasksService);
  private on = false;

  /** Whether background running has been switched on in this run. */
  get active(): boolean {
    return this.on;
  }

  async enable(): Promise<void> {
    this.on = true;
    if (this.platform() === 'web') {
      console.info('[background mode] a browser tab keeps running on its own');
      return;
    }
    await pluginCall('background mode', () =>
      this.plugin.enable({
        // The ongoing notification a phone shows while the app runs in the background.
        title: HOME_AIRPORT.name,
        text: 'Watching your flight',
        disableWebViewOptimization: true,
      }),
    );
    await pluginCall('background mode', () => this.plugin.disableWebViewOptimizations());
    await this.recentTasks.exclude();
  }

  async moveToBackground(): Promise<void> {
    if (this.platform() === 'web') return;
    await pluginCall('background mode', () => this.plugin.moveToBackground());
  }
}
