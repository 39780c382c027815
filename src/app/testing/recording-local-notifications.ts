import type { LocalNotificationSchema, PermissionStatus, ScheduleOptions } from '@capacitor/local-notifications';

/**
 * What the local-notification plugin does alike on Android and iOS: it answers the permission
 * as it stands, refuses a schedule call without a notifications array in the same words, and
 * resolves with the ids of what it was given, shown or not. Each platform's fake adds its own
 * permission question, channels and refusals.
 */
export abstract class RecordingLocalNotifications<Shown extends LocalNotificationSchema = LocalNotificationSchema> {
  abstract permission: PermissionStatus['display'];
  readonly shown: Shown[] = [];
  /** Given to the system, which does not show them. */
  readonly dropped: LocalNotificationSchema[] = [];
  /** The plugin's methods in the order they were called. */
  readonly calls: string[] = [];

  async checkPermissions(): Promise<PermissionStatus> {
    this.calls.push('checkPermissions');
    return { display: this.permission };
  }

  async schedule(options: ScheduleOptions): Promise<{ notifications: Array<{ id: number }> }> {
    this.calls.push('schedule');
    if (!Array.isArray(options?.notifications)) throw new Error('Must provide notifications array as notifications option');
    this.deliver(options.notifications);
    return { notifications: options.notifications.map((n) => ({ id: n.id })) };
  }

  /** The platform's own checks of a schedule call, and what becomes of each notification. */
  protected abstract deliver(notifications: LocalNotificationSchema[]): void;
}
