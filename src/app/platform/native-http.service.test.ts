import { HttpFailure, NativeHttpService, STATUS_NO_ANSWER, STATUS_TIMEOUT, withQuery } from './native-http.service';

describe('NativeHttpService in a browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('answers the body as text', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"a":1}', { status: 200 }));
    const answer = await new NativeHttpService().get('http://sim/x', { q: '1' }, { 'X-A': 'b' });
    expect(answer).toEqual({ status: 200, data: '{"a":1}' });
    expect(fetch.mock.calls[0][0]).toBe('http://sim/x?q=1');
    expect((fetch.mock.calls[0][1] as RequestInit).headers).toEqual({ 'X-A': 'b' });
  });

  it.each([
    ['an error answer', () => Promise.resolve(new Response('nope', { status: 503 })), 503],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), STATUS_NO_ANSWER],
  ])('rejects %s with its status', async (_, reply, status) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(reply);
    const failure = await new NativeHttpService().get('http://sim/x').catch((e) => e);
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
    const http = new NativeHttpService();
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
