/*
 * Checks the detail answer for single flights against a running simulator: status and times around
 * a landing, the shape of the record, the growth of the trail and the error replies. Most tests
 * ask /__sim/demo for the demo flight's id and then read that flight. Two of them also post to
 * /__sim/clock and read it again, comparing one flight at two moments. Because the clock is moved,
 * each test gets its own simulator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearingDeg, headingDifference } from './great-circle';
import { BOARD, live, startSim, TEST_START, type StartedSim } from './testing/started-sim';

type Point = { lat: number; lng: number; alt: number; spd: number; ts: number; hd: number };

describe('live flight detail feed', () => {
  let s: StartedSim;
  beforeEach(async () => {
    s = await startSim();
  });
  afterEach(() => s.stop());

  it('has a demo arrival on the board that lands within two minutes of start', async () => {
    const demo = await s.json('/__sim/demo');
    // The demo flight lands 90 seconds after the start time rounded down to a whole second, which
    // fits between these bounds.
    expect(demo.landsAt - TEST_START).toBeGreaterThan(0);
    expect(demo.landsAt - TEST_START).toBeLessThanOrEqual(120);
    const board = await s.json(BOARD);
    // The row is looked up by live id, which some board flights lack; the demo flight is built
    // with idOnBoard set to true.
    const row = board.result.response.airport.pluginData.schedule.arrivals.data.find((d: any) => d.flight.identification.id === demo.id);
    expect(row.flight.identification.number.default).toBe(demo.number);
    expect(row.flight.status.generic.status.text).toBe('estimated');

    const airborne = await s.json(live(demo.id));
    expect(airborne.status.generic.status.text).toBe('estimated');
    expect(airborne.time.real.arrival).toBeNull();
    expect(airborne.time.estimated.arrival).toBe(demo.landsAt);
    expect(airborne.time.other.eta).toBe(demo.landsAt);
    // The demo leg is over 700 km, so it lasts at least 3870 seconds. With 90 seconds left and at
    // most 45 seconds between points, some 84 points exist by now.
    expect(airborne.trail.length).toBeGreaterThan(20);

    // One second past touchdown is enough, since a flight counts as landed from the landing second
    // itself.
    await s.post('/__sim/clock', { now: demo.landsAt + 1 });
    const landed = await s.json(live(demo.id));
    expect(landed.status.generic.status.text).toBe('landed');
    expect(landed.time.real.arrival).toBe(demo.landsAt);
    expect(landed.time.historical.flighttime).toMatch(/^\d+$/);
    expect(Number(landed.time.historical.flighttime)).toBe(demo.landsAt - landed.time.real.departure);
    expect(landed.time.historical.delay).toMatch(/^-?\d+$/);
    // The trail is newest first, so index 0 is the touchdown point, which trailAt pins to the
    // airport's own coordinates at altitude 0.
    expect(landed.trail[0]).toMatchObject({
      alt: 0,
      lat: landed.airport.destination.position.latitude,
      lng: landed.airport.destination.position.longitude,
    });
  });

  it('carries the fields and extra keys of the real answer', async () => {
    const { id } = await s.json('/__sim/demo');
    const d = await s.json(live(id));
    expect(d).toMatchObject({
      identification: { id, row: expect.any(Number), callsign: expect.any(String), number: { default: expect.any(String) } },
      airline: { name: expect.any(String) },
      aircraft: { model: { code: expect.any(String) } },
      level: expect.any(String),
      promote: false,
      s: expect.any(String),
      availability: expect.any(Array),
      flightHistory: { aircraft: expect.any(Array) },
    });
    for (const side of ['origin', 'destination']) {
      const a = d.airport[side];
      expect(a.position.country).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        code: expect.stringMatching(/^[A-Z]{2}$/),
        codeLong: expect.stringMatching(/^[A-Z]{3}$/),
      });
      // Hours may have a single digit, as in "+3:00", so the pattern must not insist on two.
      expect(a.timezone.offsetHours).toMatch(/^[+-]\d{1,2}:\d\d$/);
      expect(a.code.iata).toMatch(/^[A-Z]{3}$/);
      expect(typeof a.name).toBe('string');
    }
    expect(d.airport.destination.timezone.offsetHours).toBe('+3:00');
  });

  it('grows the trail along the path, newest first, with headings that follow it', async () => {
    const { id } = await s.json('/__sim/demo');
    // Half an hour before the start the demo flight is already flying, and it still is after the
    // 600 seconds added below, so both trails come from the middle of the flight.
    await s.post('/__sim/clock', { now: TEST_START - 1800 });
    const before: Point[] = (await s.json(live(id))).trail;
    await s.post('/__sim/clock', { advance: 600 });
    const after: Point[] = (await s.json(live(id))).trail;

    // 600 seconds at no more than 45 seconds a step add at least 13 points.
    expect(after.length).toBeGreaterThan(before.length + 10);
    // New points go on the front, so the earlier trail must reappear unchanged as the tail of the
    // later one. This fails if point times depend on the moment of the poll.
    expect(after.slice(after.length - before.length)).toEqual(before);
    let moving = 0;
    for (let i = 1; i < after.length; i++) {
      const newer = after[i - 1];
      const older = after[i];
      expect(newer.ts).toBeGreaterThan(older.ts);
      for (const k of ['alt', 'spd', 'hd', 'ts'] as const) expect(Number.isInteger(older[k])).toBe(true);
      // The oldest pair is left out, because a trail may open with a standing point on the ground
      // that has its own spacing.
      if (older.spd > 0 && i < after.length - 1) {
        moving++;
        expect(newer.ts - older.ts).toBeGreaterThanOrEqual(30);
        expect(newer.ts - older.ts).toBeLessThanOrEqual(60);
        // The stored heading is rounded to whole degrees and belongs to the older point, so it is
        // compared with the bearing towards the newer one with a small tolerance.
        expect(headingDifference(older.hd, bearingDeg(older, newer))).toBeLessThan(3);
      }
    }
    // Spacing and heading were checked along the flown part, not only at its ends.
    expect(moving).toBeGreaterThan(10);
    const cruise = Math.max(...after.map((p) => p.alt));
    expect(cruise).toBeGreaterThanOrEqual(20000);
    expect(after[after.length - 1].alt).toBeLessThan(1000);
  });

  it('gives a flight that has not left an empty trail', async () => {
    const board = await s.json(BOARD);
    // Board rows can come without a live id, and the detail address needs one, so the row must
    // have both the status and an id.
    const waiting = board.result.response.airport.pluginData.schedule.departures.data.find(
      (d: any) => d.flight.status.generic.status.text === 'scheduled' && d.flight.identification.id,
    );
    const d = await s.json(live(waiting.flight.identification.id));
    expect(d.trail).toEqual([]);
    expect(d.time.real.departure).toBeNull();
  });

  it.each([
    ['an unknown flight id', live('deadbeef'), 404],
    ['no version', '/clickhandler/?flight=deadbeef', 400],
    ['no flight', '/clickhandler/?version=1.5', 400],
  ])('answers %s with a JSON error', async (_, path, status) => {
    // The raw response is needed here for its status code and content type.
    const res = await s.get(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect((await res.json()).error).toBeTruthy();
  });
});
