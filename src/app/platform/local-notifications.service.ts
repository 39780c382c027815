import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { pluginCall } from './plugin-call';

export interface AppNotification {
  id: number;
  title: string;
  text: string;
  /** Address of the sound in the app's files, as "file://assets/one.mp3". */
  sound: string;
}

/** Resolves "file://assets/x.mp3" to the app's own file "assets/x.mp3". */
export function soundAsset(sound: string): string {
  return sound.replace(/^file:\/\//, '');
}

/**
 * Posts a local notification with a sound. On a phone the local-notification plugin posts it
 * (the sound is the file name, bundled as a native resource); in a browser the Notification API
 * shows it, after asking permission once, and the sound plays in the page.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  private permission?: Promise<NotificationPermission | 'unsupported'>;

  async post(notification: AppNotification): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await pluginCall('notifications', async () => {
        await LocalNotifications.requestPermissions();
        await LocalNotifications.schedule({
          notifications: [
            {
              id: notification.id,
              title: notification.title,
              body: notification.text,
              sound: soundAsset(notification.sound).split('/').pop(),
            },
          ],
        });
      });
      return;
    }
    this.playSound(notification.sound);
    if ((await this.askPermission()) !== 'granted') {
      console.info('[notifications]', notification.title, '-', notification.text);
      return;
    }
    await pluginCall('notifications', () => {
      new Notification(notification.title, { body: notification.text, tag: String(notification.id) });
    });
  }

  private askPermission(): Promise<NotificationPermission | 'unsupported'> {
    if (typeof Notification === 'undefined') return Promise.resolve('unsupported');
    this.permission ??=
      Notification.permission === 'default'
        ? Notification.requestPermission().catch(() => 'denied' as const)
        : Promise.resolve(Notification.permission);
    return this.permission;
  }

  private playSound(sound: string): void {
    if (typeof Audio === 'undefined') return;
    void pluginCall('notification sound', () => new Audio(soundAsset(sound)).play());
  }
}
