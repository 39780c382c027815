import * as L from 'leaflet';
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

const ICON_SIZE: L.PointTuple = [28, 28];

/** One icon object per picture, shared by every marker: hundreds of stations, five icons. */
const iconCache = new Map<string, L.Icon>();

export function categoryIcon(fltcat: unknown): L.Icon {
  const picture = categoryPicture(fltcat);
  let icon = iconCache.get(picture);
  if (!icon) {
    icon = L.icon({ iconUrl: picture, iconSize: ICON_SIZE, iconAnchor: [14, 14], className: 'station-marker' });
    iconCache.set(picture, icon);
  }
  return icon;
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

interface Placed {
  marker: L.Marker;
  properties: ObservationProperties;
}

/**
 * The stations on the map, each kept once by its key: the view is queried again after every
 * move, and the answers overlap, so a repeated station refreshes its marker instead of piling
 * a second one on it. Nothing is ever removed; the map keeps what it has been shown.
 */
export class StationMarkers {
  readonly group = L.layerGroup();
  private readonly placed = new Map<string, Placed>();

  constructor(private readonly onTap: (properties: ObservationProperties) => void) {}

  get size(): number {
    return this.placed.size;
  }

  /** Puts an answer's stations on the map in their order; returns how many were new. */
  add(stations: readonly Station[]): number {
    let added = 0;
    for (const station of stations) {
      const key = stationKey(station);
      const held = this.placed.get(key);
      const icon = categoryIcon(station.properties.fltcat);
      if (held) {
        // The newer observation wins: its values open in the popover, its category shows.
        held.properties = station.properties;
        nameMarker(held.marker, stationLabel(key, station.properties));
        if (held.marker.options.icon !== icon) held.marker.setIcon(icon);
        continue;
      }
      const placed: Placed = {
        marker: L.marker([station.lat, station.lng], { icon, alt: key }),
        properties: station.properties,
      };
      placed.marker.on('click', () => this.onTap(placed.properties));
      // Enter on a focused marker opens it as a tap does (Leaflet only does so for a bound popup).
      placed.marker.on('keypress', (e) => {
        if ((e as L.LeafletKeyboardEvent).originalEvent.key === 'Enter') this.onTap(placed.properties);
      });
      placed.marker.on('add', () => nameMarker(placed.marker, stationLabel(key, placed.properties)));
      this.placed.set(key, placed);
      this.group.addLayer(placed.marker);
      added++;
    }
    return added;
  }

  markerOf(key: string): L.Marker | undefined {
    return this.placed.get(key)?.marker;
  }
}

/** Names a marker's picture for assistive technology; its `alt` stays the station key. */
function nameMarker(marker: L.Marker, label: string): void {
  marker.getElement()?.setAttribute('aria-label', label);
}
