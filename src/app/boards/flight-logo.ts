import { board, BoardFlight } from '../ProvderService/board-flight';
import { noAirlineLogo, operatorLogo } from '../logo-address';
import { AppSettings } from '../settings/app-settings';

/** A logo to show first, and the one picture to try when it fails (none: nothing better to try). */
export interface LogoChain {
  src: string;
  fallback?: string;
}

/**
 * The operator's picture, falling back to the no-airline picture; a flight without an ICAO code
 * goes straight to the no-airline picture and never asks for the operator path.
 */
export function flightLogo(settings: AppSettings, f: BoardFlight): LogoChain {
  const icao = board.airlineIcao(f);
  const none = noAirlineLogo(settings.imageHost);
  return icao ? { src: operatorLogo(settings.imageHost, icao), fallback: none } : { src: none };
}
