/*
 * Checks how observation answers turn into station markers, from the choice of a picture to the
 * element a user taps. Raw features are built by `feature`, wrapped by `answer`, parsed by
 * `readStations` and handed to `StationMarkers.add`, so the parser is exercised along with the
 * markers. The last test alone builds a Leaflet map, because picture elements, their positions and
 * tap targets exist only there; the others read the marker objects held in the layer group.
 */
import * as L from 'leaflet';
import { Marker } from 'leaflet';
import { ObservationCollection, ObservationProperties, readStations } from '../ProvderService/observation';
import { StationMarkers } from './station-markers';
import { categoryIcon } from './station-layer';
import { categoryPicture, PLAIN_STATION_PICTURE } from './station-pictures';

/**
 * Coordinates go in longitude first, as GeoJSON has them. An undefined `id` leaves the property
 * out altogether, which is what makes the station fall back to a key from its position.
 */
const feature = (id: string | undefined, lng: number, lat: number, properties: ObservationProperties = {}) => ({
  type: 'Feature' as const,
  geometry: { type: 'Point', coordinates: [lng, lat] as [number, number] },
  properties: { ...(id === undefined ? {} : { id }), ...properties },
});

/**
 * Takes `unknown` features and casts the result, so a test can pass in broken ones that the types
 * would refuse.
 */
const answer = (...features: unknown[]) => ({ type: 'FeatureCollection', features }) as ObservationCollection;

/**
 * Reads the icon's options rather than an image element, so it also works for a marker that is on
 * no map.
 */
function pictureOf(marker: Marker | undefined): string | undefined {
  return marker?.options.icon?.options.iconUrl;
}

describe('station pictures', () => {
  // Matching is exact, so 'vfr' gets the plain picture. 'toString' is inherited by every object
  // literal: a bare lookup would return a function, and only the own-property check turns it away.
  it.each([
    ['VFR', './assets/icon/VFR.png'],
    ['MVFR', './assets/icon/MVFR.png'],
    ['IFR', './assets/icon/IFR.png'],
    ['LIFR', './assets/icon/LIFR.png'],
    ['vfr', PLAIN_STATION_PICTURE],
    ['', PLAIN_STATION_PICTURE],
    [undefined, PLAIN_STATION_PICTURE],
    ['toString', PLAIN_STATION_PICTURE],
  ])('category %j gets %s', (fltcat, picture) => {
    expect(categoryPicture(fltcat)).toBe(picture);
  });

  it('shares one icon object per picture', () => {
    // Identity matters here: `place` compares icon objects to decide whether a held marker needs
    // `setIcon`.
    expect(categoryIcon('IFR')).toBe(categoryIcon('IFR'));
    // The cache is keyed by picture path, not by category, so two unknown categories share the
    // plain icon.
    expect(categoryIcon(undefined)).toBe(categoryIcon('other'));
    expect(categoryIcon('IFR')).not.toBe(categoryIcon('LIFR'));
  });
});

describe('StationMarkers', () => {
  it('keeps a station once by its id across answers, with the newer values and category', () => {
    const taps: ObservationProperties[] = [];
    const markers = new StationMarkers((p) => taps.push(p));
    markers.add(readStations(answer(feature('ORKV', 44.232, 33.263, { fltcat: 'VFR', temp: 20 }), feature('ORBI', 44.23, 33.26))));
    const first = markers.markerOf('ORKV');
    const added = markers.add(
      readStations(answer(feature('ORKV', 44.232, 33.263, { fltcat: 'IFR', temp: 18 }), feature('ORMM', 47.66, 30.55))),
    );
    // ORKV is already held, so only ORMM counts as new: two stations from the first answer and one
    // from this make three.
    expect(added).toBe(1);
    expect(markers.size).toBe(3);
    expect(markers.group.getLayers()).toHaveLength(3);
    expect(markers.markerOf('ORKV')).toBe(first);
    expect(pictureOf(first)).toBe('./assets/icon/IFR.png');
    // The click listener was attached with the first answer but reads the held properties when it
    // fires, so it reports temp 18, not 20.
    first!.fire('click');
    expect(taps).toEqual([{ id: 'ORKV', fltcat: 'IFR', temp: 18 }]);
  });

  it('keys stations without an id by their position', () => {
    const markers = new StationMarkers(() => undefined);
    // The keys are latitude first: "33,44" and "33,45". The second answer repeats "33,44" and adds
    // no marker.
    markers.add(readStations(answer(feature(undefined, 44, 33), feature(undefined, 45, 33))));
    markers.add(readStations(answer(feature(undefined, 44, 33))));
    expect(markers.size).toBe(2);
  });

  it('skips a feature without coordinates and still shows the stations after it', () => {
    const markers = new StationMarkers(() => undefined);
    markers.add(
      readStations(
        answer(
          feature('ORKV', 44.232, 33.263, { fltcat: 'LIFR' }),
          { type: 'Feature', geometry: null, properties: { id: 'BAD1' } },
          { type: 'Feature', geometry: { type: 'Point', coordinates: null }, properties: { id: 'BAD2' } },
          feature('ORER', 43.96, 36.24, { fltcat: 'MVFR' }),
        ),
      ),
    );
    // The broken features sit between two good ones, so stopping at the first of them would lose
    // ORER.
    expect(markers.size).toBe(2);
    expect(pictureOf(markers.markerOf('ORKV'))).toBe('./assets/icon/LIFR.png');
    expect(pictureOf(markers.markerOf('ORER'))).toBe('./assets/icon/MVFR.png');
    expect(markers.markerOf('ORER')?.getLatLng()).toMatchObject({ lat: 36.24, lng: 43.96 });
  });

  it('adds nothing for an empty list of features', () => {
    const markers = new StationMarkers(() => undefined);
    expect(markers.add(readStations(answer()))).toBe(0);
    expect(markers.group.getLayers()).toEqual([]);
  });

  it('puts a whole answer on the map, each station its own picture of its category, with the pane back in its place', () => {
    const box = document.createElement('div');
    // jsdom does no layout and reports zero sizes, while Leaflet takes the map's size from these
    // two properties.
    Object.defineProperty(box, 'clientWidth', { value: 412 });
    Object.defineProperty(box, 'clientHeight', { value: 800 });
    document.body.append(box);
    const map = L.map(box, { center: [33.3, 44.2], zoom: 6 });
    const taps: ObservationProperties[] = [];
    const markers = new StationMarkers((p) => taps.push(p));
    markers.group.addTo(map);
    const pane = map.getPane('markerPane')!;
    const siblings = Array.from(pane.parentNode!.childNodes);
    // Reads Leaflet's private listener table; a type nobody listens to has no entry and counts as
    // 0. The baseline is taken after the group joins the map, so the layer's own listeners are in
    // it.
    const listeners = () =>
      ['zoom', 'viewreset', 'zoomanim'].map(
        (type) => ((map as unknown as { _events: Record<string, unknown[]> })._events[type] ?? []).length,
      );
    const listening = listeners();
    const categories = ['VFR', 'MVFR', 'IFR', 'LIFR', undefined];
    markers.add(
      readStations(
        answer(...Array.from({ length: 50 }, (_, k) => feature(`S${k}`, 40 + k / 10, 31 + k / 20, { fltcat: categories[k % 5] }))),
      ),
    );
    // With more than one station the pane is taken out of the page and put back, and its place
    // among its siblings sets what is drawn over what.
    expect(Array.from(pane.parentNode!.childNodes)).toEqual(siblings);
    const pictures = Array.from(pane.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon.station-marker'));
    expect(pictures).toHaveLength(50);
    // The icon object is shared but each marker needs its own clone of the element.
    expect(new Set(pictures)).toHaveProperty('size', 50);
    pictures.forEach((img, k) => {
      expect(img.alt).toBe(`S${k}`);
      expect(img.getAttribute('src')).toBe(categoryPicture(categories[k % 5]));
      // The left margin is minus the icon's anchor, 14 of 28 pixels, which centres the picture on
      // its station.
      expect([img.style.width, img.style.height, img.style.marginLeft]).toEqual(['28px', '28px', '-14px']);
      expect(img).toBe(markers.markerOf(`S${k}`)!.getElement());
    });
    // A tap on a picture reaches its station.
    pictures[7].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The click bubbles up to the map's container, where Leaflet finds the marker by its
    // registered element, so this fails if `addInteractiveTarget` is not called.
    expect(taps.map((p) => p.id)).toEqual(['S7']);
    expect(pictures.every((img) => img.classList.contains('leaflet-interactive'))).toBe(true);
    // However many stations, the map has no more listeners: the layer moves them all on a zoom.
    expect(listeners()).toEqual(listening);
    // Without animation the markers move through `moveAll`, not `animateAll`.
    map.setZoom(8, { animate: false });
    pictures.forEach((img, k) => {
      const at = map.latLngToLayerPoint(markers.markerOf(`S${k}`)!.getLatLng());
      expect(L.DomUtil.getPosition(img)).toEqual(at.round());
    });
    // A station whose category changes gets the other picture in place of the first.
    markers.add(readStations(answer(feature('S0', 40, 31, { fltcat: 'LIFR' }))));
    expect(markers.markerOf('S0')!.getElement()!.getAttribute('src')).toBe('./assets/icon/LIFR.png');
    // S0 went from VFR to LIFR with a new element; the count stays at 50 because the old one was
    // removed.
    expect(pane.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(50);
    map.remove();
    box.remove();
  });
});
