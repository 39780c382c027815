// Shapes shared by the test phone's bridge and its fake plugins.

/** One call the web app sent over the bridge, as the native side received it. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
  /** Filled in once the fake has answered. */
  outcome?: { resolved: unknown } | { rejected: { message: string; code?: string } };
  /** Set once the page has been handed the outcome (Capacitor.fromNative has run). */
  delivered?: boolean;
}

/** A rejection as `PluginCall.reject(message, code)` sends it. */
export class NativeReject extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** What a fake plugin method may use of the phone: its state, its event channel and its settings. */
export interface PhoneSide {
  readonly state: PhoneState;
  /** `Plugin.notifyListeners`: every listener of the plugin's event receives `data`. */
  notifyListeners(plugin: string, eventName: string, data: unknown): Promise<void>;
  /** Something the phone did outside the web view (a dialog, a notification, the activity ending). */
  happened(event: string, detail?: unknown): void;
  /** Port the build's simulator address (localhost:4310) is sent to; another port makes the host unreachable. */
  simPort: number;
}

export type Handler = (options: Record<string, unknown>, phone: PhoneSide) => unknown;

/** A fake plugin: its id, every method its native class exports, and handlers for the modelled ones. */
export interface FakePlugin {
  name: string;
  /** Every `@PluginMethod` of the native class; a method without a handler rejects as unmodelled. */
  methods: readonly string[];
  handlers: Record<string, Handler>;
}

export type PermissionState = 'prompt' | 'granted' | 'denied';

export interface PostedNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  /** False when the channel does not exist: Android 8 and later drop the notification. */
  shown: boolean;
  sound?: string;
}

export interface Channel {
  id: string;
  name: string;
  description: string;
  importance: number;
  visibility: number;
  sound: string | null;
  vibration: boolean;
}

export interface PhoneState {
  network: { connected: boolean; connectionType: 'wifi' | 'cellular' | 'none' | 'unknown' };
  notifications: {
    /** POST_NOTIFICATIONS (Android 13): 'prompt' until asked. */
    permission: PermissionState;
    /** What the user taps in the permission dialog. */
    userAnswer: 'allow' | 'deny';
    channels: Map<string, Channel>;
    posted: PostedNotification[];
  };
  ads: { initialized: boolean; rewardedPrepared: boolean; rewardedShown: number };
  background: {
    /** The app's foreground service (BackgroundRun). */
    serviceRunning: boolean;
    /** Its ongoing notification, as start() set it. */
    notification?: { title: string | null; text: string | null };
    excludedFromRecents: boolean;
    inBackground: boolean;
  };
  backgroundFetch: { configured: boolean; running: boolean };
  app: { finished: boolean };
  statusBar: { style?: string };
  splash: { visible: boolean };
  crashReports: string[];
  textZoom: { preferred: number; value: number };
}

export function freshState(): PhoneState {
  return {
    network: { connected: true, connectionType: 'wifi' },
    notifications: {
      permission: 'prompt',
      userAnswer: 'allow',
      // Created by the plugin when it loads (LocalNotificationManager.createNotificationChannel).
      channels: new Map([
        [
          'default',
          {
            id: 'default',
            name: 'Default',
            description: 'Default',
            importance: 3,
            visibility: 1,
            sound: null,
            vibration: false,
          },
        ],
      ]),
      posted: [],
    },
    ads: { initialized: false, rewardedPrepared: false, rewardedShown: 0 },
    background: { serviceRunning: false, excludedFromRecents: false, inBackground: false },
    backgroundFetch: { configured: false, running: false },
    app: { finished: false },
    statusBar: {},
    splash: { visible: true },
    crashReports: [],
    textZoom: { preferred: 1, value: 1 },
  };
}

/** `call.getString(key)`: org.json turns a number or a boolean into its text; anything else absent is null. */
export function optString(options: Record<string, unknown>, key: string): string | null {
  const value = options[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** `call.getInt(key, fallback)`. */
export function optInt(options: Record<string, unknown>, key: string, fallback: number): number {
  const value = options[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** `call.getBoolean(key, fallback)`. */
export function optBoolean(options: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = options[key];
  return typeof value === 'boolean' ? value : fallback;
}
