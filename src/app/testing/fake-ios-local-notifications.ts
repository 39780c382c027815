import type { LocalNotificationSchema, PermissionStatus } from '@capacitor/local-notifications';
import { RecordingLocalNotifications } from './recording-local-notifications';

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
export class FakeIosLocalNotifications extends RecordingLocalNotifications<LocalNotificationSchema & { plays: string }> {
  /** UNAuthorizationStatus as the plugin reports it. */
  permission: 'prompt' | 'granted' | 'denied' = 'prompt';
  /** What the user answers in the system's question. */
  answer: 'granted' | 'denied' = 'granted';
  /** Sound files of the app bundle in a format iOS plays. */
  readonly bundle = new Set<string>();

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

  protected deliver(notifications: LocalNotificationSchema[]): void {
    for (const n of notifications) {
      if (!Number.isInteger(n.id)) throw new Error('Notification missing identifier');
      if (typeof n.title !== 'string' || typeof n.body !== 'string') throw new Error('Unable to make notification');
      if (this.permission !== 'granted') {
        this.dropped.push(n);
        continue;
      }
      const plays = n.sound && PLAYABLE.test(n.sound) && this.bundle.has(n.sound) ? n.sound : 'default';
      this.shown.push({ ...n, plays });
    }
  }
}
