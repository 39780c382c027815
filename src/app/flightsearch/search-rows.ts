/*
 * Turns found flights into rows of ready-to-print texts, one row per flight and in the same order.
 * The row keeps its source record in `entry`, and a missing text becomes an empty string.
 */
import { formatFeedTime } from '../shared/feed-time.pipe';
import { FlightListEntry, found } from '../ProvderService/flight-list';

/** Everything one found flight's row prints, worked out once per answer rather than at every check. */
export interface SearchRow {
  readonly entry: FlightListEntry;
  readonly number: string;
  readonly originCity: string;
  readonly destinationCity: string;
  readonly date: string;
  readonly time: string;
  readonly model: string;
  readonly status: string;
}

export function searchRows(flights: readonly FlightListEntry[]): SearchRow[] {
  return flights.map((entry) => {
    // Date and time are two formats of this one value, so they cannot disagree. They need no
    // fallback here, as `formatFeedTime` itself gives an empty text for a missing time.
    const scheduled = found.scheduledArrival(entry);
    return {
      entry,
      number: found.number(entry) ?? '',
      originCity: found.originCity(entry) ?? '',
      destinationCity: found.destinationCity(entry) ?? '',
      date: formatFeedTime(scheduled, 'MM/dd/yyyy'),
      time: formatFeedTime(scheduled, 'h:mma'),
      model: found.modelCode(entry) ?? '',
      status: found.status(entry) ?? '',
    };
  });
}
