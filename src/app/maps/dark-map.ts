import { NgZone } from '@angular/core';
import * as L from 'leaflet';
import { AppSettings } from '../settings/app-settings';

export const TILE_MAX_ZOOM = 18;

/** The tile service's address; its key is a setting and goes into the query encoded. */
export function tileAddress(settings: Pick<AppSettings, 'tileHost' | 'tileKey'>): string {
  return `${settings.tileHost}/transport-dark/{z}/{x}/{y}.png?apikey=${encodeURIComponent(settings.tileKey)}`;
}

/** A Leaflet map on the dark tiles, and how to take it down. */
export interface DarkMap {
  readonly map: L.Map;
  /** Stops the size watch and removes the map. */
  remove(): void;
}

/**
 * Makes a map on `element` with the dark tiles. Leaflet's pointer, animation and resize handlers
 * are set up outside Angular's zone: a drag or a tile load costs no change detection, and only
 * what the caller brings back into the zone redraws a screen. `resized` runs whenever the
 * element's box changes (a modal or a tab may still be settling its size when the map is made).
 */
export function createDarkMap(
  zone: NgZone,
  element: HTMLElement,
  settings: AppSettings,
  options: L.MapOptions,
  resized: (map: L.Map) => void,
): DarkMap {
  return zone.runOutsideAngular(() => {
    // The element's own size is watched below; Leaflet's window listener would leave an entry
    // behind on the window at every opening (its removal only blanks the entry).
    // Leaflet gives a container whose computed position it reads as static an inline
    // `position: relative`. Read while the screen's page is still being attached, that inline
    // value beats the screen's own rule (an absolute box filling the page) for good and leaves
    // the map 0 px high. Every map element here is positioned by its screen's style sheet, so
    // the element keeps the position it had.
    const ownPosition = element.style.position;
    const map = L.map(element, { ...options, trackResize: false });
    element.style.position = ownPosition;
    L.tileLayer(tileAddress(settings), { tileSize: 256, maxZoom: TILE_MAX_ZOOM }).addTo(map);
    const watch = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => resized(map));
    watch?.observe(element);
    return {
      map,
      remove: () => {
        watch?.disconnect();
        map.remove();
      },
    };
  });
}
