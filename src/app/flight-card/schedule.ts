import { board, BoardFlight, whereToGo, WhereToGo } from '../ProvderService/board-flight';
import { formatFeedTime } from '../shared/feed-time.pipe';

const SCHEDULE_TIME = 'h:mma';

/** The scheduled time beside the expected (or actual) one, and how late that is. */
export interface ScheduleView {
  /** The scheduled time, "h:mma"; empty when the feed has none. */
  scheduled: string;
  /** The time the flight is expected, or took place, with the label key saying which. */
  expected?: { label: 'Expected' | 'Actual'; time: string };
  /** Whole minutes after the scheduled time; only for a flight that is late. */
  lateMinutes?: number;
}

/**
 * Minutes between the scheduled and the expected time, counted on the clock's minutes so that
 * it agrees with the two times as shown ("4:05PM", "4:17PM": 12); undefined unless late.
 */
export function lateMinutes(scheduled: number | undefined, expected: number | undefined): number | undefined {
  if (!scheduled || !expected) return undefined;
  const minutes = Math.floor(expected / 60) - Math.floor(scheduled / 60);
  return minutes > 0 ? minutes : undefined;
}

function scheduleView(
  f: BoardFlight,
  scheduled: number | undefined,
  real: number | undefined,
  estimated: number | undefined,
): ScheduleView {
  const view: ScheduleView = { scheduled: formatFeedTime(scheduled, SCHEDULE_TIME) };
  // A canceled flight is expected at no time, so it is not late either.
  if (board.status(f) === 'canceled') return view;
  const at = real || estimated || undefined;
  const time = formatFeedTime(at, SCHEDULE_TIME);
  if (!time) return view;
  view.expected = { label: real ? 'Actual' : 'Expected', time };
  const late = lateMinutes(scheduled, at);
  if (late !== undefined) view.lateMinutes = late;
  return view;
}

export function arrivalSchedule(f: BoardFlight): ScheduleView {
  return scheduleView(f, board.scheduledArrival(f), board.realArrival(f), board.estimatedArrival(f));
}

export function departureSchedule(f: BoardFlight): ScheduleView {
  return scheduleView(f, board.scheduledDeparture(f), board.realDeparture(f), board.estimatedDeparture(f));
}

/** One "where to go" line: its label key and the feed's value. */
export interface PlaceLine {
  label: 'Terminal' | 'Gate' | 'Baggage belt';
  value: string;
}

/**
 * The places at the home airport, in the order a traveller meets them. The home side is the
 * destination of an arrival and the origin of a departure; a departing traveller has no belt.
 */
export function placeLines(f: BoardFlight, kind: 'arrival' | 'departure'): PlaceLine[] {
  const where: WhereToGo = whereToGo(f, kind === 'arrival' ? 'destination' : 'origin');
  const lines: PlaceLine[] = [];
  if (where.terminal) lines.push({ label: 'Terminal', value: where.terminal });
  if (where.gate) lines.push({ label: 'Gate', value: where.gate });
  if (kind === 'arrival' && where.baggage) lines.push({ label: 'Baggage belt', value: where.baggage });
  return lines;
}
