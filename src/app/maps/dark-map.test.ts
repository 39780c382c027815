/*
 * Checks the tile address with its encoded key, and the making and removal of a Leaflet map on a
 * real DOM element. The zone is a fake that just runs the callback it gets and hands back its
 * result, so the map is there as soon as createDarkMap returns. Each test removes the map first
 * and its element after.
 */
import { NgZone } from '@angular/core';
import { createDarkMap, tileAddress } from './dark-map';
import { settings } from '../settings/settings';

describe('dark map', () => {
  it.each([
    ['a plain hexadecimal key', '0123456789abcdef0123456789abcdef', 'apikey=0123456789abcdef0123456789abcdef'],
    ['a key with query characters', 'a&b=c#d', 'apikey=a%26b%3Dc%23d'],
    ['a key with blanks', 'a b', 'apikey=a%20b'],
  ])('puts %s into the tile address encoded', (_case, tileKey, query) => {
    expect(tileAddress({ tileHost: 'https://tiles.test', tileKey })).toBe(`https://tiles.test/transport-dark/{z}/{x}/{y}.png?${query}`);
  });

  it('makes the map outside the zone with one tile layer, and takes it down whole', () => {
    const zone = { runOutsideAngular: vi.fn((fn: () => unknown) => fn()) } as unknown as NgZone;
    const element = document.createElement('div');
    document.body.append(element);
    const made = createDarkMap(zone, element, { ...settings, tileKey: 'k' }, { center: [33, 44], zoom: 6 }, () => undefined);
    expect(zone.runOutsideAngular).toHaveBeenCalledTimes(1);
    const layers: string[] = [];
    // The address is read from Leaflet's internal `_url`, hence the cast. A layer without one
    // would add '' to the list, so the comparison below also fails on a second layer of another
    // kind.
    made.map.eachLayer((layer) => void layers.push((layer as unknown as { _url?: string })._url ?? ''));
    expect(layers).toEqual([`${settings.tileHost}/transport-dark/{z}/{x}/{y}.png?apikey=k`]);
    expect(element.querySelector('.leaflet-tile-pane')).not.toBeNull();
    made.remove();
    expect(element.querySelector('.leaflet-tile-pane')).toBeNull();
    element.remove();
  });

  it.each([
    ['not yet in the document', false, ''],
    ['in the document, positioned by a style sheet Leaflet reads too early', true, ''],
    ['with a position of its own', true, 'absolute'],
  ])('leaves the position of an element %s as it was', (_case, attached, position) => {
    const zone = { runOutsideAngular: (fn: () => unknown) => fn() } as unknown as NgZone;
    const element = document.createElement('div');
    element.style.position = position;
    if (attached) document.body.append(element);
    const made = createDarkMap(zone, element, { ...settings, tileKey: 'k' }, { center: [33, 44], zoom: 6 }, () => undefined);
    // Leaflet writes an inline `relative` where it reads no position of its own kind. Without the
    // restore in createDarkMap, an element that began with '' would end with `relative` here.
    expect(element.style.position).toBe(position);
    made.remove();
    element.remove();
  });
});
