import { board, BoardFlight } from '../ProvderService/board-flight';
import { AppSettings } from '../settings/app-settings';
import { RowReading } from './board-rows';
import { LogoChain, logoChain } from '../shared/flight-logo';

/** The departures board falls back to the logo service's picture of the same airline, not to the no-airline one. */
export function departureLogo(settings: AppSettings, f: BoardFlight): LogoChain {
  return logoChain(settings, { icao: board.airlineIcao(f) }, 'logoService');
}

/** Both lists alike: destination, scheduled departure, and a status cell that never alternates. */
export function departureReading(settings: AppSettings): RowReading {
  return {
    city: board.destinationCity,
    scheduled: board.scheduledDeparture,
    logo: (f) => departureLogo(settings, f),
  };
}
