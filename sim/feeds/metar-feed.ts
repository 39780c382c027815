/** The weather service's observation query: stations inside a box, as GeoJSON. */
import type { TextFilter } from '../hostile-text';
import { ceilingFt, coverOf, observationAt, visibilityMiles } from '../weather/observation';
import { insideBox, type Box, type Station } from '../weather/stations';

export class BadBoxError extends Error {}

/** Reads "north,south,east,west"; anything else is refused. */
export function parseBox(text: string | null): Box {
  if (text === null || text.trim() === '') throw new BadBoxError('bbox is required: north,south,east,west');
  const parts = text.split(',');
  // Number('') is 0, so a blank part is turned into NaN first. Without that, "60,,20,30" would
  // pass as a box whose south edge is 0 instead of being refused.
  const nums = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (parts.length !== 4 || nums.some((n) => !Number.isFinite(n)))
    throw new BadBoxError(`bbox must be four numbers north,south,east,west; got "${text}"`);
  const [north, south, east, west] = nums;
  // Latitudes alone are checked for range, and north may still be smaller than south here, because
  // metarFeed puts the two in order. Longitudes need only be finite.
  if (Math.abs(north) > 90 || Math.abs(south) > 90) throw new BadBoxError('bbox latitudes must lie within -90..90');
  return { north, south, east, west };
}

export function metarFeed(stations: readonly Station[], box: Box, now: number, seed: number, text: TextFilter) {
  // The ordered latitudes override the box's own in the spread below, while east and west go to
  // insideBox as they were given.
  const north = Math.max(box.north, box.south);
  const south = Math.min(box.north, box.south);
  const features = stations
    .filter((s) => insideBox(s, { ...box, north, south }))
    .map((s) => {
      const o = observationAt(s, now, seed);
      // Optional keys are left out, not set to null, when there is nothing to report. A gust of 0
      // drops wgst, but the ceiling is compared with null so that a ceiling of 0 feet would still
      // appear.
      const properties: Record<string, unknown> = {
        data: 'METAR',
        id: s.icao,
        site: text(s.site),
        prior: s.hasTaf ? 1 : 5,
        obsTime: new Date(o.obsTime * 1000).toISOString().replace('.000Z', 'Z'),
        temp: o.tempC,
        dewp: o.dewC,
        wspd: o.windKt,
        wdir: o.windDir,
        ...(o.gustKt ? { wgst: o.gustKt } : {}),
        visib: visibilityMiles(o.visibilityM),
        altim: o.qnh,
        slp: o.qnh + 0.4,
        ...(o.weather ? { wx: o.weather } : {}),
        ...(o.reportsCover ? { cover: coverOf(o) } : {}),
        ...(ceilingFt(o) !== null ? { ceil: ceilingFt(o) } : {}),
        ...(o.reportsCategory ? { fltcat: o.category } : {}),
        rawOb: text(o.metar),
        ...(o.taf ? { rawTaf: text(o.taf) } : {}),
      };
      // GeoJSON puts longitude before latitude.
      return { type: 'Feature', id: s.index + 1, properties, geometry: { type: 'Point', coordinates: [s.lng, s.lat] } };
    });
  return { type: 'FeatureCollection', features };
}
