import { inject, Injectable, InjectionToken } from '@angular/core';
import { LocalNotifications, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { ARRIVAL_CHANNEL, IOS_ARRIVAL_SOUND } from './notification-channel';
import { PHONE_PLATFORM, PhonePlatform } from './phone-platform';
import { pluginCall } from './plugin-call';

export interface AppNotification {
  id: number;
  title: string;
  text: string;
  /** Address of the sound in the app's files, as "file://assets/one.mp3". */
  sound: string;
}

export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotificationsPlugin>('LocalNotifications', {
  providedIn: 'root',
  factory: () => LocalNotifications,
});

/** Resolves "file://assets/x.mp3" to the app's own file "assets/x.mp3". */
export function soundAsset(sound: string): string {
  return sound.replace(/^file:\/\//, '');
}

/** The sound as the native side names it: the file name of the bundled resource. */
export function soundFile(sound: string): string {
  return soundAsset(sound).split('/').pop() ?? '';
}

/**
 * The sound file a phone plays for the app's sound: Android the raw resource of that name, iOS
 * the bundle's copy in a format iOS plays for notifications.
 */
export function nativeSoundFile(sound: string, platform: PhonePlatform): string {
  const file = soundFile(sound);
  return platform === 'ios' && file === ARRIVAL_CHANNEL.sound ? IOS_ARRIVAL_SOUND : file;
}

type WebPermission = NotificationPermission | 'unsupported';

/**
 * Posts a local notification with a sound. On Android the local-notification plugin posts it on
 * the arrival channel (the sound is a raw resource); on iOS with the bundle's sound file, which
 * iOS plays itself; in a browser the Notification API shows it, after asking permission once,
 * and the sound plays in the page.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly plugin = inject(LOCAL_NOTIFICATIONS);
  private channel?: Promise<unknown>;
  private webPermission?: Promise<WebPermission>;

  /**
   * Creates the arrival channel, once per run. Android 8 and later play a notification's sound
   * only through its channel; iOS and browsers have no channels.
   */
  async prepareChannel(): Promise<void> {
    if (this.platform() !== 'android') return;
    this.channel ??= pluginCall('notifications', () => this.plugin.createChannel({ ...ARRIVAL_CHANNEL }));
    await this.channel;
  }

  /**
   * Asks for the permission to post, while the user is looking at the action that needs it:
   * a prompt cannot show once the app is in the background. Resolves whether it is granted.
   */
  async askPermission(): Promise<boolean> {
    if (this.platform() === 'web') return (await this.askWebPermission()) === 'granted';
    const state = await pluginCall('notifications', () => this.plugin.checkPermissions());
    if (state?.display === 'granted') return true;
    const answer = await pluginCall('notifications', () => this.plugin.requestPermissions());
    return answer?.display === 'granted';
  }

  async post(notification: AppNotification): Promise<void> {
    if (this.platform() !== 'web') {
      await this.postNative(notification);
      return;
    }
    this.playSound(notification.sound);
    if ((await this.askWebPermission()) !== 'granted') {
      console.info('[notifications]', notification.title, '-', notification.text);
      return;
    }
    await pluginCall('notifications', () => {
      new Notification(notification.title, { body: notification.text, tag: String(notification.id) });
    });
  }

  /** Never asks: the permission was asked when the watch was confirmed. */
  private async postNative(notification: AppNotification): Promise<void> {
    const state = await pluginCall('notifications', () => this.plugin.checkPermissions());
    if (state?.display !== 'granted') {
      console.info('[notifications] not allowed to post:', notification.title, '-', notification.text);
      return;
    }
    const platform = this.platform();
    await this.prepareChannel();
    await pluginCall('notifications', () =>
      this.plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.text,
            sound: nativeSoundFile(notification.sound, platform),
            // iOS has no channels: the plugin reads none there.
            ...(platform === 'android' ? { channelId: ARRIVAL_CHANNEL.id } : {}),
          },
        ],
      }),
    );
  }

  private askWebPermission(): Promise<WebPermission> {
    if (typeof Notification === 'undefined') return Promise.resolve('unsupported');
    this.webPermission ??=
      Notification.permission === 'default'
        ? Notification.requestPermission().catch(() => 'denied' as const)
        : Promise.resolve(Notification.permission);
    return this.webPermission;
  }

  private playSound(sound: string): void {
    if (typeof Audio === 'undefined') return;
    void pluginCall('notification sound', () => new Audio(soundAsset(sound)).play());
  }
}
