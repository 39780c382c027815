/** Addresses of airline logos; codes from the feed are encoded so they can only name a file. */

export function operatorLogo(imageHost: string, icao: string): string {
  return `${imageHost}/static/images/data/operators/${encodeURIComponent(icao)}_logo0.png`;
}

export function noAirlineLogo(imageHost: string): string {
  return `${imageHost}/static/images/data/operators/no_airline_logo.png`;
}

/** The airline-logo image service's picture, the departures board's fall-back. */
export function logoServiceLogo(logoHost: string, icao: string): string {
  return `${logoHost}/content/logos/airlines_${encodeURIComponent(icao)}_700_100_r.png`;
}

/** The content host's logotype, the search's fall-back. */
export function contentLogo(contentHost: string, iata: string | undefined, icao: string | undefined): string {
  return `${contentHost}/assets/airlines/logotypes/${encodeURIComponent(iata ?? '')}_${encodeURIComponent(icao ?? '')}.png`;
}
