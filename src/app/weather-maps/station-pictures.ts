import { ObservationProperties, Station } from '../ProvderService/observation';

export type FlightCategory = 'VFR' | 'MVFR' | 'IFR' | 'LIFR';

const CATEGORY_PICTURES: Readonly<Record<FlightCategory, string>> = {
  VFR: './assets/icon/VFR.png',
  MVFR: './assets/icon/MVFR.png',
  IFR: './assets/icon/IFR.png',
  LIFR: './assets/icon/LIFR.png',
};

/** A station without one of the four categories gets a plain station marker. */
export const PLAIN_STATION_PICTURE = './assets/icon/station.png';

export function categoryPicture(fltcat: unknown): string {
  return typeof fltcat === 'string' && Object.hasOwn(CATEGORY_PICTURES, fltcat)
    ? CATEGORY_PICTURES[fltcat as FlightCategory]
    : PLAIN_STATION_PICTURE;
}

/** What a screen reader says for a station's marker: its name (else its key) and flight category. */
export function stationLabel(key: string, properties: ObservationProperties): string {
  const name = typeof properties.site === 'string' && properties.site.trim() ? properties.site.trim() : key;
  const category = typeof properties.fltcat === 'string' && properties.fltcat ? properties.fltcat : undefined;
  return category ? `${name}, ${category}` : name;
}

/** A station's key: its ICAO id, or its position when the feed gives none. */
export function stationKey(station: Station): string {
  const id = station.properties.id;
  return typeof id === 'string' && id !== '' ? id : `${station.lat},${station.lng}`;
}
