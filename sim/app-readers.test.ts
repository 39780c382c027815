/**
 * The app's own feed readers against the simulator's answers: the same readers that take the
 * real feeds' traits (fixtures beside them) must take every answer the simulator gives.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { board, readBoardBlock, whereToGo } from '../src/app/ProvderService/board-flight';
import { details, FlightDetails } from '../src/app/ProvderService/flight-details';
import { found, readFlightList } from '../src/app/ProvderService/flight-list';
import { readStations } from '../src/app/ProvderService/observation';
import { BOARD, HOME_BOX, live, startSim, type StartedSim } from './testing/started-sim';

describe('the app readers on simulator answers', () => {
  // One simulator serves the whole group, started before the first test and stopped after the
  // last. A test that changed its clock or settings would change what the tests after it read.
  let s: StartedSim;
  beforeAll(async () => {
    s = await startSim({ boardSize: 60 });
  });
  afterAll(() => s.stop());

  it.each([
    ['current', BOARD],
    ['earlier', `${BOARD}&page=-1`],
  ])('read every flight of the %s board pages, both sides', async (_, path) => {
    const body = await (await s.get(path)).text();
    // The same body is parsed once for each side, so one answer must satisfy the reader for
    // arrivals and for departures.
    for (const side of ['arrivals', 'departures'] as const) {
      const { data, timestamp } = readBoardBlock(body, side);
      expect(data.length).toBeGreaterThan(0);
      expect(timestamp).toEqual(expect.any(Number));
      for (const flight of data) {
        expect(board.number(flight)).toMatch(/^[A-Z0-9]{2}\d+$/);
        expect(board.status(flight)).toMatch(/^(scheduled|delayed|departed|unknown|canceled|landed|estimated)$/);
        // The far end of the flight is the one with a city: the origin of an arrival, the
        // destination of a departure.
        const city = side === 'arrivals' ? board.originCity(flight) : board.destinationCity(flight);
        expect(city).toEqual(expect.any(String));
        // The home side carries no code: the readers give nothing rather than throw.
        expect(side === 'arrivals' ? board.destinationIata(flight) : board.originIata(flight)).toBeUndefined();
      }
      // Where to go at the home airport: only named places, as texts.
      const places = data.map((flight) => whereToGo(flight, side === 'arrivals' ? 'destination' : 'origin'));
      // A place the answer lacks must be left out of the result: a null or undefined value is no
      // string and would fail the pattern.
      for (const where of places) for (const value of Object.values(where)) expect(value).toMatch(/^\S+$/);
      // Flights with and without a gate must both occur, or the loop above would have tried just
      // one of the two cases.
      expect(places.some((where) => where.gate)).toBe(true);
      expect(places.some((where) => !where.gate)).toBe(true);
    }
  });

  it('read the live state of the board flights that have an id', async () => {
    const { data } = readBoardBlock(await (await s.get(BOARD)).text(), 'arrivals');
    // The live request needs an id, so flights without one are dropped. The cap of 15 bounds the
    // number of requests that follow.
    const ids = data
      .map(board.id)
      .filter((id): id is string => !!id)
      .slice(0, 15);
    expect(ids.length).toBeGreaterThan(5);
    // The trail and landed checks below run only for flights that have such data. These counts
    // prove at the end that each ran at least once.
    const checked = { trail: 0, landed: 0 };
    for (const id of ids) {
      const answer = (await s.json(live(id))) as FlightDetails;
      expect(details.callsign(answer)).toEqual(expect.any(String));
      expect(details.airportPosition(answer, 'origin')).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
      expect(details.airportPosition(answer, 'destination')).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
      const trail = details.trail(answer);
      if (trail.length) {
        checked.trail++;
        expect(details.head(answer)?.alt).toEqual(expect.any(Number));
      }
      if (details.status(answer) === 'landed') {
        checked.landed++;
        expect(details.realArrival(answer)).toEqual(expect.any(Number));
      }
      // A flight time may be absent, but one that is given must be a whole number.
      const flightTime = details.flightTime(answer);
      expect(flightTime === undefined || Number.isInteger(flightTime)).toBe(true);
    }
    expect(checked.trail).toBeGreaterThan(0);
    expect(checked.landed).toBeGreaterThan(0);
  });

  it('read a search answer, and a search without matches as no list', async () => {
    const hits = readFlightList(await s.json('/common/v1/flight/list.json?query=ia164&fetchBy=flight&page=1&limit=100&token='));
    expect(hits?.length).toBeGreaterThan(0);
    // The query is in lower case and the number comes back in upper case, so the match does not
    // depend on case.
    expect(found.number(hits![0])).toBe('IA164');
    const none = readFlightList(await s.json('/common/v1/flight/list.json?query=zz0000&fetchBy=flight&page=1&limit=100&token='));
    // No matches must read as an empty array, not as undefined.
    expect(none).toEqual([]);
  });

  it('read the home box stations with their positions', async () => {
    const stations = readStations(await s.json(HOME_BOX));
    expect(stations.length).toBeGreaterThan(30);
    for (const station of stations) {
      // Both latitude limits are inclusive, so a station exactly on an edge passes.
      expect(station.lat).toBeGreaterThanOrEqual(29.53346);
      expect(station.lat).toBeLessThanOrEqual(37.307847);
      expect(station.properties.id).toMatch(/^[A-Z0-9]{3,4}$/);
    }
  });
});
