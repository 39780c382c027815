import { NgZone } from '@angular/core';
import * as L from 'leaflet';
import { TranslateService } from '@ngx-translate/core';
import { details, FlightDetails, LatLng } from '../ProvderService/flight-details';
import { createDarkMap, DarkMap } from '../maps/dark-map';
import { AppSettings } from '../settings/app-settings';
import { HOME_AIRPORT } from '../settings/home-airport';
import { aircraftBlock, AircraftBlockContent, updateAircraftBlock } from './aircraft-block';
import { TrailLine } from './trail-line';

/** A one-point trail has no extent; without a ceiling the view would fly to street level. */
const FIT_MAX_ZOOM = 9;
const LINE_STYLE: L.PolylineOptions = { color: '#ffb020', weight: 3, opacity: 0.95 };

const PIN = L.icon({
  iconUrl: 'assets/marker-icon.png',
  shadowUrl: 'assets/marker-shadow.png',
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

export type AirportSide = 'origin' | 'destination';

/** One airport of a round: where its pin stands and the name its popup shows. */
export interface AirportMark {
  at: LatLng;
  /** Shown as "N/A" when missing or empty. */
  name: string | undefined;
}

export type TrackAirports = Record<AirportSide, AirportMark>;

/** The path of a round: the whole trail, newest first, and what the aircraft at its head shows. */
export interface TrackPath {
  trail: readonly LatLng[];
  aircraft: AircraftBlockContent;
}

/** Where the map opens, and the texts of its controls in the language in use. */
export interface TrackMapOpening {
  centre: L.LatLngTuple;
  zoom: number;
  zoomInTitle: string;
  zoomOutTitle: string;
  closeLabel: string;
}

const MAP_ZOOM = 6;

/** Where the track map opens, its controls named in the language in use. */
export function trackMapOpening(translate: Pick<TranslateService, 'instant'>): TrackMapOpening {
  return {
    centre: [HOME_AIRPORT.latitude, HOME_AIRPORT.longitude],
    zoom: MAP_ZOOM,
    // Leaflet's own zoom buttons and popup close.
    zoomInTitle: translate.instant('Zoom in'),
    zoomOutTitle: translate.instant('Zoom out'),
    closeLabel: translate.instant('Close'),
  };
}

/** The two airports of an answer, or none when either has no usable position. */
export function trackAirports(answer: FlightDetails): TrackAirports | undefined {
  const origin = details.airportPosition(answer, 'origin');
  const destination = details.airportPosition(answer, 'destination');
  if (!origin || !destination) return undefined;
  return {
    origin: { at: origin, name: details.airportName(answer, 'origin') },
    destination: { at: destination, name: details.airportName(answer, 'destination') },
  };
}

/** An airport pin and its popup text, created once and moved by every round. */
interface AirportPin {
  marker: L.Marker;
  name: HTMLElement;
}

/**
 * The track map's drawing: the two airport pins, the path line and the aircraft, each made once
 * and updated in place by every round. Rounds may come before the map exists; the latest is
 * drawn as soon as it does. The view is fitted to the path once, at its first drawing, so later
 * rounds never move the map under the user's fingers.
 */
export class TrackMapView {
  // Made with a custom-content icon from the start: Leaflet's default icon would probe the
  // style sheets for its image path when first drawn, a full style recalculation.
  readonly airplane = L.marker([0, 0], {
    icon: L.divIcon({ className: 'aircraft-marker', html: '' }),
    interactive: false,
    keyboard: false,
  });

  private darkMap?: DarkMap;
  private line?: TrailLine;
  /** The aircraft marker's content: the picture and its four-line label. */
  private aircraft?: HTMLElement;
  private pins: Partial<Record<AirportSide, AirportPin>> = {};
  /** The latest round that came while there was no map. */
  private held: { airports?: TrackAirports; path?: TrackPath } = {};

  constructor(private readonly zone: NgZone) {}

  get map(): L.Map | undefined {
    return this.darkMap?.map;
  }

  /** The path line; absent until a trail has been drawn. */
  get polyline(): TrailLine | undefined {
    return this.line;
  }

  /** Makes the map on `element` and draws what came before it. */
  open(element: HTMLElement, settings: AppSettings, opening: TrackMapOpening): void {
    if (this.darkMap) return;
    this.darkMap = createDarkMap(
      this.zone,
      element,
      settings,
      { center: opening.centre, zoom: opening.zoom, attributionControl: false, zoomControl: false },
      (map) => map.invalidateSize(),
    );
    const map = this.darkMap.map;
    L.control.zoom({ zoomInTitle: opening.zoomInTitle, zoomOutTitle: opening.zoomOutTitle }).addTo(map);
    map.on('popupopen', (e) => {
      e.popup.getElement()?.querySelector('.leaflet-popup-close-button')?.setAttribute('aria-label', opening.closeLabel);
    });
    // The modal's content may still be settling its size when the map is made.
    map.invalidateSize();
    const { airports, path } = this.held;
    this.held = {};
    if (airports) this.placeAirports(airports);
    if (path) this.drawPath(path);
  }

  /** Puts each airport's pin at its position with its name: one pin per airport, ever. */
  placeAirports(airports: TrackAirports): void {
    const map = this.map;
    if (!map) {
      this.held = { airports };
      return;
    }
    for (const side of ['origin', 'destination'] as const) this.placePin(map, side, airports[side]);
  }

  /**
   * Draws the line through the whole trail and puts the aircraft at its newest point. An empty
   * trail draws nothing and leaves what an earlier round drew.
   */
  drawPath(path: TrackPath): void {
    const map = this.map;
    if (!map) {
      this.held.path = path;
      return;
    }
    if (!path.trail.length) return;
    // The block is made once, before the marker joins the map; later rounds change it in place.
    if (!this.aircraft) {
      this.aircraft = aircraftBlock(path.aircraft);
      this.airplane.setIcon(L.divIcon({ className: 'aircraft-marker', html: this.aircraft }));
    } else {
      updateAircraftBlock(this.aircraft, path.aircraft);
    }
    const newest = path.trail[0];
    if (!this.line) {
      this.line = new TrailLine(path.trail, LINE_STYLE).addTo(map);
      this.airplane.setLatLng([newest.lat, newest.lng]).addTo(map);
      map.fitBounds(this.line.getBounds(), { padding: [48, 48], maxZoom: FIT_MAX_ZOOM });
    } else {
      this.line.setTrail(path.trail);
      this.airplane.setLatLng([newest.lat, newest.lng]);
    }
  }

  /** Takes the map down; a later round has nothing to draw on and is held, never drawn. */
  remove(): void {
    this.darkMap?.remove();
    this.darkMap = undefined;
  }

  private placePin(map: L.Map, side: AirportSide, { at, name }: AirportMark): void {
    let pin = this.pins[side];
    if (!pin) {
      const text = document.createElement('span');
      text.className = 'airport-popup';
      pin = { marker: L.marker([at.lat, at.lng], { icon: PIN }).bindPopup(text), name: text };
      pin.marker.addTo(map);
      this.pins[side] = pin;
    } else {
      pin.marker.setLatLng([at.lat, at.lng]);
    }
    // Feed texts go in as text only.
    pin.name.textContent = name || 'N/A';
    pin.marker.getElement()?.setAttribute('alt', pin.name.textContent);
    pin.marker.getPopup()?.update();
  }
}
