import { inject, Injectable, InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { RECENT_TASKS_METHOD, RECENT_TASKS_PLUGIN } from './own-plugins';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';

/** The app's own Android plugin (android/app/src/main/java/…/RecentTasksPlugin.java). */
export interface RecentTasksPlugin {
  [RECENT_TASKS_METHOD]: (options: { exclude: boolean }) => Promise<void>;
}

export const RECENT_TASKS = new InjectionToken<RecentTasksPlugin>('RecentTasks', {
  providedIn: 'root',
  factory: () => registerPlugin<RecentTasksPlugin>(RECENT_TASKS_PLUGIN),
});

/** Keeps the app out of the phone's list of recent tasks, so a swipe there cannot end a watch. */
@Injectable({ providedIn: 'root' })
export class RecentTasksService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly plugin = inject(RECENT_TASKS);

  async exclude(): Promise<void> {
    // iOS offers apps no way out of its app switcher; a browser has no such list.
    if (this.platform() !== 'android') {
      console.info('[recent tasks] the app stays in the task list on', this.platform());
      return;
    }
    await pluginCall('recent tasks', () => this.plugin[RECENT_TASKS_METHOD]({ exclude: true }));
  }
}
