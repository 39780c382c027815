/*
 * Feeds mutated board answers through the block reader and the departures reading into buildRows,
 * and checks each row that comes out. An answer may be refused while it is read, but once it
 * yields flights, every one of them must give a row.
 */
import { board, BoardFlight, readBoardBlock } from '../ProvderService/board-flight';
import { boardAnswer } from '../testing/board-answer';
import { settings } from '../settings/settings';
import { damageBody, mutate, seededRandom } from '../testing/feed-mutations';
import { buildRows } from './board-rows';
import { departureReading } from './departure-rows';
import { FUZZ_BUDGET } from '../testing/fuzz-budget';

const RUNS = 400;
/**
 * The optional group lets the empty string pass, which is what a flight without a departure time
 * shows.
 */
const TIME_OR_NOTHING = /^(\d{1,2}:\d{2}[AP]M)?$/;

describe('departure rows under mutated board answers', FUZZ_BUDGET, () => {
  it(`build a drawable, never alternating row for every flight of ${RUNS} mutated and damaged answers`, () => {
    const random = seededRandom(21);
    const reading = departureReading(settings);
    let rowsSeen = 0;
    for (let i = 0; i < RUNS; i++) {
      const answer = mutate(boardAnswer(1766480000, 'departures'), random);
      // Every fourth body (i = 3, 7, 11 and so on, 100 of the 400) is also damaged as text, so it
      // may no longer parse.
      const body = i % 4 === 3 ? damageBody(JSON.stringify(answer), random) : JSON.stringify(answer);
      let flights: BoardFlight[];
      try {
        flights = readBoardBlock(body, 'departures').data;
      } catch (refused) {
        expect(refused).toBeInstanceOf(SyntaxError);
        continue;
      }
      const rows = buildRows(flights, reading);
      expect(rows).toHaveLength(flights.length);
      rows.forEach((row, n) => {
        expect(typeof row.number).toBe('string');
        expect(typeof row.city).toBe('string');
        expect(row.scheduled).toMatch(TIME_OR_NOTHING);
        if (!board.scheduledDeparture(flights[n])) expect(row.scheduled).toBe('');
        expect(row.alternates).toBe(false);
        expect(row.expected).toBe('');
        const icao = board.airlineIcao(flights[n]);
        // The fall-back is the same airline's picture at the logo service; without a code there is none to try.
        if (icao) expect(row.logoFallback).toContain(encodeURIComponent(icao));
        else expect(row.logoFallback).toBeUndefined();
      });
      rowsSeen += rows.length;
    }
    // Refused answers skip the row checks, so this total keeps the test from passing with hardly
    // any rows examined.
    expect(rowsSeen).toBeGreaterThan(RUNS);
  });
});
