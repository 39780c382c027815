import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';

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

/**
 * GET with one request time-out for the whole app: callers set it, it stays until set again.
 * On a phone the native client runs the request (no CORS, cookies of its own); in a browser
 * `fetch` does, with the time-out enforced by aborting.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpService {
  private timeoutSeconds = 60;

  setRequestTimeout(seconds: number): void {
    this.timeoutSeconds = seconds;
  }

  get requestTimeout(): number {
    return this.timeoutSeconds;
  }

  /** Resolves with the body as text; rejects with an `HttpFailure`. */
  get(url: string, params: QueryParams = {}, headers: Record<string, string> = {}): Promise<HttpAnswer> {
    const address = withQuery(url, params);
    return Capacitor.isNativePlatform()
      ? this.nativeGet(address, headers)
      : this.webGet(address, headers);
  }

  private async nativeGet(url: string, headers: Record<string, string>): Promise<HttpAnswer> {
    const ms = this.timeoutSeconds * 1000;
    let answer;
    try {
      answer = await CapacitorHttp.get({ url, headers, connectTimeout: ms, readTimeout: ms, responseType: 'text' });
    } catch (error) {
      const text = String((error as Error)?.message ?? error);
      throw new HttpFailure(/time ?out/i.test(text) ? STATUS_TIMEOUT : STATUS_NO_ANSWER, text);
    }
    const data = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
    if (answer.status < 200 || answer.status >= 300) {
      throw new HttpFailure(answer.status, `HTTP ${answer.status}`);
    }
    return { status: answer.status, data };
  }

  private async webGet(url: string, headers: Record<string, string>): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutSeconds * 1000);
    try {
      const response = await fetch(url, { headers, signal: controller.signal });
      const data = await response.text();
      if (!response.ok) {
        throw new HttpFailure(response.status, `HTTP ${response.status}`);
      }
      return { status: response.status, data };
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (timedOut) throw new HttpFailure(STATUS_TIMEOUT, `No answer within ${this.timeoutSeconds} s`);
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
