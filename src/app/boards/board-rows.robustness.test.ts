/*
 * Sends altered board answers through the reader and the row builder, to check that whatever the
 * reader accepts can be drawn. One test alters the answer before it is turned into text, the other
 * damages the text itself. Each body must either be refused with a `SyntaxError` or give rows that
 * pass `expectDrawable`. The random sources start from fixed seeds, so a failing run can be
 * repeated.
 */
import { board, BoardFlight, readBoardBlock } from '../ProvderService/board-flight';
import { boardAnswer } from '../testing/board-answer';
import { settings } from '../settings/settings';
import { damageBody, mutate, seededRandom } from '../testing/feed-mutations';
import { arrivalReading } from './arrival-rows';
import { buildRows, RowView } from './board-rows';
import { FUZZ_BUDGET } from '../testing/fuzz-budget';

const RUNS = 400;
/**
 * Accepts an empty text or a time such as 9:05AM, so a formatted invalid date fails.
 */
const TIME_OR_NOTHING = /^(\d{1,2}:\d{2}[AP]M)?$/;
/**
 * Written out here instead of taken from the arrival reading, so a change to the set there fails
 * this test.
 */
const ALTERNATING = new Set(['landed', 'estimated', 'delayed']);

/** What every row must hold whatever the record: texts where the template prints, a logo, honest times. */
function expectDrawable(rows: RowView[], flights: BoardFlight[], list: 'now' | 'earlier'): void {
  expect(rows).toHaveLength(flights.length);
  // Only text keys can clash: a row without a usable id is keyed by its record object, which is
  // distinct by identity.
  const keys = rows.map((r) => r.key).filter((k) => typeof k === 'string');
  expect(new Set(keys).size).toBe(keys.length);
  rows.forEach((row, i) => {
    expect(row.flight).toBe(flights[i]);
    expect(typeof row.number).toBe('string');
    expect(typeof row.city).toBe('string');
    expect(row.model === undefined || typeof row.model === 'string').toBe(true);
    expect(row.status === undefined || typeof row.status === 'string').toBe(true);
    expect(row.scheduled).toMatch(TIME_OR_NOTHING);
    expect(row.expected).toMatch(TIME_OR_NOTHING);
    expect(row.logo).toMatch(/^https?:\/\/\S+\.png$/);
    // The earlier list must never alternate, whatever the status, as its reading gives no expected
    // time.
    expect(row.alternates).toBe(list === 'now' && ALTERNATING.has(board.status(flights[i]) ?? ''));
    // A time never comes from a zero or missing value.
    if (!board.scheduledArrival(flights[i])) expect(row.scheduled).toBe('');
  });
}

describe('arrival rows under mutated board answers', FUZZ_BUDGET, () => {
  it.each(['now', 'earlier'] as const)(`build a drawable row for every flight of ${RUNS} mutated answers (%s list)`, (list) => {
    // Each list has its own seed, so the two cases do not run through the same sequence.
    const random = seededRandom(list === 'now' ? 11 : 12);
    const reading = arrivalReading(settings, list);
    let rowsSeen = 0;
    for (let i = 0; i < RUNS; i++) {
      const body = JSON.stringify(mutate(boardAnswer(), random));
      let flights: BoardFlight[];
      try {
        flights = readBoardBlock(body, 'arrivals').data;
      } catch (refused) {
        // Any other error, such as a `TypeError` from reading a damaged record, fails the test.
        expect(refused).toBeInstanceOf(SyntaxError); // the service's failure alert takes it from here
        continue;
      }
      const rows = buildRows(flights, reading);
      expectDrawable(rows, flights, list);
      rowsSeen += rows.length;
    }
    // The fuzz must actually reach the row builder, not stop at the reader.
    expect(rowsSeen).toBeGreaterThan(RUNS);
  });

  it(`a damaged body never reaches the rows: ${RUNS} bodies are refused as unreadable or read whole`, () => {
    const random = seededRandom(13);
    // One text serves every run, since a string cannot be changed in place.
    const body = JSON.stringify(boardAnswer());
    const reading = arrivalReading(settings, 'now');
    for (let i = 0; i < RUNS; i++) {
      let flights: BoardFlight[];
      try {
        flights = readBoardBlock(damageBody(body, random), 'arrivals').data;
      } catch (refused) {
        expect(refused).toBeInstanceOf(SyntaxError);
        continue;
      }
      expectDrawable(buildRows(flights, reading), flights, 'now');
    }
  });
});
