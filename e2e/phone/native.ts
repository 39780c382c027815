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
  /**
   * Stops or resumes the page's scripts: Chromium throttles a hidden web view and Android 14+
   * freezes a cached app, so without the app's foreground service its timers stand still.
   */
  freeze(frozen: boolean): Promise<void>;
}

export type Handler = (options: Record<string, unknown>, phone: PhoneSide) => unknown;

/** A fake plugin: its id, every method its native class exports, and handlers for the modelled ones. */
export interface FakePlugin {
  name: string;
  /** Every `@PluginMethod` of the native class; a method without a handler rejects as unmodelled. */
  methods: readonly string[];
  handlers: Record<string, Handler>;
}

/** Capacitor's PermissionState; 'prompt-with-rationale' after a first refusal, 'denied' once Android asks no more. */
export type PermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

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
  ads: {
    initialized: boolean;
    /** Whether the ad network has an advertisement to give (no fill, no network: it has not). */
    fill: boolean;
    /** The last rewarded video loaded (AdRewardExecutor.mRewardedAd), kept after it has been shown. */
    rewarded?: { adUnitId: string; shown: boolean };
    /** Whether the user watches a rewarded video to its end (the reward) or closes it early. */
    userWatchesToEnd: boolean;
    rewardedShown: number;
    /** The banner's view (BannerExecutor.mAdView), while there is one. */
    banner?: { adUnitId: string; visible: boolean; loaded: boolean };
  };
  background: {
    /** The app's foreground service (BackgroundRun). */
    serviceRunning: boolean;
    /** Whether it holds its wake lock: the phone stays awake. */
    awake: boolean;
    /** Its ongoing notification, while it runs. */
    notification?: { title: string; text: string };
    excludedFromRecents: boolean;
    inBackground: boolean;
    /** Starts asked of Android whose onStartCommand has not come yet (BackgroundRunService.startsOnTheWay). */
    startsOnTheWay: number;
    /** A stop held until the service is in the foreground (BackgroundRunService.stopOnceStarted). */
    stopOnceStarted: boolean;
    /** Set: startForeground throws this in onStartCommand (a SecurityException), and the start is refused. */
    refuseInService?: string;
  };
  backgroundFetch: { configured: boolean; running: boolean };
  app: {
    finished: boolean;
    /** AppPlugin.unsetAppListeners: the activity's state and restore events go to the page no more. */
    listenersUnset: boolean;
  };
  statusBar: {
    /** The last style set (setStyle), as the plugin was given it. */
    style?: string;
    /** The phone's dark theme: the style "DEFAULT" follows it. */
    nightMode: boolean;
  };
  splash: { visible: boolean };
  /** Firebase is initialised only in a build with google-services.json; the e2e build has none. */
  firebaseInitialized: boolean;
  crashReports: string[];
  textZoom: { preferred: number; value: number };
  /** A test's change to an answer's body before the client reads it (a status the simulator does not give). */
  editAnswer?: (url: string, body: string) => string;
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
    ads: { initialized: false, fill: true, userWatchesToEnd: true, rewardedShown: 0 },
    background: {
      serviceRunning: false,
      awake: false,
      excludedFromRecents: false,
      inBackground: false,
      startsOnTheWay: 0,
      stopOnceStarted: false,
    },
    backgroundFetch: { configured: false, running: false },
    app: { finished: false, listenersUnset: false },
    statusBar: { nightMode: false },
    splash: { visible: true },
    firebaseInitialized: false,
    crashReports: [],
    textZoom: { preferred: 1, value: 1 },
  };
}

/**
 * `PluginCall.getString(key, fallback)`: only a text is a text; a number, a boolean, null or an
 * object gives the fallback.
 */
export function optString(options: Record<string, unknown>, key: string, fallback: string | null = null): string | null {
  const value = options[key];
  return typeof value === 'string' ? value : fallback;
}

/**
 * `PluginCall.getInt(key, fallback)`: org.json reads a whole number within a Java int as an
 * Integer, a decimal as a Double and a larger number as a Long; only the Integer is taken.
 */
export function optInt(options: Record<string, unknown>, key: string, fallback: number): number {
  const value = options[key];
  return typeof value === 'number' && Number.isInteger(value) && value >= JAVA_INT_MIN && value <= JAVA_INT_MAX ? value : fallback;
}

/** `PluginCall.getBoolean(key, fallback)`. */
export function optBoolean(options: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = options[key];
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * `JSObject.getString(key)`, as plugins read the objects inside their options (a notification
 * of a schedule): org.json turns a number or a boolean into its text; null or absent is null.
 */
export function jsonString(object: Record<string, unknown>, key: string): string | null {
  const value = object[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export const JAVA_INT_MAX = 2147483647;
export const JAVA_INT_MIN = -2147483648;
