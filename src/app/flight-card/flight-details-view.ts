import { board, BoardFlight } from '../ProvderService/board-flight';
import { LogoChain } from '../shared/flight-logo';
import { arrivalSchedule, departureSchedule, PlaceLine, placeLines, ScheduleView } from './schedule';
import { TimeLine } from './time-line';

/** What a detail screen shows of one record, worked out once per record. */
export interface FlightDetailsView {
  id?: string;
  number: string;
  status?: string;
  /** The other end of the flight: the origin of an arrival, the destination of a departure. */
  city: string;
  iata: string;
  eventTime?: number;
  timeLine?: TimeLine;
  logo: LogoChain;
  airlineName: string;
  model: string;
  registration: string;
  /** The scheduled time beside the expected one, and the minutes late. */
  schedule: ScheduleView;
  /** Terminal, gate (and belt, for an arrival) at the home airport, as far as the feed gives them. */
  places: PlaceLine[];
}

export function flightDetailsView(
  item: BoardFlight,
  logo: LogoChain,
  side: 'origin' | 'destination',
  timeLine: TimeLine | undefined,
): FlightDetailsView {
  return {
    id: board.id(item),
    number: board.number(item) ?? '',
    status: board.status(item),
    city: (side === 'origin' ? board.originCity(item) : board.destinationCity(item)) ?? '',
    iata: (side === 'origin' ? board.originIata(item) : board.destinationIata(item)) ?? '',
    eventTime: board.eventTime(item),
    timeLine,
    logo,
    airlineName: board.airlineName(item) ?? '',
    model: board.modelCode(item) ?? 'N/A',
    registration: board.registration(item) ?? 'N/A',
    // The other end is the origin on the arrival details, the destination on the departure details.
    schedule: side === 'origin' ? arrivalSchedule(item) : departureSchedule(item),
    places: placeLines(item, side === 'origin' ? 'arrival' : 'departure'),
  };
}
