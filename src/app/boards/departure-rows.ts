import { board, BoardFlight } from '../ProvderService/board-flight';
import { AppSettings } from '../settings/app-settings';
import { logoServiceLogo, noAirlineLogo, operatorLogo } from '../logo-address';
import { RowReading } from './board-rows';
import { LogoChain } from './flight-logo';

/** The departures board falls back to the logo service's picture of the same airline, not to the no-airline one. */
export function departureLogo(settings: AppSettings, f: BoardFlight): LogoChain {
  const icao = board.airlineIcao(f);
  return icao
    ? { src: operatorLogo(settings.imageHost, icao), fallback: logoServiceLogo(settings.logoHost, icao) }
    : { src: noAirlineLogo(settings.imageHost) };
}

/** Both lists alike: destination, scheduled departure, and a status cell that never alternates. */
export function departureReading(settings: AppSettings): RowReading {
  return {
    city: board.destinationCity,
    scheduled: board.scheduledDeparture,
    logo: (f) => departureLogo(settings, f),
  };
}
