/*
 * Checks that `readStations` keeps usable stations in order, passes their properties on
 * unconverted and gives an empty list for answers without features.
 */
import { ObservationCollection, readStations } from './observation';

describe('readStations', () => {
  it('reads stations in order, skipping features without coordinates but keeping the rest', () => {
    // Three bad features stand between two good ones: a null geometry, no geometry, and a
    // longitude of 'x' that is no number.
    const answer = {
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [44.23, 33.26] },
          properties: { id: 'ORKV', site: 'Corvane', fltcat: 'VFR', visib: '10+', temp: 0 },
        },
        { type: 'Feature', geometry: null, properties: { id: 'BAD1' } },
        { type: 'Feature', properties: { id: 'BAD2' } },
        { type: 'Feature', geometry: { coordinates: ['x', 30] }, properties: { id: 'BAD3' } },
        { type: 'Feature', geometry: { type: 'Point', coordinates: [47.67, 30.55] }, properties: null },
      ],
    };
    const stations = readStations(answer as ObservationCollection);
    // A temperature of 0 survives as a real value, and null properties become an empty object, so
    // a station has `properties` to read.
    expect(stations).toEqual([
      { lat: 33.26, lng: 44.23, properties: { id: 'ORKV', site: 'Corvane', fltcat: 'VFR', visib: '10+', temp: 0 } },
      { lat: 30.55, lng: 47.67, properties: {} },
    ]);
  });

  // The text 'x' is not a list and null is not an object; neither may throw.
  it.each([[{}], [{ features: null }], [{ features: 'x' }], [null]])('reads %j as no stations', (answer) => {
    expect(readStations(answer as ObservationCollection)).toEqual([]);
  });
});
