/*
 * Tests the map drawing without the page, calling it in the page's order: airports first, then the
 * path. The cases cover rounds that come before the map is opened, a round with an empty trail,
 * and rounds that come after the map is taken down. Pins, popup texts and label lines are read
 * back from the Leaflet layers and their elements.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as L from 'leaflet';
import { AppSettings } from '../settings/app-settings';
import { TrackAirports, TrackMapOpening, TrackMapView, TrackPath } from './track-map-view';
import { mapLayers, phoneMapBox } from '../testing/map-layers';

const SETTINGS = { tileHost: 'https://tiles.test', tileKey: 'k' } as AppSettings;
const OPENING: TrackMapOpening = { centre: [33.263, 44.232], zoom: 6, zoomInTitle: 'in', zoomOutTitle: 'out', closeLabel: 'close' };

const airports = (originName: string): TrackAirports => ({
  origin: { at: { lat: 30.1, lng: 31.4 }, name: originName },
  destination: { at: { lat: 33.3, lng: 44.2 }, name: 'Corvane Intl' },
});

/**
 * Newest first, as the view expects: `path(3)` runs from about 30.3 down to 30.1 in latitude, and
 * `path(0)` has an empty trail but still carries aircraft data.
 */
function path(n: number, label = 'EX123'): TrackPath {
  return {
    trail: Array.from({ length: n }, (_, i) => ({ lat: 30 + (n - i) * 0.1, lng: 40 + (n - i) * 0.1 })),
    aircraft: { pictureClasses: ['temp-45', 'b737'], label, alt: 35000, spd: 450, code: 'B738' },
  };
}

function setUp() {
  const box = phoneMapBox();
  const view = new TrackMapView(TestBed.inject(NgZone));
  const { layers, pins } = mapLayers(
    () => view.map,
    () => view.airplane,
  );
  const popupText = (pin: L.Marker) => (pin.getPopup()!.getContent() as HTMLElement).textContent;
  // Empty until the marker is on the map, because it has no element before that.
  const label = () => Array.from(view.airplane.getElement()?.querySelectorAll('.data-tracking > div') ?? [], (d) => d.textContent);
  return { view, box, layers, pins, popupText, label };
}

describe('TrackMapView', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('draws only the latest of the rounds that came before the map, once the map is made', () => {
    const t = setUp();
    t.view.placeAirports(airports('Cairo Intl'));
    t.view.drawPath(path(3, 'FIRST'));
    // Without a map, placing airports replaces the whole held round, so the FIRST path is
    // discarded here before SECOND is held.
    t.view.placeAirports(airports('Cairo International'));
    t.view.drawPath(path(7, 'SECOND'));
    expect(t.view.map).toBeUndefined();
    expect(t.view.polyline).toBeUndefined();

    t.view.open(t.box, SETTINGS, OPENING);
    // No round follows `open`, so what is checked here was drawn from the held one.
    expect(t.pins().map(t.popupText)).toEqual(['Cairo International', 'Corvane Intl']);
    expect(t.view.polyline!.getLatLngs()).toHaveLength(7);
    expect(t.view.airplane.getLatLng()).toEqual(L.latLng(path(7).trail[0].lat, path(7).trail[0].lng));
    expect(t.label()).toEqual(['SECOND', '35000 ft', '450 kt', 'B738']);
  });

  it('keeps the drawn line and aircraft through a round with an empty trail, and moves the pins', () => {
    const t = setUp();
    t.view.open(t.box, SETTINGS, OPENING);
    t.view.placeAirports(airports('Cairo Intl'));
    t.view.drawPath(path(4));
    const line = t.view.polyline!.getLatLngs();
    const aircraft = t.view.airplane.getLatLng();

    // Both ways to lack a name, an empty string and undefined, must show N/A, and the destination
    // also moves.
    t.view.placeAirports({ ...airports(''), destination: { at: { lat: 25.2, lng: 55.3 }, name: undefined } });
    // The label differs on purpose: it would show if the aircraft block were updated before the
    // empty trail is noticed.
    t.view.drawPath({ ...path(0), aircraft: { ...path(0).aircraft, label: 'NEW' } });
    expect(t.view.polyline!.getLatLngs()).toEqual(line);
    expect(t.view.airplane.getLatLng()).toEqual(aircraft);
    expect(t.label()[0]).toBe('EX123');
    expect(t.pins().map((p) => [t.popupText(p), p.getLatLng()])).toEqual([
      ['N/A', L.latLng(30.1, 31.4)],
      ['N/A', L.latLng(25.2, 55.3)],
    ]);
  });

  it('takes the map down and draws no later round on the element', () => {
    const t = setUp();
    t.view.open(t.box, SETTINGS, OPENING);
    t.view.placeAirports(airports('Cairo Intl'));
    t.view.drawPath(path(4));
    t.view.remove();
    expect(t.view.map).toBeUndefined();
    expect(t.box.querySelector('.leaflet-pane')).toBeNull();
    // An answer already under way when the screen went.
    t.view.placeAirports(airports('Late'));
    t.view.drawPath(path(9));
    expect(t.box.querySelector('.leaflet-pane')).toBeNull();
    // The line object outlives the map; 9 points here would mean the late round had reached it.
    expect(t.view.polyline!.getLatLngs()).toHaveLength(4);
  });
});
