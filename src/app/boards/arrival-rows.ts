import { board, BoardFlight } from '../ProvderService/board-flight';
import { AppSettings } from '../settings/app-settings';
import { RowReading } from './board-rows';
import { flightLogo } from '../shared/flight-logo';

/** Statuses whose cell on the current list takes turns with the expected arrival time. */
const ALTERNATING = new Set(['landed', 'estimated', 'delayed']);

/**
 * The expected arrival an alternating cell shows: the estimate when set (a zero is no estimate),
 * else the real arrival; null when neither is known. Undefined for a status that never alternates.
 */
export function expectedArrival(f: BoardFlight): number | null | undefined {
  if (!ALTERNATING.has(board.status(f) ?? '')) return undefined;
  return board.estimatedArrival(f) || board.realArrival(f) || null;
}

/** Rows of the current list alternate; rows of the earlier list only ever show the status word. */
export function arrivalReading(settings: AppSettings, list: 'now' | 'earlier'): RowReading {
  return {
    city: board.originCity,
    scheduled: board.scheduledArrival,
    logo: (f) => flightLogo(settings, f),
    expected: list === 'now' ? expectedArrival : undefined,
  };
}
