/*
 * Checks that `boxFromBounds` takes each edge from the right corner, with four distinct numbers so
 * that any swap shows.
 */
import { latLngBounds } from 'leaflet';
import { boxFromBounds } from './visible-box';

describe('visible box', () => {
  it('reads the box from the visible bounds: north and east from the NE corner, south and west from the SW', () => {
    const box = boxFromBounds(latLngBounds([31.25, 40.5], [35.75, 47.125]));
    expect(box).toEqual({ north: 35.75, south: 31.25, east: 47.125, west: 40.5 });
  });
});
