import { inject, Injectable, InjectionToken } from '@angular/core';
import { BackgroundFetch } from '@transistorsoft/capacitor-background-fetch';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';

type BackgroundFetchPlugin = Pick<typeof BackgroundFetch, 'configure' | 'stop' | 'finish'>;

export const BACKGROUND_FETCH = new InjectionToken<BackgroundFetchPlugin>('BackgroundFetch', {
  providedIn: 'root',
  factory: () => BackgroundFetch,
});

/** Work done in one background fetch; it must settle within the time the phone grants. */
export type FetchWork = () => Promise<void>;

/** iOS wakes the app at most about every 15 minutes; Android's scheduler takes the same floor. */
export const FETCH_INTERVAL_MINUTES = 15;

/**
 * The phone's background fetch. While it is on, the phone wakes the app now and then (on iOS
 * for about 30 s, at most about every 15 minutes, when the system chooses) and the work given
 * to `start` runs once per wake-up; the task is finished when that work has settled, or at once
 * when the phone says that the time is up. `configure` also starts the service, so there is no
 * separate start call; the phone may refuse it (iOS: Background App Refresh off, denied or
 * restricted), and then the app simply gets no wake-ups.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundFetchService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly plugin = inject(BACKGROUND_FETCH);
  private on?: Promise<boolean>;
  private work?: FetchWork;
  /** The fetch under way for each task id (iOS hands every wake-up the same id). */
  private readonly open = new Map<string, object>();
  /** A stop asked for during a wake-up, done once that wake-up is finished. */
  private heldStop?: { done: Promise<void>; resolve: () => void };
  /** The stop of a registration left by an earlier run (iOS), which a new one waits for. */
  private leftover: Promise<unknown> = Promise.resolve();

  /**
   * On iOS the plugin keeps its registration in the phone's stored settings and schedules the
   * next refresh at every wake-up, across runs (it does not read `stopOnTerminate` there): a run
   * that iOS ended during a watch would have iOS relaunch the app in the background for ever,
   * with no watch. Called once at start-up; Android honours `stopOnTerminate` itself.
   */
  clearLeftover(): void {
    if (this.platform() !== 'ios') return;
    this.leftover = pluginCall('background fetch', () => this.plugin.stop());
  }

  /** Whether the service is (being) switched on; resolves whether the phone accepted it. */
  start(work: FetchWork): Promise<boolean> {
    this.work = work;
    if (this.platform() === 'web') {
      console.info('[background fetch] not available in a browser');
      return Promise.resolve(false);
    }
    // A new watch before the wake-up that ended the last one is finished: the service stays on.
    this.releaseHeldStop();
    this.on ??= this.configure();
    return this.on;
  }

  /**
   * Switches the service off. During a wake-up the stop waits until the wake-up is finished: the
   * plugin's stop removes the listener first, and a finish after it finds none, so iOS would close
   * the task only at its time limit, as failed, and grant the app fewer wake-ups.
   */
  async stop(): Promise<void> {
    if (this.platform() === 'web' || !this.on) return;
    if (this.open.size > 0) {
      if (!this.heldStop) {
        let resolve!: () => void;
        const done = new Promise<void>((r) => (resolve = r));
        this.heldStop = { done, resolve };
      }
      await this.heldStop.done;
      return;
    }
    await this.stopNow();
  }

  private async stopNow(): Promise<void> {
    this.on = undefined;
    this.work = undefined;
    await pluginCall('background fetch', () => this.plugin.stop());
  }

  private releaseHeldStop(): void {
    this.heldStop?.resolve();
    this.heldStop = undefined;
  }

  private async configure(): Promise<boolean> {
    await this.leftover;
    try {
      await this.plugin.configure(
        { minimumFetchInterval: FETCH_INTERVAL_MINUTES, stopOnTerminate: true },
        (taskId) => this.onFetch(taskId),
        (taskId) => this.expire(taskId),
      );
      return true;
    } catch (error) {
      // The watch goes on while the app is in front; it only misses the wake-ups.
      console.warn('[background fetch] refused:', error instanceof Error ? error.message : error);
      this.on = undefined;
      // iOS has added and stored the listener before it checked the refresh status: taken out
      // again, or a later switch of Background App Refresh would wake the app for no watch.
      if (this.platform() === 'ios') await pluginCall('background fetch', () => this.plugin.stop());
      return false;
    }
  }

  private async onFetch(taskId: string): Promise<void> {
    const fetch = {};
    this.open.set(taskId, fetch);
    try {
      await this.work?.();
    } catch (error) {
      console.warn('[background fetch] work failed:', error instanceof Error ? error.message : error);
    } finally {
      // Unless the time-out has finished it already, or a later wake-up has taken the id over.
      if (this.open.get(taskId) === fetch) await this.finish(taskId);
    }
  }

  /** Finishes the fetch under way once its work has settled; the phone then suspends the app. */
  private async finish(taskId: string): Promise<void> {
    if (!this.open.delete(taskId)) return;
    await pluginCall('background fetch', () => this.plugin.finish(taskId));
    await this.stopIfHeld();
  }

  /** The phone's time is up: the task is finished at once, and its work, when it settles, leaves it alone. */
  private async expire(taskId: string): Promise<void> {
    this.open.delete(taskId);
    await pluginCall('background fetch', () => this.plugin.finish(taskId));
    await this.stopIfHeld();
  }

  /** The stop held during a wake-up, once no wake-up is open any more. */
  private async stopIfHeld(): Promise<void> {
    if (!this.heldStop || this.open.size > 0) return;
    const held = this.heldStop;
    this.heldStop = undefined;
    await this.stopNow();
    held.resolve();
  }
}
