/**
 * Natural Earth land and border shapes, projected once to Web Mercator unit
 * coordinates (0..1 on both axes) so each tile only scales and clips them.
 */
import { createRequire } from 'node:module';
import { feature, mesh } from 'topojson-client';

/** A TopoJSON topology, as topojson-client takes it. */
type Topology = Parameters<typeof feature>[0];

const require = createRequire(import.meta.url);
const MAX_LAT = 85.05112878;

export interface ProjectedLine {
  /** x0, y0, x1, y1, ... in unit coordinates. */
  points: Float64Array;
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export interface ShapeSet {
  /** Rings of land polygons (outer rings and holes alike; drawn even-odd). */
  land: ProjectedLine[];
  /** Borders between countries. */
  borders: ProjectedLine[];
}

export function project(lng: number, lat: number): [number, number] {
  const φ = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  return [(lng + 180) / 360, (1 - Math.log(Math.tan(φ) + 1 / Math.cos(φ)) / Math.PI) / 2];
}

function projectLine(coords: number[][]): ProjectedLine {
  const points = new Float64Array(coords.length * 2);
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  coords.forEach(([lng, lat], i) => {
    const [x, y] = project(lng, lat);
    points[i * 2] = x;
    points[i * 2 + 1] = y;
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  });
  return { points, minX, minY, maxX, maxY };
}

/**
 * Rings that cross the date line jump by 360° between two points, which would
 * draw a band across the whole map. Unwrapped they run past ±180°; a copy one
 * world-width over fills the other side. A ring that wraps the whole globe
 * (Antarctica) does not close once unwrapped and stays as it is.
 */
function dateLineSafeRings(ring: number[][]): number[][][] {
  let shift = 0;
  let crossed = false;
  const unwrapped = ring.map(([lng, lat], i) => {
    if (i > 0 && Math.abs(lng - ring[i - 1][0]) > 180) {
      shift += lng < ring[i - 1][0] ? 360 : -360;
      crossed = true;
    }
    return [lng + shift, lat];
  });
  if (!crossed || shift !== 0) return [ring];
  const beyondEast = unwrapped.some(([lng]) => lng > 180);
  const other = beyondEast ? -360 : 360;
  return [unwrapped, unwrapped.map(([lng, lat]) => [lng + other, lat])];
}

/** Border lines are split where they jump across the date line. */
function dateLineSafeLines(line: number[][]): number[][][] {
  const parts: number[][][] = [[]];
  line.forEach((p, i) => {
    if (i > 0 && Math.abs(p[0] - line[i - 1][0]) > 180) parts.push([]);
    parts[parts.length - 1].push(p);
  });
  return parts.filter((part) => part.length > 1);
}

function ringsOf(geometry: GeoJSON.Geometry): number[][][] {
  if (geometry.type === 'Polygon') return geometry.coordinates;
  if (geometry.type === 'MultiPolygon') return geometry.coordinates.flat();
  if (geometry.type === 'GeometryCollection') return geometry.geometries.flatMap(ringsOf);
  return [];
}

function load(landFile: string, countriesFile: string): ShapeSet {
  const landTopo = require(landFile) as Topology;
  const countriesTopo = require(countriesFile) as Topology;
  const landGeo = feature(landTopo, landTopo.objects['land']) as unknown as GeoJSON.FeatureCollection | GeoJSON.Feature;
  const features = 'features' in landGeo ? landGeo.features : [landGeo];
  const land = features
    .flatMap((f) => ringsOf(f.geometry))
    .flatMap(dateLineSafeRings)
    .map(projectLine);
  const borderMesh = mesh(countriesTopo, countriesTopo.objects['countries'] as never, (a: unknown, b: unknown) => a !== b);
  const borders = borderMesh.coordinates.flatMap(dateLineSafeLines).map(projectLine);
  return { land, borders };
}

let coarse: ShapeSet | undefined;
let fine: ShapeSet | undefined;

/** The coarse shapes serve the world views; the finer ones every closer zoom. */
export function shapesForZoom(z: number): ShapeSet {
  if (z <= 2) return (coarse ??= load('world-atlas/land-110m.json', 'world-atlas/countries-110m.json'));
  return (fine ??= load('world-atlas/land-50m.json', 'world-atlas/countries-50m.json'));
}
