import type { Channel, LocalNotificationSchema, PermissionStatus, ScheduleOptions } from '@capacitor/local-notifications';

const JAVA_INT = { min: -(2 ** 31), max: 2 ** 31 - 1 };

/**
 * The local-notification plugin as its Android side behaves: ids must be Java ints, a channel
 * needs an id and a name, the permission has a state, and a notification on a channel that
 * was never created is dropped by the system (Android 8+) rather than shown.
 */
export class FakeLocalNotifications {
  permission: PermissionStatus['display'] = 'prompt';
  /** What the user answers when asked. */
  answer: PermissionStatus['display'] = 'granted';
  readonly channels = new Map<string, Channel>();
  readonly shown: LocalNotificationSchema[] = [];
  readonly dropped: LocalNotificationSchema[] = [];
  readonly calls: string[] = [];

  async checkPermissions(): Promise<PermissionStatus> {
    this.calls.push('checkPermissions');
    return { display: this.permission };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('requestPermissions');
    if (this.permission === 'prompt' || this.permission === 'prompt-with-rationale') this.permission = this.answer;
    return { display: this.permission };
  }

  async createChannel(channel: Channel): Promise<void> {
    this.calls.push('createChannel');
    if (!channel.id) throw new Error('Channel missing identifier');
    if (!channel.name) throw new Error('Channel missing name');
    this.channels.set(channel.id, channel);
  }

  async schedule(options: ScheduleOptions): Promise<{ notifications: Array<{ id: number }> }> {
    this.calls.push('schedule');
    if (!Array.isArray(options?.notifications)) throw new Error('Must provide notifications array as notifications option');
    for (const n of options.notifications) {
      if (!Number.isInteger(n.id) || n.id < JAVA_INT.min || n.id > JAVA_INT.max) {
        throw new Error('The identifier should be a Java int');
      }
    }
    for (const n of options.notifications) {
      (n.channelId && this.channels.has(n.channelId) && this.permission === 'granted' ? this.shown : this.dropped).push(n);
    }
    return { notifications: options.notifications.map((n) => ({ id: n.id })) };
  }
}
