import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BackgroundFetch } from '@transistorsoft/capacitor-background-fetch';
import { pluginCall } from './plugin-call';

/** The phone's background-fetch service; the app registers no task, it only keeps it running during a watch. */
@Injectable({ providedIn: 'root' })
export class BackgroundFetchService {
  async start(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      console.info('[background fetch] not available in a browser');
      return;
    }
    await pluginCall('background fetch', async () => {
      await BackgroundFetch.configure(
        { minimumFetchInterval: 15, stopOnTerminate: true },
        async (taskId) => BackgroundFetch.finish(taskId),
        async (taskId) => BackgroundFetch.finish(taskId),
      );
      await BackgroundFetch.start();
    });
  }

  async stop(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await pluginCall('background fetch', () => BackgroundFetch.stop());
  }
}
