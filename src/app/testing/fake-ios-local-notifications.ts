import type { LocalNotificationSchema, PermissionStatus, ScheduleOptions } from '@capacitor/local-notifications';

/** What `CAPPluginCall.unimplemented()` rejects with on iOS. */
export class Unimplemented extends Error {
  readonly code = 'UNIMPLEMENTED';
  constructor() {
    super('not implemented');
  }
}

/** Extensions of the files iOS can play as a notification sound (when their codec suits). */
const PLAYABLE = /\.(aiff?|wav|caf)$/i;

/**
 * The local-notification plugin as its iOS side (LocalNotificationsPlugin.swift) behaves: no
 * channels (unimplemented), an id that must be an integer, a title and a body required, a
 * notification that iOS drops when the app may not notify (the call still resolves), and a
 * sound that plays only when it names a bundle file iOS can play; any other falls back to the
 * default sound.
 */
export class FakeIosLocalNotifications {
  /** UNAuthorizationStatus as the plugin reports it. */
  permission: 'prompt' | 'granted' | 'denied' = 'prompt';
  /** What the user answers in the system's question. */
  answer: 'granted' | 'denied' = 'granted';
  /** Sound files of the app bundle in a format iOS plays. */
  readonly bundle = new Set<string>();
  readonly shown: Array<LocalNotificationSchema & { plays: string }> = [];
  readonly dropped: LocalNotificationSchema[] = [];
  readonly calls: string[] = [];

  async checkPermissions(): Promise<PermissionStatus> {
    this.calls.push('checkPermissions');
    return { display: this.permission };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('requestPermissions');
    // iOS asks once; later requests answer with the first answer, without a question.
    if (this.permission === 'prompt') this.permission = this.answer;
    return { display: this.permission === 'granted' ? 'granted' : 'denied' };
  }

  async createChannel(): Promise<void> {
    this.calls.push('createChannel');
    throw new Unimplemented();
  }

  async schedule(options: ScheduleOptions): Promise<{ notifications: Array<{ id: number }> }> {
    this.calls.push('schedule');
    if (!Array.isArray(options?.notifications)) throw new Error('Must provide notifications array as notifications option');
    for (const n of options.notifications) {
      if (!Number.isInteger(n.id)) throw new Error('Notification missing identifier');
      if (typeof n.title !== 'string' || typeof n.body !== 'string') throw new Error('Unable to make notification');
      if (this.permission !== 'granted') {
        this.dropped.push(n);
        continue;
      }
      const plays = n.sound && PLAYABLE.test(n.sound) && this.bundle.has(n.sound) ? n.sound : 'default';
      this.shown.push({ ...n, plays });
    }
    return { notifications: options.notifications.map((n) => ({ id: n.id })) };
  }
}
