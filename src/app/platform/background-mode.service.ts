import { inject, Injectable, InjectionToken, Signal } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { HOME_AIRPORT } from '../settings/home-airport';
import { BackgroundFetchService } from './background-fetch.service';
import { BACKGROUND_RUN_PLUGIN } from './own-plugins';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';
import { RecentTasksService } from './recent-tasks.service';

/** The app's own Android plugin (android/app/src/main/java/…/BackgroundRunPlugin.java). */
export interface BackgroundRunPlugin {
  start(options: { title: string; text: string }): Promise<void>;
  rest(options: { title: string; text: string }): Promise<void>;
  stop(): Promise<void>;
  moveToBackground(): Promise<void>;
}

export const BACKGROUND_RUN = new InjectionToken<BackgroundRunPlugin>('BackgroundRun', {
  providedIn: 'root',
  factory: () => registerPlugin<BackgroundRunPlugin>(BACKGROUND_RUN_PLUGIN),
});

/** The ongoing notification of background running: what it says while a watch polls, and between watches. */
export const WATCHING = { title: HOME_AIRPORT.name, text: 'Watching your flight' } as const;
export const RESTING = { title: HOME_AIRPORT.name, text: 'No flight is being watched' } as const;

type Native = 'off' | 'awake' | 'resting';

/**
 * Keeps the app running (timers and requests at full pace) while it is in the background.
 * Once switched on it stays on until the app ends; while it is on, the back button sends the
 * app to the background (see BackButtonService) and the app is out of the recent-tasks list.
 * The phone is kept awake only while a watch polls.
 *
 * Android runs a foreground service of the app's own, with an ongoing notification, and keeps
 * the web view awake. iOS lets no app run a web view in the background for long: there the
 * watch has what background fetch grants it.
 */
/**
 * How many flight watches poll now; the service keeps the phone awake while it is above zero.
 * The watch's own record provides it (the root module binds it), so this layer knows no screen.
 */
export const POLLING_WATCHES = new InjectionToken<Signal<number>>('POLLING_WATCHES');

@Injectable({ providedIn: 'root' })
export class BackgroundModeService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly plugin = inject(BACKGROUND_RUN);
  private readonly recentTasks = inject(RecentTasksService);
  /** The watches that poll now. */
  private readonly polling = inject(POLLING_WATCHES);
  private on = false;
  /** What the phone's service was last told, and took. */
  private native: Native = 'off';
  private syncing = false;
  private round: Promise<void> = Promise.resolve();

  constructor() {
    // A reload of the web app (a language change) ends every watch, but not the app's process:
    // a service left by the run before is stopped, as this run has switched nothing on.
    if (this.platform() === 'android') void pluginCall('background mode', () => this.plugin.stop());
    // The same on iOS for background fetch, whose registration outlives even the app's end.
    inject(BackgroundFetchService).clearLeftover();
  }

  /** Whether background running has been switched on in this run. */
  get active(): boolean {
    return this.on;
  }

  /** A watch has ended (and its notification is with the phone): with none left polling, the phone may sleep. */
  async watchEnded(): Promise<void> {
    if (this.platform() === 'android') await this.sync();
  }

  /**
   * Switches background running on, and keeps the phone awake while a watch polls. It counts
   * as on only once the phone has started it: a refused start (Android refuses one from the
   * background) leaves it off, and the next watch tries again.
   */
  async enable(): Promise<void> {
    if (this.platform() !== 'android') {
      this.on = true;
      console.info('[background mode] nothing to switch on in', this.platform() === 'web' ? 'a browser' : 'iOS');
      return;
    }
    await this.sync();
  }

  async moveToBackground(): Promise<void> {
    if (this.platform() !== 'android') return;
    await pluginCall('background mode', () => this.plugin.moveToBackground());
  }

  /** One call to the phone at a time, until it matches the watches that poll now. */
  private sync(): Promise<void> {
    if (!this.syncing) {
      this.syncing = true;
      this.round = this.reconcile();
    }
    return this.round;
  }

  private async reconcile(): Promise<void> {
    try {
      for (;;) {
        const wanted: Native = this.polling() > 0 ? 'awake' : 'resting';
        if (wanted === this.native || (wanted === 'resting' && this.native === 'off')) return;
        if (wanted === 'awake') {
          if (!(await this.call(() => this.plugin.start({ ...WATCHING })))) return;
          this.native = 'awake';
          if (!this.on) {
            this.on = true;
            await this.recentTasks.exclude();
          }
        } else {
          await this.call(() => this.plugin.rest({ ...RESTING }));
          this.native = 'resting';
        }
      }
    } finally {
      // Cleared in the same step as the last check, so a change after it starts a new round.
      this.syncing = false;
    }
  }

  private async call(run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      console.warn('[background mode]', error instanceof Error ? error.message : error);
      return false;
    }
  }
}
