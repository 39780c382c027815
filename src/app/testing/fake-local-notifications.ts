import type { Channel, LocalNotificationSchema, PermissionStatus } from '@capacitor/local-notifications';
import { RecordingLocalNotifications } from './recording-local-notifications';

const JAVA_INT = { min: -(2 ** 31), max: 2 ** 31 - 1 };

/**
 * The local-notification plugin as its Android side behaves: ids must be Java ints, a channel
 * needs an id and a name, the permission has a state, and a notification on a channel that
 * was never created is dropped by the system (Android 8+) rather than shown.
 */
export class FakeLocalNotifications extends RecordingLocalNotifications {
  permission: PermissionStatus['display'] = 'prompt';
  /** What the user answers when asked. */
  answer: PermissionStatus['display'] = 'granted';
  readonly channels = new Map<string, Channel>();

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

  protected deliver(notifications: LocalNotificationSchema[]): void {
    for (const n of notifications) {
      if (!Number.isInteger(n.id) || n.id < JAVA_INT.min || n.id > JAVA_INT.max) {
        throw new Error('The identifier should be a Java int');
      }
    }
    for (const n of notifications) {
      (n.channelId && this.channels.has(n.channelId) && this.permission === 'granted' ? this.shown : this.dropped).push(n);
    }
  }
}
