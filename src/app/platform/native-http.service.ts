import { inject, Injectable, InjectionToken } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { PHONE_PLATFORM } from './phone-platform';

/** The answer of a request that reached the server with a success status. */
export interface HttpAnswer {
  status: number;
  data: string;
}

/** Status of a request that got no answer at all (host unreachable, connection dropped). */
export const STATUS_NO_ANSWER = 0;
/** Status of a request that ran out of time. */
export const STATUS_TIMEOUT = 408;

/** A failed request: `status` is the HTTP status, or one of the two values above. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export type QueryParams = Record<string, string>;

/** What one request carries besides its address. */
export interface RequestOptions {
  /** How long this request may take, in seconds; it applies to this request and no other. */
  timeoutSeconds: number;
  /** Query keys appended in their order, each value percent-encoded. */
  params?: QueryParams;
  headers?: Record<string, string>;
}

export const CAPACITOR_HTTP = new InjectionToken<Pick<typeof CapacitorHttp, 'get'>>('CapacitorHttp', {
  providedIn: 'root',
  factory: () => CapacitorHttp,
});

/**
 * How the phones' native clients say that time ran out. Android's HttpURLConnection throws a
 * SocketTimeoutException (the bridge passes its class name as the code) whose message is
 * "timeout", "Read timed out", "connect timed out" or "failed to connect to … after 10000ms";
 * iOS's URLSession fails with "The request timed out." (the app bundle is English, so the
 * system text is too).
 */
const TIMEOUT_CODE = 'SocketTimeoutException';
const TIMEOUT_TEXT = /\btimed? ?out\b|\btimeout\b/i;

/** Whether a rejection of the native client is a time-out rather than a missing answer. */
export function isNativeTimeout(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === TIMEOUT_CODE || TIMEOUT_TEXT.test(String(message ?? error));
}

/**
 * GET, each request with its own time-out. On a phone the native client runs the request (no
 * CORS, cookies of its own) with the time-out as its connect and read limits; in a browser
 * `fetch` does, with the time-out enforced by aborting.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly nativeHttp = inject(CAPACITOR_HTTP);

  /** Resolves with the body as text; rejects with an `HttpFailure`. */
  get(url: string, { timeoutSeconds, params = {}, headers = {} }: RequestOptions): Promise<HttpAnswer> {
    const address = withQuery(url, params);
    return this.platform() === 'web' ? this.webGet(address, headers, timeoutSeconds) : this.nativeGet(address, headers, timeoutSeconds);
  }

  private async nativeGet(url: string, headers: Record<string, string>, timeoutSeconds: number): Promise<HttpAnswer> {
    const ms = timeoutSeconds * 1000;
    let answer;
    try {
      answer = await this.nativeHttp.get({ url, headers, connectTimeout: ms, readTimeout: ms, responseType: 'text' });
    } catch (error) {
      const text = String((error as Error)?.message ?? error);
      throw new HttpFailure(isNativeTimeout(error) ? STATUS_TIMEOUT : STATUS_NO_ANSWER, text);
    }
    // The native client answers every status; only 2xx counts as an answer.
    if (answer.status < 200 || answer.status >= 300) {
      throw new HttpFailure(answer.status, `HTTP ${answer.status}`);
    }
    const data = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
    return { status: answer.status, data };
  }

  private async webGet(url: string, headers: Record<string, string>, timeoutSeconds: number): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutSeconds * 1000);
    try {
      const response = await fetch(url, { headers, signal: controller.signal });
      const data = await response.text();
      if (!response.ok) {
        throw new HttpFailure(response.status, `HTTP ${response.status}`);
      }
      return { status: response.status, data };
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (timedOut) throw new HttpFailure(STATUS_TIMEOUT, `No answer within ${timeoutSeconds} s`);
      throw new HttpFailure(STATUS_NO_ANSWER, String((error as Error)?.message ?? error));
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Appends the query keys in their order, each value percent-encoded. */
export function withQuery(url: string, params: QueryParams): string {
  const pairs = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  if (!pairs.length) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}
