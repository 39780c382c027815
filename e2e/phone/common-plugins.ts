// Pieces of the fake plugins that the plugins' Android and iOS code do alike. What differs
// between the two (their rejections, their error texts, their time-outs) stays in each phone's fake.
import http from 'node:http';
import { BUILT_SIM_PORT } from '../ports';

/** @capacitor/splash-screen: show and hide resolve on both (Android always; iOS once loaded). */
export const splashHandlers = {
  hide: (_options: Record<string, unknown>, phone: { state: { splash: { visible: boolean } } }) => {
    phone.state.splash.visible = false;
    return undefined;
  },
  show: (_options: Record<string, unknown>, phone: { state: { splash: { visible: boolean } } }) => {
    phone.state.splash.visible = true;
    return undefined;
  },
};

/** @capacitor-firebase/crashlytics's methods: its `@PluginMethod`s on Android, its `pluginMethods` on iOS. */
export const CRASHLYTICS_METHODS: readonly string[] = [
  'crash',
  'setCustomKey',
  'setUserId',
  'log',
  'setEnabled',
  'isEnabled',
  'didCrashOnPreviousExecution',
  'sendUnsentReports',
  'deleteUnsentReports',
  'recordException',
];

/** The rejection of recordException and log without a text message, on both. */
export const CRASHLYTICS_MESSAGE_MISSING = 'message must be provided.';

/**
 * CapacitorHttp's `params`: read as an object (anything else is none); each value, or each item
 * of an array, is appended to the URL's query.
 */
export function withParams(url: URL, params: unknown): URL {
  if (params && typeof params === 'object') {
    for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
      for (const item of Array.isArray(value) ? value : [value]) url.searchParams.append(key, String(item));
    }
  }
  return url;
}

/**
 * The request a phone's HTTP client sends for `url`, from Node (so there is no CORS). The e2e
 * build calls its simulator at localhost:4310; that address goes to `simPort`, this run's
 * simulator (or a port where nothing listens).
 */
export function requestFrom(url: URL, method: string, headers: Record<string, string>, simPort: number): http.ClientRequest {
  const port = Number(url.port || 80);
  const target = url.hostname === 'localhost' && port === BUILT_SIM_PORT ? simPort : port;
  return http.request({
    host: '127.0.0.1',
    port: target,
    method,
    path: url.pathname + url.search,
    headers: { ...headers, Host: url.host },
  });
}
