import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PhonePlatform = 'android' | 'ios' | 'web';

/**
 * Where the app runs, asked at each use: "android" or "ios" inside the phone's web view with
 * its native bridge, "web" in a browser. Tests provide their own to take the native branches.
 */
export const PHONE_PLATFORM = new InjectionToken<() => PhonePlatform>('PHONE_PLATFORM', {
  providedIn: 'root',
  factory: () => () => Capacitor.getPlatform() as PhonePlatform,
});
