import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpAnswer, HttpFailure, NativeHttpService, QueryParams, RequestOptions, STATUS_NO_ANSWER } from '../platform/native-http.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { settings } from '../settings/settings';

/** How the fake client answers one request: a body (a text, or a value sent as JSON), or a failure with the client's status. */
export type FakeReply = { body: unknown } | { status: number };

/** One request as the client received it, settled by its answerer or by the test. */
export interface FakeRequest {
  readonly url: string;
  readonly params: QueryParams;
  readonly headers: Record<string, string>;
  readonly timeoutSeconds: number;
  /** Whether an answer or a failure has been handed back. */
  readonly settled: boolean;
  /** Hands back this answer. */
  resolve(answer: HttpAnswer): void;
  /** Fails with this error, as a step after the client would (a body that cannot be read, ...). */
  reject(error: unknown): void;
  /** Answers with status 200 and the body: a text as it stands, anything else as JSON. */
  reply(body: unknown): void;
  /** Fails as the client does, with its status (no answer at all by default) and message. */
  fail(status?: number, message?: string): void;
}

/**
 * What the fake does with each request: a reply or an answer hands it back, a promise hands back
 * what it settles with, and `undefined` holds it until the test settles it.
 */
export type Answerer = (request: FakeRequest) => FakeReply | PromiseLike<HttpAnswer> | undefined;

/** The body of a reply as the client hands it over: always a text. */
export function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * The app's HTTP client for unit tests: records every request with its own time-out, and answers
 * as `answer` says (by default it holds every request for the test to settle). Like the real
 * client it takes no request without a time-out of its own.
 */
export class FakeNativeHttp implements Pick<NativeHttpService, 'get'> {
  readonly requests: FakeRequest[] = [];
  /** Told of each request as it arrives, before it is answered. */
  onRequest: (request: FakeRequest) => void = () => undefined;

  constructor(public answer: Answerer = () => undefined) {}

  /** A client that answers each request at once with the next reply; past the last, with an empty body. */
  static replying(...replies: FakeReply[]): FakeNativeHttp {
    return new FakeNativeHttp(() => replies.shift() ?? { body: '' });
  }

  /** The requests not settled yet, oldest first. */
  get pending(): FakeRequest[] {
    return this.requests.filter((r) => !r.settled);
  }

  /** Provides this fake as the app's `NativeHttpService`. */
  provider(): Provider {
    return { provide: NativeHttpService, useValue: this };
  }

  get(url: string, options: RequestOptions): Promise<HttpAnswer> {
    const timeoutSeconds = options?.timeoutSeconds;
    if (typeof timeoutSeconds !== 'number' || !Number.isFinite(timeoutSeconds) || timeoutSeconds <= 0) {
      throw new TypeError(`A request to ${url} without a time-out of its own: ${timeoutSeconds}`);
    }
    return new Promise<HttpAnswer>((resolve, reject) => {
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) throw new Error(`The request to ${url} is already settled`);
        settled = true;
        outcome();
      };
      const request: FakeRequest = {
        url,
        params: { ...(options.params ?? {}) },
        headers: { ...(options.headers ?? {}) },
        timeoutSeconds,
        get settled() {
          return settled;
        },
        resolve: (answer) => settle(() => resolve(answer)),
        reject: (error) => settle(() => reject(error)),
        reply: (body) => request.resolve({ status: 200, data: bodyText(body) }),
        fail: (status = STATUS_NO_ANSWER, message = `HTTP ${status}`) => request.reject(new HttpFailure(status, message)),
      };
      this.requests.push(request);
      this.onRequest(request);
      const outcome = this.answer(request);
      if (outcome === undefined) return;
      if ('then' in outcome) {
        outcome.then(request.resolve, request.reject);
      } else if ('status' in outcome) {
        request.fail(outcome.status);
      } else {
        request.reply(outcome.body);
      }
    });
  }
}

/** Installs a client that answers each request with the next reply, with the development settings. */
export function fakeHttp(...replies: FakeReply[]): FakeNativeHttp {
  const http = FakeNativeHttp.replying(...replies);
  TestBed.configureTestingModule({ providers: [http.provider(), { provide: APP_SETTINGS, useValue: settings }] });
  return http;
}
