/*
 * Checks that the HTTP service gives the same results through `fetch` and through the native
 * client: a success yields the body as text, and a failure an `HttpFailure` with a status. Each
 * test picks the platform through `httpOn`, which also supplies the native `get`, while browser
 * tests replace the global `fetch`. Time-outs are covered on both paths, by fake timers in the
 * browser and by the options and error shapes of the native client on a phone. The query builder
 * is tested on its own.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpOptions } from '@capacitor/core';
import {
  CAPACITOR_HTTP,
  HttpFailure,
  isNativeTimeout,
  NativeHttpService,
  STATUS_NO_ANSWER,
  STATUS_TIMEOUT,
  withQuery,
} from './native-http.service';
import { PHONE_PLATFORM, PhonePlatform } from './phone-platform';

/**
 * `get` is the one method the service needs from the native client. Browser tests leave the
 * default mock, as their requests go to `fetch`.
 */
function httpOn(platform: PhonePlatform, nativeGet = vi.fn()) {
  TestBed.configureTestingModule({
    providers: [
      { provide: PHONE_PLATFORM, useValue: () => platform },
      { provide: CAPACITOR_HTTP, useValue: { get: nativeGet } },
    ],
  });
  return TestBed.inject(NativeHttpService);
}

describe('NativeHttpService in a browser', () => {
  // Undoes the `fetch` spies and the fake clock, which would otherwise carry over into later
  // tests.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('answers the body as text', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"a":1}', { status: 200 }));
    const answer = await httpOn('web').get('http://sim/x', { timeoutSeconds: 10, params: { q: '1' }, headers: { 'X-A': 'b' } });
    expect(answer).toEqual({ status: 200, data: '{"a":1}' });
    expect(fetch.mock.calls[0][0]).toBe('http://sim/x?q=1');
    expect((fetch.mock.calls[0][1] as RequestInit).headers).toEqual({ 'X-A': 'b' });
  });

  // The 503 is thrown inside the service's own `try` and must pass its `catch` unchanged; the
  // `TypeError` carries no HTTP status and no timer has fired, so it becomes 0.
  it.each([
    ['an error answer', () => Promise.resolve(new Response('nope', { status: 503 })), 503],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), STATUS_NO_ANSWER],
  ])('rejects %s with its status', async (_, reply, status) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(reply);
    // The rejection is turned into a value to inspect; if the request resolved instead, the
    // `instanceof` check below would fail.
    const failure = await httpOn('web')
      .get('http://sim/x', { timeoutSeconds: 10 })
      .catch((e) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.status).toBe(status);
  });

  it('gives up on each request after its own time-out, whatever the others carry', async () => {
    vi.useFakeTimers();
    // This `fetch` settles only when its signal aborts, so whatever ends a request here is the
    // service's own timer.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_, reject) =>
          (init as RequestInit).signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const http = httpOn('web');
    const settledAt = new Map<string, number>();
    const ask = (url: string, timeoutSeconds: number) =>
      http.get(url, { timeoutSeconds }).catch((e: HttpFailure) => {
        settledAt.set(url, Date.now());
        return e;
      });
    const start = Date.now();
    // A long one asked first, a short one after it, and a long one after that.
    const board = ask('http://sim/board', 10);
    const search = ask('http://sim/search', 5);
    const live = ask('http://sim/live', 10);
    // The async variant also lets promise callbacks run, so `settledAt` is up to date at each
    // check. The steps land at 4999, 5000, 9999 and 10,000 ms, one on each side of both limits.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settledAt.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([...settledAt.keys()]).toEqual(['http://sim/search']);
    await vi.advanceTimersByTimeAsync(4999);
    expect(settledAt.size).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // Both 10 s requests must end at 10,000 ms, although the 5 s one between them was aborted
    // earlier.
    expect(Object.fromEntries([...settledAt].map(([url, at]) => [url, at - start]))).toEqual({
      'http://sim/board': 10_000,
      'http://sim/search': 5000,
      'http://sim/live': 10_000,
    });
    for (const failure of await Promise.all([board, search, live])) expect(failure.status).toBe(STATUS_TIMEOUT);
  });
});

describe('withQuery', () => {
  // The rows cover no parameters (address unchanged), an empty value (the key stays, as "token="),
  // an address that already has a "?" (joined with "&") and reserved characters inside a value.
  it.each([
    ['/p', {}, '/p'],
    ['/p', { query: 'ia 1', fetchBy: 'flight', token: '' }, '/p?query=ia%201&fetchBy=flight&token='],
    ['/p?code=kvr', { page: '-1' }, '/p?code=kvr&page=-1'],
    ['/p', { query: 'a&b=c/<x>' }, '/p?query=a%26b%3Dc%2F%3Cx%3E'],
  ])('%s with %j gives %s', (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});

/** A rejection as Capacitor's bridge hands it over: the native message and, on Android, the exception's class. */
function nativeError(message: string, code?: string) {
  // The iOS cases below put the error domain in `code`, so for them the message alone tells a
  // time-out from other failures.
  return Object.assign(new Error(message), { code });
}

describe('NativeHttpService on a phone', () => {
  it('asks the native client with the time-out of the request, in milliseconds', async () => {
    const get = vi.fn(async () => ({ status: 200, data: '{"a":1}', headers: {}, url: '' }));
    const http = httpOn('android', get);
    const answer = await http.get('https://api.test/p', { timeoutSeconds: 10, params: { code: 'kvr' }, headers: { 'X-A': 'b' } });
    expect(answer).toEqual({ status: 200, data: '{"a":1}' });
    // The 10 seconds become 10,000 ms for both limits, and the query is already part of the
    // address rather than passed separately.
    expect(get).toHaveBeenCalledWith({
      url: 'https://api.test/p?code=kvr',
      headers: { 'X-A': 'b' },
      connectTimeout: 10_000,
      readTimeout: 10_000,
      responseType: 'text',
    });
  });

  // Going from 5 to 10 and back to 5 seconds would reveal a limit that outlives its request in
  // either direction.
  it('lets no time-out of one request reach the next', async () => {
    const get = vi.fn(async (_options: HttpOptions) => ({ status: 200, data: '{}', headers: {}, url: '' }));
    const http = httpOn('ios', get);
    await http.get('https://api.test/search', { timeoutSeconds: 5 });
    await http.get('https://api.test/live', { timeoutSeconds: 10 });
    await http.get('https://api.test/search', { timeoutSeconds: 5 });
    expect(get.mock.calls.map(([options]) => [options.url, options.connectTimeout, options.readTimeout])).toEqual([
      ['https://api.test/search', 5000, 5000],
      ['https://api.test/live', 10_000, 10_000],
      ['https://api.test/search', 5000, 5000],
    ]);
  });

  // Even with `responseType: 'text'` the data may arrive as an object; the service then serializes
  // it, so callers still get a string.
  it('gives a body the native client already parsed back as JSON text', async () => {
    const http = httpOn(
      'ios',
      vi.fn(async () => ({ status: 200, data: { a: [1] }, headers: {}, url: '' })),
    );
    expect((await http.get('https://api.test/p', { timeoutSeconds: 10 })).data).toBe('{"a":[1]}');
  });

  // Either sign is enough for a time-out. The message "failed to connect … after 10000ms" has no
  // time-out wording and is recognized by its code, while the iOS one is recognized by its text.
  // The refused connection reads much the same but has another code, so it counts as no answer.
  it.each([
    ['Android, read time-out', nativeError('Read timed out', 'SocketTimeoutException'), STATUS_TIMEOUT],
    ['Android, read time-out of the bundled client', nativeError('timeout', 'SocketTimeoutException'), STATUS_TIMEOUT],
    ['Android, connect time-out', nativeError('connect timed out', 'SocketTimeoutException'), STATUS_TIMEOUT],
    [
      'Android, connect time-out naming the host',
      nativeError('failed to connect to api.test/10.0.2.2 (port 443) from /10.0.2.16 (port 39222) after 10000ms', 'SocketTimeoutException'),
      STATUS_TIMEOUT,
    ],
    ['iOS, time-out', nativeError('The request timed out.', 'NSURLErrorDomain'), STATUS_TIMEOUT],
    [
      'Android, host unknown',
      nativeError('Unable to resolve host "api.test": No address associated with hostname', 'UnknownHostException'),
      STATUS_NO_ANSWER,
    ],
    ['Android, refused', nativeError('Failed to connect to localhost/127.0.0.1:4310', 'ConnectException'), STATUS_NO_ANSWER],
    ['iOS, offline', nativeError('The Internet connection appears to be offline.', 'NSURLErrorDomain'), STATUS_NO_ANSWER],
    ['iOS, host not found', nativeError('A server with the specified hostname could not be found.', 'NSURLErrorDomain'), STATUS_NO_ANSWER],
  ])('reads a rejection of %s as status %i', async (_, error, status) => {
    expect(isNativeTimeout(error)).toBe(status === STATUS_TIMEOUT);
    // Android serves for the iOS errors too, since the service only separates "web" from the rest.
    const http = httpOn(
      'android',
      vi.fn(async () => Promise.reject(error)),
    );
    const failure = await http.get('https://api.test/p', { timeoutSeconds: 10 }).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.status).toBe(status);
  });

  // The mock resolves, so the failure must come from the service's own range check. 301 is
  // included because anything outside 200 to 299 is rejected, redirects too.
  it.each([404, 500, 503, 301])('rejects an answer with status %i, which the native client resolves', async (status) => {
    const http = httpOn(
      'android',
      vi.fn(async () => ({ status, data: 'nope', headers: {}, url: '' })),
    );
    const failure = await http.get('https://api.test/p', { timeoutSeconds: 10 }).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.status).toBe(status);
  });
});
