/*
 * Checks the installed Leaflet for the underscore members and hooks that the map adapters build
 * on, so a changed release fails here by name. The version is compared with the recorded one, the
 * methods are looked up on the prototypes, and a live map with one line and one marker shows which
 * fields adding fills and removal clears.
 */
import * as L from 'leaflet';
import { phoneMapBox } from '../testing/map-layers';
import { LEAFLET_INTERNALS_READ_FROM } from './leaflet-internals';

/** Leaflet's members that are not its public interface, as the maps' adapters use them. */
type Members = Record<string, unknown>;
const members = (value: unknown) => value as Members;

describe('Leaflet private members the maps rely on', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('come from the Leaflet release they were read from: after an upgrade, read them again', () => {
    expect(L.version).toBe(LEAFLET_INTERNALS_READ_FROM);
  });

  // Each member is read inside a function, so a class that is gone fails its own case and not the
  // building of the table.
  it.each<[string, () => unknown]>([
    ["a marker's icon set-up", () => members(L.Marker.prototype)['_initIcon']],
    ["a marker's zoom animation step", () => members(L.Marker.prototype)['_animateZoom']],
    ["a marker's interaction set-up", () => members(L.Marker.prototype)['_initInteraction']],
    ["a layer's tap target registration", () => members(L.Layer.prototype)['addInteractiveTarget']],
    ["a path's projection hook", () => members(L.Polyline.prototype)['_project']],
    ["a path's drawing hook", () => members(L.Polyline.prototype)['_update']],
    ["the SVG renderer's drawing of a path", () => members(L.SVG.prototype)['_setPath']],
  ])('have %s as a method', (_name, member) => {
    expect(member()).toBeTypeOf('function');
  });

  it("keep a layer's map, a path's element and renderer, and the map's zoom animation flag where the adapters read them", () => {
    const map = L.map(phoneMapBox(), { center: [30.5, 40.5], zoom: 8 });
    const line = L.polyline([
      [30, 40],
      [31, 41],
    ]).addTo(map);
    const marker = L.marker([30, 40]).addTo(map);
    expect(members(line)['_map']).toBe(map);
    expect(members(marker)['_map']).toBe(map);
    expect((members(line)['_path'] as Element).tagName).toBe('path');
    expect(members(members(line)['_renderer'])['_setPath']).toBeTypeOf('function');
    expect(members(map)['_zoomAnimated']).toBeTypeOf('boolean');
    expect(members(marker)['_zoomAnimated']).toBeTypeOf('boolean');
    // The line is removed while the map still lives, so it is the layer's own removal that has to
    // empty the field.
    line.remove();
    expect(members(line)['_map']).toBeFalsy();
    map.remove();
  });
});
