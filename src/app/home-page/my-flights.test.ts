/*
 * Checks how myFlightEntry reduces a watch to a launcher entry: which status wins, which arrival
 * time goes beside it and when there is none. Each case builds a watch from a board record plus
 * the state its answers left, then compares the entry with the expected one.
 */
import { formatDate } from '@angular/common';
import { WatchedFlight, watchKey } from '../flightserachdetails/watched-flights';
import { flightOf, FlightFixture } from '../testing/test-flights';
import { myFlightEntry } from './my-flights';

const ETA = 1798030800;
/**
 * Takes seconds, while formatDate wants milliseconds. The expected text is computed rather than
 * written out because, without a zone argument, it follows the machine's time zone.
 */
const at = (s: number) => formatDate(s * 1000, 'h:mma', 'en-US');

/**
 * `f` changes the board record and `state` the watch itself, so a case can set their statuses
 * apart: 'estimated' on the board with 'delayed' on the watch must give 'delayed'. An explicit
 * null or undefined in `f` replaces the default.
 */
function watch(f: FlightFixture, state: Partial<Pick<WatchedFlight, 'status' | 'ended' | 'times'>> = {}): WatchedFlight {
  const item = flightOf({ id: 'abc', number: 'XY101', originCity: 'Cairo', status: 'estimated', estimatedArrival: ETA, ...f });
  return { id: 7, key: watchKey(item), item, times: {}, ...state };
}

describe('a watched flight on the launcher', () => {
  it.each([
    ['before any answer: the board’s status and expected time', watch({}), 'estimated', { label: 'Expected', time: at(ETA) }, false],
    ['an answer says delayed', watch({}, { status: 'delayed' }), 'delayed', { label: 'Expected', time: at(ETA) }, false],
    [
      'landed, still polling: the actual time of the answer',
      watch({}, { status: 'landed', times: { arrival: ETA + 120 } }),
      'landed',
      { label: 'Actual', time: at(ETA + 120) },
      false,
    ],
    [
      'ended landed',
      watch({}, { status: 'landed', ended: 'landed', times: { arrival: ETA - 60 } }),
      'landed',
      { label: 'Actual', time: at(ETA - 60) },
      true,
    ],
    ['ended canceled: no time', watch({}, { status: 'canceled', ended: 'canceled' }), 'canceled', undefined, true],
    ['ended diverted: no time', watch({}, { status: 'diverted', ended: 'diverted' }), 'diverted', undefined, true],
    [
      'landed without a time in any answer',
      watch({ estimatedArrival: null }, { status: 'landed', ended: 'landed' }),
      'landed',
      undefined,
      true,
    ],
    ['no estimate on the board', watch({ estimatedArrival: null }, { status: 'estimated' }), 'estimated', undefined, false],
  ] as const)('%s', (_, w, status, time, ended) => {
    const entry = myFlightEntry(w);
    expect(entry).toEqual({ id: 7, number: 'XY101', city: 'Cairo', status, ended, ...(time ? { time } : {}) });
  });

  it('a record with neither number nor city still gives an entry, empty where the feed is', () => {
    expect(myFlightEntry(watch({ number: undefined, originCity: undefined, status: undefined }))).toMatchObject({
      number: '',
      city: '',
      ended: false,
    });
  });
});
