// Shapes of the test iPhone: its state, and its fake plugins as Capacitor's iOS runtime exports them.
import { NativeCall, NativeReject } from '../native';

export type { NativeCall };

/** A rejection as `CAPPluginCall.reject(message, code, error, data)` sends it over the iOS bridge. */
export class IosReject extends NativeReject {
  constructor(
    message: string,
    code?: string,
    readonly data?: Record<string, unknown>,
  ) {
    super(message, code);
  }
}

/** `CAPPluginCall.unimplemented()`. */
export const unimplemented = () => new IosReject('not implemented', 'UNIMPLEMENTED');

/** `CAPPluginReturnPromise` or `CAPPluginReturnCallback`, as the plugin's `pluginMethods` declare them. */
export type ReturnType = 'promise' | 'callback';

export interface IosMethod {
  name: string;
  rtype: ReturnType;
}

/** What a fake plugin method may use of the phone. */
export interface IosSide {
  readonly state: IosState;
  notifyListeners(plugin: string, eventName: string, data: unknown): Promise<void>;
  happened(event: string, detail?: unknown): void;
  /** Port the build's simulator address (localhost:4310) is sent to. */
  simPort: number;
}

export type IosHandler = (options: Record<string, unknown>, phone: IosSide) => unknown;

/** A fake plugin: its jsName, its `pluginMethods` with their return types, handlers for the modelled ones. */
export interface IosPlugin {
  name: string;
  methods: readonly IosMethod[];
  handlers: Record<string, IosHandler>;
}

export const promises = (...names: string[]): IosMethod[] => names.map((name) => ({ name, rtype: 'promise' }));

/** UNAuthorizationStatus as the local-notification plugin reports it. */
export type Authorization = 'prompt' | 'granted' | 'denied';

/** UIBackgroundRefreshStatus: 0 restricted, 1 denied, 2 available. */
export type RefreshStatus = 'restricted' | 'denied' | 'available';
export const REFRESH_STATUS: Record<RefreshStatus, number> = { restricted: 0, denied: 1, available: 2 };

export interface DeliveredNotification {
  id: number;
  title: string;
  body: string;
  /** The `sound` the app asked for. */
  sound?: string;
  /** What iOS plays: the bundle file, "default" when it cannot play that file, "none" without a sound. */
  plays: string;
  /** False when the app may not notify: iOS drops it (the call has resolved already). */
  shown: boolean;
}

/** Where the app is: in front, behind (still running for a few seconds), or suspended. */
export type AppPhase = 'active' | 'background' | 'suspended';

export interface IosState {
  network: { connected: boolean; connectionType: 'wifi' | 'cellular' | 'none' };
  notifications: {
    authorization: Authorization;
    /** What the user taps in the system's question. */
    userAnswer: 'allow' | 'deny';
    delivered: DeliveredNotification[];
  };
  ads: { initialized: boolean; rewardedLoaded: boolean; rewardedPresented: boolean; rewardedShown: number };
  backgroundFetch: {
    /** Settings > General > Background App Refresh, for the app (and the system). */
    refresh: RefreshStatus;
    configured: boolean;
    /** A BGAppRefreshTask is scheduled: iOS may wake the app for it. */
    scheduled: boolean;
    minimumFetchInterval?: number;
    /**
     * The plugin's listener in TSBackgroundFetch, kept in the app's NSUserDefaults: it outlives
     * the app, and while it is there each wake-up schedules the next.
     */
    listener: boolean;
    /** Task ids the app finished. */
    finished: string[];
    /** Finishes that found no listener (after a stop): iOS never heard them. */
    lost: string[];
    /** Wake-ups that iOS's expiration handler closed as failed, which costs the app later ones. */
    failed: string[];
  };
  app: { phase: AppPhase };
  statusBar: { style?: string };
  splash: { visible: boolean };
  crashReports: string[];
  /** UIFont.preferredFont(forTextStyle: .body).pointSize: 17 at the default Dynamic Type size. */
  textZoom: { bodyPointSize: number };
}

export function freshIosState(): IosState {
  return {
    network: { connected: true, connectionType: 'wifi' },
    notifications: { authorization: 'prompt', userAnswer: 'allow', delivered: [] },
    ads: { initialized: false, rewardedLoaded: false, rewardedPresented: false, rewardedShown: 0 },
    backgroundFetch: { refresh: 'available', configured: false, scheduled: false, listener: false, finished: [], lost: [], failed: [] },
    app: { phase: 'active' },
    statusBar: {},
    splash: { visible: true },
    crashReports: [],
    textZoom: { bodyPointSize: 17 },
  };
}

/** `call.getString(key)` on iOS: only a string is a string (no number is turned into text). */
export function getString(options: Record<string, unknown>, key: string): string | undefined {
  const value = options[key];
  return typeof value === 'string' ? value : undefined;
}

/** `value as? Int`: a JSON number without a fraction. */
export function asInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}
