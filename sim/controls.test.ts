/*
 * Drives one running simulator over HTTP and checks its control endpoints under /__sim together
 * with the effect they have on the feeds. The tests share that simulator, so a fault, setting or
 * clock change made through a control stays in force for later requests until something undoes it.
 * The hook after each test clears the faults and two settings, but neither the clock nor the
 * request log. Tests that depend on those two set them up or put them back themselves.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BOARD, HOME_BOX, live, startSim, TEST_START, type StartedSim } from './testing/started-sim';

describe('simulator controls and HTTP behaviour', () => {
  let s: StartedSim;
  beforeAll(async () => {
    s = await startSim();
  });
  afterAll(() => s.stop());
  // A fault posted without times applies to every matching request, so one left behind by a
  // failing test would spoil the boards of the tests after it.
  afterEach(async () => {
    await s.del('/__sim/faults');
    await s.post('/__sim/config', { hostile: false, boardSize: null });
  });

  // The rows mix a feed, a picture, a 404 and a control because a browser hides a cross-origin
  // answer without this header from the page, error answers included.
  it.each([
    ['the board', BOARD],
    ['a tile', '/transport-dark/3/4/3.png?apikey=k'],
    ['a missing page', '/nowhere'],
    ['a control', '/__sim/demo'],
  ])('sends CORS headers on %s', async (_, path) => {
    const res = await s.get(path);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers preflights', async () => {
    const res = await s.get(BOARD, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'GET', Origin: 'http://localhost:4200' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toContain('GET');
  });

  // Separates three refusals: 404 for a path that does not exist, 405 for a known path with the
  // wrong method, 400 for a right method with unusable content.
  it.each([
    ['an unknown path', 'GET', '/common/v2/nothing.json', 404],
    ['a POST to a feed', 'POST', BOARD, 405],
    ['an unknown control', 'GET', '/__sim/nothing', 404],
    ['a clock without a value', 'POST', '/__sim/clock', 400],
    ['a reset by GET', 'GET', '/__sim/reset', 405],
  ])('answers %s with a clear %s', async (_, method, path, status) => {
    // The body goes out with POST only, as fetch refuses a GET that has one. The empty object is
    // valid JSON, so the clock's 400 comes from the missing value and not from a parse error.
    const res = await s.get(path, { method, body: method === 'POST' ? '{}' : undefined });
    expect(res.status).toBe(status);
    expect((await res.json()).error).toBeTruthy();
  });

  it('resets the clock to its start, the faults, the request log and the settings in one request', async () => {
    // An earlier test may have moved the clock, so a first reset supplies the start time to
    // compare with.
    const startedAt = (await (await s.post('/__sim/reset', {})).json()).now;
    await s.post('/__sim/clock', { advance: 7200 });
    await s.post('/__sim/faults', { endpoint: 'airport', status: 503 });
    await s.post('/__sim/config', { hostile: true, boardSize: 7 });
    await s.get(BOARD);
    const reset = await s.post('/__sim/reset', {});
    expect(reset.status).toBe(200);
    // The clock was advanced by 7200 seconds, so a difference under 60 proves it went back while
    // leaving room for the time the requests take.
    expect((await reset.json()).now - startedAt).toBeLessThan(60);
    expect((await s.json('/__sim/faults')).faults).toEqual([]);
    // The board request above was logged before the reset. The count must be read before the board
    // is fetched again below, which would add an entry; the control requests in between must not
    // count.
    expect((await s.json('/__sim/requests')).count).toBe(0);
    expect(await s.json('/__sim/config')).toMatchObject({ hostile: false, boardSize: null });
    expect((await s.get(BOARD)).status).toBe(200);
  });

  it('sets and advances the simulated clock', async () => {
    expect((await (await s.post('/__sim/clock', { now: TEST_START + 3600 })).json()).now).toBe(TEST_START + 3600);
    const after = await (await s.post('/__sim/clock', { advance: 60 })).json();
    // The clock keeps running after it is set, so a second may pass between two requests; an exact
    // comparison here would fail now and then.
    expect(after.now - (TEST_START + 3660)).toBeLessThanOrEqual(1);
    const board = await s.json(BOARD);
    expect(board.result.response.airport.pluginData.schedule.arrivals.timestamp - (TEST_START + 3660)).toBeLessThanOrEqual(1);
    // The hook after each test leaves the clock alone, so it is set back here for the tests that
    // follow.
    await s.post('/__sim/clock', { now: TEST_START });
  });

  // Each row brings its own check, because an empty body is compared as text while the other two
  // only have to be unparsable. The status stays 200 in all three: only the body is spoiled.
  it.each([
    ['malformed', (t: string) => expect(() => JSON.parse(t)).toThrow()],
    ['empty', (t: string) => expect(t).toBe('')],
    ['truncated', (t: string) => expect(() => JSON.parse(t)).toThrow()],
  ])('spoils the body as %s', async (body, check) => {
    await s.post('/__sim/faults', { endpoint: 'airport', body });
    const res = await s.get(BOARD);
    expect(res.status).toBe(200);
    check(await res.text());
  });

  it('injects a status for the given number of requests only, and on that endpoint only', async () => {
    // FaultTable.take lowers times on each matching request and removes the fault at 0, so the
    // first two live requests get 503 and the third 200. The board request in between belongs to
    // another endpoint and uses up nothing.
    await s.post('/__sim/faults', { endpoint: 'clickhandler', status: 503, times: 2 });
    const { id } = await s.json('/__sim/demo');
    expect((await s.get(BOARD)).status).toBe(200);
    expect((await s.get(live(id))).status).toBe(503);
    expect((await s.get(live(id))).status).toBe(503);
    expect((await s.get(live(id))).status).toBe(200);
  });

  it('drops the connection and delays answers', async () => {
    await s.post('/__sim/faults', { endpoint: 'metar', drop: true, times: 1 });
    await expect(s.get(HOME_BOX)).rejects.toThrow();
    // The drop fault was used up by the request before, so only the delay is left to act. Its
    // endpoint * matches the weather request too, and the empty list at the end shows that this
    // one request consumed it.
    await s.post('/__sim/faults', { endpoint: '*', latencyMs: 150, times: 1 });
    const res = await s.get(HOME_BOX);
    expect(res.status).toBe(200);
    expect((await s.json('/__sim/faults')).faults).toEqual([]);
  });

  it('clears faults on DELETE', async () => {
    await s.post('/__sim/faults', { endpoint: 'airport', status: 500 });
    await s.del('/__sim/faults');
    expect((await s.get(BOARD)).status).toBe(200);
  });

  // Each row breaks one rule of validateFault: unknown endpoint, status below 100, unknown body
  // kind, no effect given at all, and times below 1.
  it.each([
    [{ endpoint: 'boards', status: 500 }],
    [{ endpoint: 'airport', status: 42 }],
    [{ endpoint: 'airport', body: 'rotten' }],
    [{ endpoint: 'airport' }],
    [{ endpoint: 'airport', status: 500, times: 0 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await s.post('/__sim/faults', fault)).status).toBe(400);
  });

  it('logs requests by endpoint and forgets them on DELETE', async () => {
    // The log still holds the requests of earlier tests, which would upset the exact count of 2.
    await s.del('/__sim/requests');
    await s.get(BOARD);
    await s.get(`${BOARD}&page=-1`);
    await s.get(HOME_BOX);
    const log = await s.json('/__sim/requests?endpoint=airport');
    expect(log.count).toBe(2);
    expect(log.requests.map((r: any) => r.query.page ?? null)).toEqual([null, '-1']);
    expect(log.requests[0]).toMatchObject({
      path: '/common/v1/airport.json',
      query: { code: 'kvr' },
      simTime: expect.any(Number),
      time: expect.any(Number),
    });
    await s.del('/__sim/requests');
    expect((await s.json('/__sim/requests')).count).toBe(0);
  });

  it('changes the board size at run time', async () => {
    await s.post('/__sim/config', { boardSize: 120 });
    const arrivals = (await s.json(BOARD)).result.response.airport.pluginData.schedule.arrivals;
    // The feed's current count is taken before some flights are left out of data, so it is exactly
    // 120 even when the list itself is shorter.
    expect(arrivals.item.current).toBe(120);
  });

  it('puts markup into every feed text in hostile mode', async () => {
    await s.post('/__sim/config', { hostile: true });
    const markup = /<[a-z]/i;
    // A flight's airline can be null, so the test looks for one that has an airline before reading
    // its name.
    const f = (await s.json(BOARD)).result.response.airport.pluginData.schedule.arrivals.data.find((d: any) => d.flight.airline).flight;
    for (const text of [f.airline.name, f.identification.number.default, f.airport.origin.name, f.airport.origin.position.region.city])
      expect(text).toMatch(markup);
    const { id } = await s.json('/__sim/demo');
    expect((await s.json(live(id))).identification.callsign).toMatch(markup);
    const [station] = (await s.json(HOME_BOX)).features;
    expect(station.properties.site).toMatch(markup);
    expect(station.properties.rawOb).toMatch(markup);
    // The search must still find flights by the plain number ia164 while the texts in the answers
    // carry markup.
    expect(
      (await s.json('/common/v1/flight/list.json?query=ia164&fetchBy=flight&page=1&limit=100&token=')).result.response.data,
    ).not.toBeNull();
  });
});
