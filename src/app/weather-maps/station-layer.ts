import * as L from 'leaflet';
import { Station } from '../ProvderService/observation';
import { categoryPicture } from './station-pictures';

/*
 * The weather map's adapter over Leaflet's private members (see LEAFLET_INTERNALS_READ_FROM):
 * every underscored name the station layer reads or overrides is in this file and no other.
 */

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

/** Everything a station's marker is made with, in one place. */
export function markerOptions(station: Station, key: string): L.MarkerOptions {
  return { icon: categoryIcon(station.properties.fltcat), alt: key };
}

/** Leaflet's own parts of a marker that the station layer drives. */
interface MarkerInternals {
  _zoomAnimated?: boolean;
  _initIcon(): void;
  _animateZoom(event: L.ZoomAnimEvent): void;
  addInteractiveTarget(element: HTMLElement): void;
  update(): void;
}

const markerInternals = (marker: L.Layer) => marker as unknown as MarkerInternals;

/** The map a layer is on: Leaflet holds it in a private field from `onAdd` to `onRemove`. */
const mapOf = (layer: L.Layer) => (layer as unknown as { _map?: L.Map })._map;

/**
 * A station's marker, moved by its layer rather than by listeners of its own: Leaflet gives
 * every marker three listeners on the map (zoom, view reset, zoom animation), and adding one
 * looks through all the others first, so hundreds of markers cost the square of their number.
 */
export class StationMarker extends L.Marker {
  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return {};
  }

  override onAdd(map: L.Map): this {
    const self = markerInternals(this);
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
    markerInternals(this).addInteractiveTarget(icon);
  }

  override onRemove(map: L.Map): this {
    markerInternals(this)._zoomAnimated = false; // its layer moves it, not a listener of its own
    return L.Marker.prototype.onRemove.call(this, map) as this;
  }
}

/** The stations' layer: one set of map listeners that moves all its markers. */
export class StationLayer extends L.LayerGroup {
  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    const events: { [name: string]: L.LeafletEventHandlerFn } = { zoom: this.moveAll, viewreset: this.moveAll };
    const map = mapOf(this);
    if (map && (map as unknown as { _zoomAnimated?: boolean })._zoomAnimated && map.options.markerZoomAnimation) {
      events['zoomanim'] = this.animateAll as L.LeafletEventHandlerFn;
    }
    return events;
  }

  /** The pane its markers' pictures stand in, while the layer is on a map. */
  get markerPane(): HTMLElement | undefined {
    return mapOf(this)?.getPane('markerPane');
  }

  private moveAll(): void {
    this.eachLayer((marker) => markerInternals(marker).update());
  }

  private animateAll(event: L.ZoomAnimEvent): void {
    this.eachLayer((marker) => {
      const self = markerInternals(marker);
      if (self._zoomAnimated) self._animateZoom(event);
    });
  }
}
