import { board, BoardFlight } from '../ProvderService/board-flight';
import { contentLogo, logoServiceLogo, noAirlineLogo, operatorLogo } from './logo-address';
import { AppSettings } from '../settings/app-settings';

/** A logo to show first, and the one picture to try when it fails (none: nothing better to try). */
export interface LogoChain {
  src: string;
  fallback?: string;
}

/**
 * What a screen shows when the operator's picture fails: the no-airline picture (arrivals board,
 * both details screens), the logo service's picture of the same airline (departures board), or
 * the content host's logotype (search).
 */
export type LogoFallback = 'noAirline' | 'logoService' | 'content';

/** The codes of the flight's airline, as the feed gives them. */
export interface AirlineCodes {
  icao: string | undefined;
  iata?: string | undefined;
}

type LogoHosts = Pick<AppSettings, 'imageHost' | 'logoHost' | 'contentHost'>;

/**
 * The operator's picture, then the screen's fall-back; a flight without an ICAO code goes
 * straight to the no-airline picture and never asks for the operator path.
 */
export function logoChain(hosts: LogoHosts, { icao, iata }: AirlineCodes, fallback: LogoFallback): LogoChain {
  const none = noAirlineLogo(hosts.imageHost);
  if (!icao) return { src: none };
  const second: Record<LogoFallback, () => string> = {
    noAirline: () => none,
    logoService: () => logoServiceLogo(hosts.logoHost, icao),
    content: () => contentLogo(hosts.contentHost, iata, icao),
  };
  return { src: operatorLogo(hosts.imageHost, icao), fallback: second[fallback]() };
}

/** The picture to show after `failures` failed loads: the first, the fall-back once, then none. */
export function logoAfter(chain: LogoChain, failures: number): string | undefined {
  if (failures === 0) return chain.src;
  return failures === 1 ? chain.fallback : undefined;
}

/** The logo chain of a board record on the arrivals board and the details screens. */
export function flightLogo(settings: AppSettings, f: BoardFlight): LogoChain {
  return logoChain(settings, { icao: board.airlineIcao(f) }, 'noAirline');
}
