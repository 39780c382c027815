/*
 * Checks the flight number search over HTTP: which queries match, what a result holds, how the
 * limit works and what an empty answer looks like. The tests only read and leave the clock alone,
 * so they share one simulator started before the first of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim, type StartedSim } from './testing/started-sim';

/**
 * Encoding the query keeps the trailing space of 'ia164 ' intact, so the feed's own trimming is
 * what gets tested.
 */
const search = (query: string, limit = 100) =>
  `/common/v1/flight/list.json?query=${encodeURIComponent(query)}&fetchBy=flight&page=1&limit=${limit}&token=`;

describe('flight list search', () => {
  let s: StartedSim;
  beforeAll(async () => {
    s = await startSim();
  });
  afterAll(() => s.stop());

  // The feed trims and lower-cases the query, then compares it with the flight number and the call
  // sign; IAW164 matches through the latter. Several results come back because the search spans
  // six days.
  it.each(['ia164', 'IA164', 'ia164 ', 'IAW164'])('finds IA164 for the query %j', async (q) => {
    const r = (await s.json(search(q))).result.response;
    expect(r.data.length).toBeGreaterThan(1);
    for (const f of r.data) expect(f.identification.number.default).toBe('IA164');
  });

  it('gives each result the fields the search list shows', async () => {
    // Some flights come without an airline, as on the real service; take one that has it.
    const f = (await s.json(search('ia164'))).result.response.data.find((x: any) => x.airline);
    expect(f).toMatchObject({
      identification: { number: { default: 'IA164' } },
      airline: { code: { iata: 'IA', icao: 'IAW' } },
      airport: { origin: { position: { region: { city: 'Istanbul' } } }, destination: { position: { region: { city: 'Corvane' } } } },
      time: { scheduled: { arrival: expect.any(Number) } },
      status: { generic: { status: { text: expect.any(String) } } },
    });
    expect(f.aircraft.model).toHaveProperty('code');
  });

  it('searches the whole world, not only the home airport', async () => {
    const r = (await s.json(search('TK1'))).result.response;
    // Neither end of this leg is the home airport, so it could not come from a home board.
    expect(r.data.map((f: any) => `${f.airport.origin.code.iata}-${f.airport.destination.code.iata}`)).toContain('IST-LHR');
  });

  it('keeps to the limit and reports the total', async () => {
    // Three characters is the shortest query that may fall back to matching by prefix. The total
    // is counted before the page is cut, so it exceeds the five rows returned.
    const r = (await s.json(search('ia1', 5))).result.response;
    expect(r.data).toHaveLength(5);
    expect(r.item.total).toBeGreaterThan(5);
    expect(r.item.limit).toBe(5);
  });

  it.each(['zz999', 'IA99999'])('answers %j with null data', async (q) => {
    const r = (await s.json(search(q))).result.response;
    // No match gives null, not an empty array, while the count beside it stays a plain 0.
    expect(r.data).toBeNull();
    expect(r.item.current).toBe(0);
  });
});
