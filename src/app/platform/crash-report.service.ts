import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { pluginCall } from './plugin-call';

@Injectable({ providedIn: 'root' })
export class CrashReportService {
  async recordException(message: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      console.info('[crash report]', message);
      return;
    }
    await pluginCall('crash report', () => FirebaseCrashlytics.recordException({ message }));
  }
}
