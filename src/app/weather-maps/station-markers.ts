import * as L from 'leaflet';
import { ObservationProperties, Station } from '../ProvderService/observation';
import { categoryIcon, markerOptions, StationLayer, StationMarker } from './station-layer';
import { stationKey, stationLabel } from './station-pictures';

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
  readonly group = new StationLayer();
  private readonly placed = new Map<string, Placed>();

  constructor(private readonly onTap: (properties: ObservationProperties) => void) {}

  get size(): number {
    return this.placed.size;
  }

  /** Puts an answer's stations on the map in their order; returns how many were new. */
  add(stations: readonly Station[]): number {
    // The markers' pane leaves the page while a whole answer is put in it, and comes back once:
    // one change of the page for the answer, not one per station.
    const pane = this.group.markerPane;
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
