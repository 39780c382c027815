import { TestBed } from '@angular/core/testing';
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
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('answers the body as text', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"a":1}', { status: 200 }));
    const answer = await httpOn('web').get('http://sim/x', { q: '1' }, { 'X-A': 'b' });
    expect(answer).toEqual({ status: 200, data: '{"a":1}' });
    expect(fetch.mock.calls[0][0]).toBe('http://sim/x?q=1');
    expect((fetch.mock.calls[0][1] as RequestInit).headers).toEqual({ 'X-A': 'b' });
  });

  it.each([
    ['an error answer', () => Promise.resolve(new Response('nope', { status: 503 })), 503],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), STATUS_NO_ANSWER],
  ])('rejects %s with its status', async (_, reply, status) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(reply);
    const failure = await httpOn('web')
      .get('http://sim/x')
      .catch((e) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.status).toBe(status);
  });

  it('keeps one time-out for every later request until it is set again', async () => {
    vi.useFakeTimers();
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_, reject) =>
          (init as RequestInit).signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const http = httpOn('web');
    http.setRequestTimeout(5);
    const first = http.get('http://sim/a').catch((e) => e);
    const second = http.get('http://sim/b').catch((e) => e);
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void first.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await first).status).toBe(STATUS_TIMEOUT);
    expect((await second).status).toBe(STATUS_TIMEOUT);
    expect(http.requestTimeout).toBe(5);
  });
});

describe('withQuery', () => {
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
  return Object.assign(new Error(message), { code });
}

describe('NativeHttpService on a phone', () => {
  it('asks the native client with the app-wide time-out in milliseconds', async () => {
    const get = vi.fn(async () => ({ status: 200, data: '{"a":1}', headers: {}, url: '' }));
    const http = httpOn('android', get);
    http.setRequestTimeout(10);
    const answer = await http.get('https://api.test/p', { code: 'kvr' }, { 'X-A': 'b' });
    expect(answer).toEqual({ status: 200, data: '{"a":1}' });
    expect(get).toHaveBeenCalledWith({
      url: 'https://api.test/p?code=kvr',
      headers: { 'X-A': 'b' },
      connectTimeout: 10_000,
      readTimeout: 10_000,
      responseType: 'text',
    });
  });

  it('gives a body the native client already parsed back as JSON text', async () => {
    const http = httpOn(
      'ios',
      vi.fn(async () => ({ status: 200, data: { a: [1] }, headers: {}, url: '' })),
    );
    expect((await http.get('https://api.test/p')).data).toBe('{"a":[1]}');
  });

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
    const http = httpOn(
      'android',
      vi.fn(async () => Promise.reject(error)),
    );
    const failure = await http.get('https://api.test/p').catch((e) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.status).toBe(status);
  });

  it.each([404, 500, 503, 301])('rejects an answer with status %i, which the native client resolves', async (status) => {
    const http = httpOn(
      'android',
      vi.fn(async () => ({ status, data: 'nope', headers: {}, url: '' })),
    );
    const failure = await http.get('https://api.test/p').catch((e) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.status).toBe(status);
  });
});
