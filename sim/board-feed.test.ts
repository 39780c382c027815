/*
 * Checks the simulator's airport board twice over: through HTTP on a running simulator, and by
 * calling the feed builder directly on a state made from a seed. The first group fetches one board
 * before its tests, and most of them inspect that shared snapshot for its envelope, status words,
 * home side and times. Tests that need another page, size, host or a refusal make their own
 * request. The second group needs no server, so it can compare the boards of several seeds
 * cheaply.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boardFeed } from './feeds/board-feed';
import { SimState } from './sim-state';
import { textFilter } from './hostile-text';
import { BOARD, startSim, TEST_START, type StartedSim } from './testing/started-sim';

/**
 * The flight stays untyped because these tests look at the raw JSON, including keys that are null
 * or missing.
 */
type Item = { flight: any };
/**
 * Collects the distinct status words of a list, so a test can ask which occur without caring how
 * often.
 */
const words = (data: Item[]) => new Set(data.map((d) => d.flight.status.generic.status.text));

describe('airport board feed', () => {
  let s: StartedSim;
  // Fetched once at the default size and only read afterwards. A later change of settings does not
  // alter this copy.
  let board: any;
  beforeAll(async () => {
    s = await startSim();
    board = await s.json(BOARD);
  });
  afterAll(() => s.stop());

  it('answers in the envelope the app reads, with the extra keys of the real service', () => {
    const plugin = board.result.response.airport.pluginData;
    for (const list of [plugin.schedule.arrivals, plugin.schedule.departures]) {
      expect(list).toMatchObject({
        item: { current: expect.any(Number), total: expect.any(Number), limit: expect.any(Number) },
        page: { current: 1 },
        timestamp: TEST_START,
      });
      expect(list.data.length).toBeGreaterThanOrEqual(25);
      // The item count may be higher than the number of flights listed, so this is an upper limit
      // and not an equality.
      expect(list.data.length).toBeLessThanOrEqual(list.item.current);
    }
    expect(plugin.aircraftImages.every((a: any) => a.images === null)).toBe(true);
    expect(typeof plugin.satelliteImage).toBe('string');
    expect(plugin.runways.length).toBeGreaterThan(0);
    expect(board.result._api).toBeTruthy();
  });

  it.each([
    ['arrivals', ['scheduled', 'estimated', 'delayed', 'landed', 'canceled', 'unknown']],
    ['departures', ['scheduled', 'estimated', 'delayed', 'departed', 'canceled', 'unknown']],
  ])('shows every status word of %s on the current page', (list, expected) => {
    const seen = words(board.result.response.airport.pluginData.schedule[list].data);
    // The second argument of expect names the missing word when the check fails.
    for (const w of expected) expect(seen, w).toContain(w);
  });

  // Each row names the list, its home side, its far side and the key of its scheduled time. For
  // arrivals the home airport is the destination, so the far side is the origin.
  it.each([
    ['arrivals', 'destination', 'origin', 'arrival'],
    ['departures', 'origin', 'destination', 'departure'],
  ])('gives the home side of %s only its zone and gate info', (list, home, far, timeKey) => {
    for (const { flight } of board.result.response.airport.pluginData.schedule[list].data) {
      // Sorting the keys makes the joined text independent of their order. The info key may be
      // absent, the zone may not, and any further key on the home side fails here.
      expect(['info,timezone', 'timezone']).toContain(Object.keys(flight.airport[home]).sort().join());
      // 10800 seconds is three hours ahead of UTC.
      expect(flight.airport[home].timezone.offset).toBe(10800);
      expect(flight.airport[far].code.iata).toMatch(/^[A-Z]{3}$/);
      expect(typeof flight.airport[far].position.region.city).toBe('string');
      expect(flight.time.scheduled[timeKey]).toEqual(expect.any(Number));
      expect(flight.status.generic.status.diverted).toBeNull();
      // String() lets the row be a number or a text, as long as it has exactly ten digits.
      expect(String(flight.identification.row)).toMatch(/^\d{10}$/);
    }
  });

  it.each([
    ['arrivals', 'destination'],
    ['departures', 'origin'],
  ])('gives the home side of %s its places as real answers do: texts, nulls, a key or all of info missing', (list, home) => {
    const sides = board.result.response.airport.pluginData.schedule[list].data.map((d: Item) => d.flight.airport[home]);
    // Flights whose info is missing altogether are dropped here. The next check expects fewer
    // infos than sides, which proves that at least one such flight exists.
    const infos = sides.map((side: any) => side.info).filter((info: unknown) => info !== undefined);
    expect(infos.length).toBeLessThan(sides.length);
    expect(infos.some((info: any) => !('baggage' in info))).toBe(true);
    for (const key of ['terminal', 'gate', 'baggage']) {
      // Only infos that hold the key are looked at, so a missing key is not mistaken for a null
      // value. Among them both null and texts are allowed, and null must occur.
      const values = infos.filter((info: any) => key in info).map((info: any) => info[key]);
      expect(values, key).toContain(null);
      expect(values.filter((v: unknown) => v !== null).every((v: unknown) => typeof v === 'string')).toBe(true);
    }
    // A missing or null baggage value becomes an empty text, which the pattern rejects, so only a
    // text made of digits can satisfy this.
    expect(infos.some((info: any) => /^\d+$/.test(info.baggage ?? ''))).toBe(true);
  });

  it('lists a page in scheduled order, with the earlier page before the current one', async () => {
    const earlier = await s.json(`${BOARD}&page=-1`);
    const cur = board.result.response.airport.pluginData.schedule.arrivals.data.map((d: Item) => d.flight.time.scheduled.arrival);
    const prev = earlier.result.response.airport.pluginData.schedule.arrivals.data.map((d: Item) => d.flight.time.scheduled.arrival);
    // The copy matters because sort works in place: without it the list would be compared with
    // itself and would always pass. The comparator makes the order numeric.
    expect(cur).toEqual([...cur].sort((a, b) => a - b));
    // The last flight of the earlier page may share its scheduled time with the first of the
    // current page, so equal times are allowed.
    expect(Math.max(...prev)).toBeLessThanOrEqual(Math.min(...cur));
    expect(earlier.result.response.airport.pluginData.schedule.arrivals.page.current).toBe(-1);
    expect(words(earlier.result.response.airport.pluginData.schedule.arrivals.data)).toContain('landed');
  });

  it('keeps the times consistent with the status word', () => {
    // Counts how often each conditional check ran. The loop at the end fails if a kind was never
    // met, so the test cannot pass on a board without it.
    const checked = { landed: 0, other: 0, scheduled: 0, estimated: 0, eventTime: 0 };
    for (const { flight } of board.result.response.airport.pluginData.schedule.arrivals.data) {
      const w = flight.status.generic.status.text;
      const t = flight.time;
      if (w === 'landed') {
        checked.landed++;
        expect(t.real.arrival).toBeLessThanOrEqual(TEST_START);
        // For a landed flight the generic event is the landing itself, so both times must be the
        // same second.
        expect(flight.status.generic.eventTime.utc).toBe(t.real.arrival);
        expect(flight.status.text).toMatch(/^Landed \d\d:\d\d$/);
      } else {
        checked.other++;
        expect(t.real.arrival).toBeNull();
      }
      if (w === 'scheduled') {
        checked.scheduled++;
        expect(t.real.departure).toBeNull();
      }
      // An estimated flight may come without an estimated arrival, a case the big board test below
      // asks for. Only those with a time are compared with the clock.
      if (w === 'estimated' && t.estimated.arrival !== null) {
        checked.estimated++;
        expect(t.estimated.arrival).toBeGreaterThan(TEST_START);
      }
      if (flight.status.generic.eventTime.utc !== null) {
        checked.eventTime++;
        // The local time is the UTC time shifted by the zone offset, so the two differ by the same
        // 10800 seconds as the home zone.
        expect(flight.status.generic.eventTime.local - flight.status.generic.eventTime.utc).toBe(10800);
      }
    }
    // The board held flights of every kind checked above.
    for (const [kind, count] of Object.entries(checked)) expect(count, kind).toBeGreaterThan(0);
  });

  it('carries the odd values of real answers somewhere on a big board', async () => {
    // A larger board gives the rare values more chances to appear. The setting belongs to the
    // shared simulator, so null puts the default back before any expectation below can fail and
    // end the test early.
    await s.post('/__sim/config', { boardSize: 300 });
    const big = await s.json(BOARD);
    await s.post('/__sim/config', { boardSize: null });
    const { arrivals, departures } = big.result.response.airport.pluginData.schedule;
    const flights = [...arrivals.data, ...departures.data].map((d: Item) => d.flight);
    // Each line below needs just one matching flight from either list, since the odd values are
    // exceptions.
    const some = (p: (f: any) => boolean) => flights.some(p);
    expect(some((f) => f.identification.id === null)).toBe(true);
    expect(some((f) => f.identification.number.alternative !== null)).toBe(true);
    expect(some((f) => Array.isArray(f.identification.codeshare))).toBe(true);
    expect(some((f) => f.airline === null)).toBe(true);
    // The optional chaining is needed because the line above demands a flight whose airline is
    // null.
    expect(some((f) => f.airline?.code.icao === '')).toBe(true);
    expect(some((f) => f.owner && f.airline && f.owner.name !== f.airline.name)).toBe(true);
    expect(some((f) => f.aircraft.model.code === '')).toBe(true);
    expect(some((f) => f.aircraft.registration === '')).toBe(true);
    expect(some((f) => f.status.generic.status.text === 'estimated' && f.time.estimated.arrival === null)).toBe(true);
    // Stricter than on the default board: here the item count must exceed the flights listed.
    expect(arrivals.data.length).toBeLessThan(arrivals.item.current);
  });

  it('gives a weather block of whole numbers and pictures on its own host', async () => {
    // fetch will not send a Host of its own choosing; a plain request can.
    const body = await new Promise<string>((resolve, reject) => {
      http
        .get(s.base + BOARD, { headers: { Host: 'sim.example:8123' } }, (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve(text));
        })
        .on('error', reject);
    });
    const w = JSON.parse(body).result.response.airport.pluginData;
    const weather = w.weather;
    // Number.isInteger is false for null and for numeric texts, so this checks the type as well as
    // the missing fraction.
    for (const v of [
      weather.time,
      weather.sky.visibility.mi,
      weather.temp.celsius,
      weather.humidity,
      weather.wind.direction.degree,
      weather.wind.speed.kts,
      weather.qnh,
    ]) {
      expect(Number.isInteger(v)).toBe(true);
    }
    // A METAR report opens with the station code, then day, hour and minute as six digits and a Z
    // for UTC.
    expect(weather.metar).toMatch(/^ORKV \d{6}Z /);
    // The picture address must repeat the Host header sent above, not the address the simulator
    // listens on.
    expect(w.details.airportImages.large[0].src).toBe('http://sim.example:8123/static/images/airports/kvr-terminal-large.png');
  });

  // Covers a code the simulator does not serve, a missing code and a page that is not a number.
  // Each must give a readable error, not an empty board.
  it.each([
    ['an unknown airport', '/common/v1/airport.json?code=bgw'],
    ['no airport code', '/common/v1/airport.json'],
    ['a page that is no number', `${BOARD}&page=last`],
  ])('refuses %s with a 400 and an error JSON', async (_, path) => {
    const res = await s.get(path);
    expect(res.status).toBe(400);
    expect((await res.json()).errors.message).toBeTruthy();
  });
});

describe('the flight world behind the board', () => {
  // Builds page 1 of the board ten minutes after the start, from a fresh state each time. Two
  // calls share nothing but the seed, so equal output can only come from it.
  const boardAt = (seed: number) => {
    const st = new SimState({ seed, start: TEST_START });
    return boardFeed(
      { now: TEST_START + 600, world: st.world, seed, text: textFilter(false), origin: 'http://x' },
      st.boardSizes(),
      1,
      st.homeStation,
    );
  };

  it('is the same for the same seed and differs for another', () => {
    expect(JSON.stringify(boardAt(11))).toBe(JSON.stringify(boardAt(11)));
    // Reduces each arrival to its number and scheduled time. Comparing those shows that the
    // flights themselves differ between seeds, not just some other part of the answer.
    const numbers = (b: any) =>
      b.result.response.airport.pluginData.schedule.arrivals.data.map(
        (d: Item) => `${d.flight.identification.number.default}@${d.flight.time.scheduled.arrival}`,
      );
    expect(numbers(boardAt(11))).not.toEqual(numbers(boardAt(12)));
  });

  it.each([3, 19, 4242])('shows every arrival status word with seed %i', (seed) => {
    const seen = words(boardAt(seed).result.response.airport.pluginData.schedule.arrivals.data);
    // Comparing the whole sorted set also rules out a seventh word, which a check for each
    // expected word would miss.
    expect([...seen].sort()).toEqual(['canceled', 'delayed', 'estimated', 'landed', 'scheduled', 'unknown']);
  });
});
