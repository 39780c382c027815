import { inject, Injectable, InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { HOME_AIRPORT } from '../settings/home-airport';
import { BACKGROUND_RUN_PLUGIN } from './own-plugins';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';
import { RecentTasksService } from './recent-tasks.service';

/** The app's own Android plugin (android/app/src/main/java/…/BackgroundRunPlugin.java). */
export interface BackgroundRunPlugin {
  start(options: { title: string; text: string }): Promise<void>;
  stop(): Promise<void>;
  moveToBackground(): Promise<void>;
}

export const BACKGROUND_RUN = new InjectionToken<BackgroundRunPlugin>('BackgroundRun', {
  providedIn: 'root',
  factory: () => registerPlugin<BackgroundRunPlugin>(BACKGROUND_RUN_PLUGIN),
});

/**
 * Keeps the app running (timers and requests at full pace) while it is in the background.
 * Once switched on it stays on until the app ends; while it is on, the back button sends the
 * app to the background (see BackButtonService) and the app is out of the recent-tasks list.
 *
 * Android runs a foreground service of the app's own, with an ongoing notification, and keeps
 * the web view awake. iOS lets no app run a web view in the background for long: there the
 * watch has what background fetch grants it.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundModeService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly plugin = inject(BACKGROUND_RUN);
  private readonly recentTasks = inject(RecentTasksService);
  private on = false;

  /** Whether background running has been switched on in this run. */
  get active(): boolean {
    return this.on;
  }

  async enable(): Promise<void> {
    const first = !this.on;
    this.on = true;
    if (this.platform() !== 'android') {
      console.info('[background mode] nothing to switch on in', this.platform() === 'web' ? 'a browser' : 'iOS');
      return;
    }
    if (!first) return;
    await pluginCall('background mode', () =>
      // The ongoing notification the phone shows while the app runs in the background.
      this.plugin.start({ title: HOME_AIRPORT.name, text: 'Watching your flight' }),
    );
    await this.recentTasks.exclude();
  }

  async moveToBackground(): Promise<void> {
    if (this.platform() !== 'android') return;
    await pluginCall('background mode', () => this.plugin.moveToBackground());
  }
}
