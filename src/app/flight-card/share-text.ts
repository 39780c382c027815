import { formatDate } from '@angular/common';
import { board, BoardFlight } from '../ProvderService/board-flight';
import { timeMs } from '../ProvderService/feed-read';
import { HOME_AIRPORT } from '../settings/home-airport';
import { placeLines } from './schedule';

export type FlightKind = 'arrival' | 'departure';

/** A lookup in the translation table of the language in use, with values put into the text. */
export type Lookup = (key: string, params?: Record<string, string>) => string;

/** The keys the share text is made of, besides the cities, the status word and the place labels. */
export const SHARE_ROUTE = 'From {{from}} to {{to}}';

const TIME = 'h:mma';
const TIME_WITH_DAY = 'h:mma EEEE';

/** A feed time as the screens show it, with the weekday when it falls on another day than `now`. */
function clock(seconds: number | undefined, now: number): string {
  const ms = timeMs(seconds);
  if (ms === undefined) return '';
  const sameDay = formatDate(ms, 'yyyy-MM-dd', 'en-US') === formatDate(now, 'yyyy-MM-dd', 'en-US');
  return formatDate(ms, sameDay ? TIME : TIME_WITH_DAY, 'en-US');
}

/** The scheduled time and the actual one, or else the expected one; a canceled flight is expected at no time. */
function times(f: BoardFlight, kind: FlightKind) {
  const arrival = kind === 'arrival';
  const scheduled = arrival ? board.scheduledArrival(f) : board.scheduledDeparture(f);
  const real = arrival ? board.realArrival(f) : board.realDeparture(f);
  const estimated = arrival ? board.estimatedArrival(f) : board.estimatedDeparture(f);
  if (board.status(f) === 'canceled') return { scheduled };
  return real ? { scheduled, actual: real } : { scheduled, expected: estimated };
}

/**
 * The plain text a flight is shared as, one fact a line, in the language of `t`:
 *
 *     Example Air XY101
 *     From Cairo to Corvane Intl Airport
 *     Scheduled: 1:10PM · Expected: 1:40PM
 *     Status: On-time
 *     Terminal: 2 · Gate: B4 · Baggage belt: 23
 *
 * A fact the feed does not give leaves its piece, or its line, out. Feed texts go in as they
 * stand: this text is never HTML.
 */
export function flightShareText(f: BoardFlight, kind: FlightKind, t: Lookup, now: number): string {
  const home = t(HOME_AIRPORT.name);
  const cityOf = (city: string | undefined) => (city ? t(city) : '');
  const from = kind === 'arrival' ? cityOf(board.originCity(f)) : home;
  const to = kind === 'arrival' ? home : cityOf(board.destinationCity(f));
  const when = times(f, kind);
  const status = board.status(f);
  const lines = [
    [board.airlineName(f), board.number(f)].filter(Boolean).join(' '),
    from && to ? t(SHARE_ROUTE, { from, to }) : '',
    joinFacts(t, [
      ['Scheduled', clock(when.scheduled, now)],
      ['Actual', clock(when.actual, now)],
      ['Expected', clock(when.expected, now)],
    ]),
    status ? fact(t, 'Status', t(status)) : '',
    joinFacts(
      t,
      placeLines(f, kind).map((place) => [place.label, place.value]),
    ),
  ];
  return lines.filter((line) => line.trim() !== '').join('\n');
}

function fact(t: Lookup, label: string, value: string): string {
  return `${t(label)}: ${value}`;
}

function joinFacts(t: Lookup, facts: Array<[label: string, value: string]>): string {
  return facts
    .filter(([, value]) => value !== '')
    .map(([label, value]) => fact(t, label, value))
    .join(' · ');
}
