import { board } from '../ProvderService/board-flight';
import { WatchedFlight } from '../flightserachdetails/watched-flights';
import { formatFeedTime } from '../shared/feed-time.pipe';

/** One watched flight as the launcher lists it. */
export interface MyFlightEntry {
  /** The watch's id: a flight watched twice has two entries. */
  id: number;
  number: string;
  /** The city the flight comes from, in English as the feed spells it (a translation key). */
  city: string;
  /** The status word (a translation key): how the watch ended, or what its latest answer said. */
  status?: string;
  /** The arrival time beside it: actual once landed, else the expected one. */
  time?: { label: 'Expected' | 'Actual'; time: string };
  /** The watch has ended: the entry stays until the user dismisses it. */
  ended: boolean;
}

const TIME = 'h:mma';

/**
 * What the launcher says of a watch. Before the first answer the board record's status stands;
 * the expected time is the board's (the watch's answers give the actual arrival only).
 */
export function myFlightEntry(w: WatchedFlight): MyFlightEntry {
  const status = w.ended ?? w.status ?? board.status(w.item);
  const entry: MyFlightEntry = {
    id: w.id,
    number: board.number(w.item) ?? '',
    city: board.originCity(w.item) ?? '',
    ended: w.ended !== undefined,
  };
  if (status) entry.status = status;
  const time = entryTime(w, status);
  if (time) entry.time = time;
  return entry;
}

function entryTime(w: WatchedFlight, status: string | undefined): MyFlightEntry['time'] {
  if (status === 'canceled' || status === 'diverted') return undefined;
  if (status === 'landed') {
    const time = formatFeedTime(w.times.arrival ?? board.realArrival(w.item), TIME);
    return time ? { label: 'Actual', time } : undefined;
  }
  const time = formatFeedTime(board.estimatedArrival(w.item), TIME);
  return time ? { label: 'Expected', time } : undefined;
}
