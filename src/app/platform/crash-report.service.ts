/*
 * Sends an exception message to Crashlytics on a phone and prints it to the console in a browser,
 * where the plugin is left alone.
 */
import { inject, Injectable, InjectionToken } from '@angular/core';
import { FirebaseCrashlytics, FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';

export const CRASHLYTICS = new InjectionToken<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics', {
  providedIn: 'root',
  factory: () => FirebaseCrashlytics,
});

@Injectable({ providedIn: 'root' })
export class CrashReportService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly plugin = inject(CRASHLYTICS);

  async recordException(message: string): Promise<void> {
    // The platform is read on each call, and the early return keeps a browser run from reaching
    // `pluginCall`.
    if (this.platform() === 'web') {
      console.info('[crash report]', message);
      return;
    }
    await pluginCall('crash report', () => this.plugin.recordException({ message }));
  }
}
