import { items, num, objectOr } from './feed-read';

/** Values of one weather station as the observation service gives them; handed on unconverted. */
export interface ObservationProperties {
  id?: string;
  site?: string;
  fltcat?: string;
  rawOb?: string;
  rawTaf?: string;
  obsTime?: unknown;
  temp?: number | string;
  dewp?: number | string;
  wspd?: number | string;
  wdir?: number | string;
  cover?: string;
  visib?: number | string;
  altim?: number | string;
}

export interface ObservationFeature {
  type?: 'Feature';
  geometry?: { type?: string; coordinates?: [number, number] | null } | null;
  properties?: ObservationProperties | null;
}

export interface ObservationCollection {
  type?: 'FeatureCollection';
  features?: ObservationFeature[] | null;
}

export interface Station {
  lat: number;
  lng: number;
  properties: ObservationProperties;
}

/**
 * The stations of an answer in its order. A feature without usable coordinates is skipped and
 * the rest are still read, so one bad station cannot hide the good ones after it.
 */
export function readStations(answer: ObservationCollection): Station[] {
  const stations: Station[] = [];
  for (const feature of items(objectOr(answer)?.features)) {
    const coordinates = objectOr(objectOr(feature)?.geometry?.coordinates);
    const lng = num(coordinates?.[0]);
    const lat = num(coordinates?.[1]);
    if (lat === undefined || lng === undefined) continue;
    stations.push({ lat, lng, properties: objectOr(objectOr(feature)?.properties) ?? {} });
  }
  return stations;
}
