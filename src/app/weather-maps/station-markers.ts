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

/**
 * A station picture: its element is built once, with its size, offsets and classes, and every
 * marker gets a copy of it. Leaflet's icon would make each picture from scratch and set its
 * styles one by one, hundreds of times for one answer.
 */
class StationIcon extends L.Icon {
  private model?: HTMLElement;

  override createIcon(): HTMLElement {
    this.model ??= super.createIcon();
    return this.model.cloneNode(false) as HTMLElement;
  }

  /** Station pictures have no shadow; Leaflet would look up a shadow picture for every marker. */
  override createShadow(): HTMLElement {
    return null as unknown as HTMLElement;
  }
}

/** One icon object per picture, shared by every marker: hundreds of stations, five icons. */
const iconCache = new Map<string, L.Icon>();

export function categoryIcon(fltcat: unknown): L.Icon {
  const picture = categoryPicture(fltcat);
  let icon = iconCache.get(picture);
  if (!icon) {
    icon = new StationIcon({ iconUrl: picture, iconSize: ICON_SIZE, iconAnchor: [14, 14], className: 'station-marker' });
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

/** Everything a station's marker is made with, in one place. */
export function markerOptions(station: Station, key: string): L.MarkerOptions {
  return { icon: categoryIcon(station.properties.fltcat), alt: key };
}

/** A station's key: its ICAO id, or its position when the feed gives none. */
export function stationKey(station: Station): string {
  const id = station.properties.id;
  return typeof id === 'string' && id !== '' ? id : `${station.lat},${station.lng}`;
}

/** Leaflet's own parts of a marker that the station layer drives. */
interface MarkerInternals {
  _zoomAnimated?: boolean;
  _initIcon(): void;
  _animateZoom(event: L.ZoomAnimEvent): void;
  update(): void;
}

/**
 * A station's marker, moved by its layer rather than by listeners of its own: Leaflet gives
 * every marker three listeners on the map (zoom, view reset, zoom animation), and adding one
 * looks through all the others first, so hundreds of markers cost the square of their number.
 */
class StationMarker extends L.Marker {
  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return {};
  }

  override onAdd(map: L.Map): this {
    const self = this as unknown as MarkerInternals;
    self._zoomAnimated = !!self._zoomAnimated && !!map.options.markerZoomAnimation;
    self._initIcon();
    self.update();
    return this;
  }

  /** A tap target, never dragged: Leaflet would make a drag handler for every marker. */
  _initInteraction(): void {
    if (!this.options.interactive) return;
    const icon = this.getElement();
    if (!icon) return;
    L.DomUtil.addClass(icon, 'leaflet-interactive');
    (this as unknown as { addInteractiveTarget(el: HTMLElement): void }).addInteractiveTarget(icon);
  }

  override onRemove(map: L.Map): this {
    (this as unknown as MarkerInternals)._zoomAnimated = false; // its layer moves it, not a listener of its own
    return L.Marker.prototype.onRemove.call(this, map) as this;
  }
}

/** The stations' layer: one set of map listeners that moves all its markers. */
class StationLayer extends L.LayerGroup {
  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    const events: { [name: string]: L.LeafletEventHandlerFn } = { zoom: this.moveAll, viewreset: this.moveAll };
    const map = (this as unknown as { _map?: L.Map })._map;
    if (map && (map as unknown as { _zoomAnimated?: boolean })._zoomAnimated && map.options.markerZoomAnimation) {
      events['zoomanim'] = this.animateAll as L.LeafletEventHandlerFn;
    }
    return events;
  }

  private moveAll(): void {
    this.eachLayer((marker) => (marker as unknown as MarkerInternals).update());
  }

  private animateAll(event: L.ZoomAnimEvent): void {
    this.eachLayer((marker) => {
      const self = marker as unknown as MarkerInternals;
      if (self._zoomAnimated) self._animateZoom(event);
    });
  }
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
  readonly group: L.LayerGroup = new StationLayer();
  private readonly placed = new Map<string, Placed>();

  constructor(private readonly onTap: (properties: ObservationProperties) => void) {}

  get size(): number {
    return this.placed.size;
  }

  /** Puts an answer's stations on the map in their order; returns how many were new. */
  add(stations: readonly Station[]): number {
    // The markers' pane leaves the page while a whole answer is put in it, and comes back once:
    // one change of the page for the answer, not one per station.
    const pane = (this.group as unknown as { _map?: L.Map })._map?.getPane('markerPane');
    const parent = stations.length > 1 ? pane?.parentNode : undefined;
    const next = pane?.nextSibling ?? null;
    if (parent) parent.removeChild(pane!);
    try {
      return this.place(stations);
    } finally {
      if (parent) parent.insertBefore(pane!, next);
    }
  }

  private place(stations: readonly Station[]): number {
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
        marker: new StationMarker([station.lat, station.lng], markerOptions(station, key)),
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
