import { inject, Injectable, InjectionToken } from '@angular/core';
import { BackgroundFetch } from '@transistorsoft/capacitor-background-fetch';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';

type BackgroundFetchPlugin = Pick<typeof BackgroundFetch, 'configure' | 'start' | 'stop' | 'finish'>;

export const BACKGROUND_FETCH = new InjectionToken<BackgroundFetchPlugin>('BackgroundFetch', {
  providedIn: 'root',
  factory: () => BackgroundFetch,
});

/** The phone's background-fetch service; the app registers no task, it only keeps it running during a watch. */
@Injectable({ providedIn: 'root' })
export class BackgroundFetchService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly plugin = inject(BACKGROUND_FETCH);

  async start(): Promise<void> {
    if (this.platform() === 'web') {
      console.info('[background fetch] not available in a browser');
      return;
    }
    await pluginCall('background fetch', async () => {
      await this.plugin.configure(
        { minimumFetchInterval: 15, stopOnTerminate: true },
        async (taskId) => this.plugin.finish(taskId),
        async (taskId) => this.plugin.finish(taskId),
      );
      await this.plugin.start();
    });
  }

  async stop(): Promise<void> {
    if (this.platform() === 'web') return;
    await pluginCall('background fetch', () => this.plugin.stop());
  }
}
