import { WeatherBox } from '../ProvderService/observation-query';

/** The corners of a visible region, as Leaflet's `LatLngBounds` gives them. */
export interface BoundsLike {
  getNorthEast(): { lat: number; lng: number };
  getSouthWest(): { lat: number; lng: number };
}

/** The region the map shows, as the observation query asks for it. */
export function boxFromBounds(bounds: BoundsLike): WeatherBox {
  const ne = bounds.getNorthEast();
  const sw = bounds.getSouthWest();
  return { north: ne.lat, south: sw.lat, east: ne.lng, west: sw.lng };
}
