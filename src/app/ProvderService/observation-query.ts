import { HOME_AIRPORT } from '../settings/home-airport';

/** A region of the map in degrees. */
export interface WeatherBox {
  north: number;
  south: number;
  east: number;
  west: number;
}

export const METAR_PATH = '/cgi-bin/json/MetarJSON.php';

/** An observation query waits at most this long, as a board request does. */
export const OBSERVATION_TIMEOUT_SECONDS = 10;

export function openingBox(): WeatherBox {
  return { ...HOME_AIRPORT.weatherBox };
}

/**
 * The `bbox` value: north, south, east, west. `String(number)` writes each number in its
 * shortest form that still reads back exactly (29.53346, never 29.533460 nor a rounded value).
 */
export function boxQuery(box: WeatherBox): string {
  return [box.north, box.south, box.east, box.west].map((n) => String(n)).join(',');
}

/** The whole observation address; the query starts with an empty item ("?&filter=") as the service expects. */
export function observationUrl(host: string, box: WeatherBox): string {
  return `${host}${METAR_PATH}?&filter=prior&density=2&taf=true&bbox=${boxQuery(box)}`;
}
