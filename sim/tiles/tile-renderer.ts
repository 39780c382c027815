/**
 * Dark slippy-map tiles (256 px, Web Mercator numbering) drawn from the
 * Natural Earth shapes: each tile clips the projected rings to its square,
 * writes them as an SVG path and lets resvg rasterise it.
 */
import { svgToPng } from '../pictures/svg-picture';
import { LruCache } from './lru-cache';
import { project, shapesForZoom, type ProjectedLine } from './land-shapes';

const SIZE = 256;
/** Clipping happens this far outside the tile so clip edges never show as coastline. */
const MARGIN = 4;
/** Points closer than this (px) to the previous one are dropped. */
const MIN_STEP = 0.45;
export const MAX_ZOOM = 19;

const COLOURS = { sea: '#0b1320', land: '#1c2633', coast: '#3e5573', border: '#56657d', graticule: '#1a2638' };

/**
 * A class of its own lets callers tell a request for an impossible tile from a failure while
 * drawing.
 */
export class TileRequestError extends Error {}

type Pt = [number, number];

/** Sutherland–Hodgman against one edge of the clip square. */
function clipEdge(pts: Pt[], inside: (p: Pt) => boolean, cross: (a: Pt, b: Pt) => Pt): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < pts.length; i++) {
    const cur = pts[i];
    // For the first point this is the last one, so the ring's closing edge is clipped too.
    const prev = pts[(i + pts.length - 1) % pts.length];
    const curIn = inside(cur);
    const prevIn = inside(prev);
    // An edge coming in adds the crossing point and then the point itself; one going out adds only
    // the crossing. With lo = -4, the edge from (-10, 0) to (2, 6) yields (-4, 3) and (2, 6).
    if (curIn) {
      if (!prevIn) out.push(cross(prev, cur));
      out.push(cur);
    } else if (prevIn) out.push(cross(prev, cur));
  }
  return out;
}

/**
 * Clips against left, right, top and bottom in turn, each pass working on the previous result. A
 * crossing is computed only when the two ends lie on different sides of the edge, so the divisors
 * are never zero.
 */
function clipRing(pts: Pt[], lo: number, hi: number): Pt[] {
  const atX =
    (x: number) =>
    (a: Pt, b: Pt): Pt => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
  const atY =
    (y: number) =>
    (a: Pt, b: Pt): Pt => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];
  let r = clipEdge(pts, (p) => p[0] >= lo, atX(lo));
  if (r.length) r = clipEdge(r, (p) => p[0] <= hi, atX(hi));
  if (r.length) r = clipEdge(r, (p) => p[1] >= lo, atY(lo));
  if (r.length) r = clipEdge(r, (p) => p[1] <= hi, atY(hi));
  return r;
}

function toTilePixels(line: ProjectedLine, scale: number, ox: number, oy: number): Pt[] {
  const pts: Pt[] = [];
  const p = line.points;
  // Comparisons with NaN are false, so the first point is always kept. Later points are measured
  // from the last kept one, so many tiny steps still add up to a new point.
  let lx = NaN;
  let ly = NaN;
  for (let i = 0; i < p.length; i += 2) {
    const x = p[i] * scale - ox;
    const y = p[i + 1] * scale - oy;
    if (Math.abs(x - lx) + Math.abs(y - ly) < MIN_STEP) continue;
    pts.push([x, y]);
    lx = x;
    ly = y;
  }
  return pts;
}

/**
 * One decimal is a tenth of a pixel and keeps the path text short.
 */
const fmt = (n: number) => (Math.round(n * 10) / 10).toString();

function pathOf(pts: Pt[], close: boolean): string {
  if (pts.length < 2) return '';
  return `M${pts.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join('L')}${close ? 'Z' : ''}`;
}

/**
 * Compares bounding boxes in unit coordinates, before the costlier scaling and clipping. Boxes
 * that merely touch count as overlapping.
 */
function overlaps(l: ProjectedLine, x0: number, y0: number, x1: number, y1: number): boolean {
  return l.maxX >= x0 && l.minX <= x1 && l.maxY >= y0 && l.minY <= y1;
}

/** Splits a polyline into the runs that come near the tile; clipping the rest is resvg's job. */
function visibleRuns(pts: Pt[], lo: number, hi: number): Pt[][] {
  const runs: Pt[][] = [];
  let run: Pt[] = [];
  // A segment is left out only when both ends lie beyond the same side. One that passes a corner
  // may be kept needlessly, but a visible one is not lost.
  const outside = (a: Pt, b: Pt) =>
    (a[0] < lo && b[0] < lo) || (a[0] > hi && b[0] > hi) || (a[1] < lo && b[1] < lo) || (a[1] > hi && b[1] > hi);
  for (let i = 1; i < pts.length; i++) {
    if (outside(pts[i - 1], pts[i])) {
      if (run.length > 1) runs.push(run);
      run = [];
      continue;
    }
    // A new run begins with the segment's start point, which may lie outside, so the line enters
    // the tile at the right place.
    if (!run.length) run.push(pts[i - 1]);
    run.push(pts[i]);
  }
  if (run.length > 1) runs.push(run);
  return runs;
}

/**
 * In this projection x depends only on longitude and y only on latitude, so each grid line is a
 * single straight stroke across the tile.
 */
function graticule(z: number, scale: number, ox: number, oy: number): string {
  if (z > 7) return '';
  const step = z <= 2 ? 30 : 10;
  const parts: string[] = [];
  for (let lng = -180; lng <= 180; lng += step) {
    const x = project(lng, 0)[0] * scale - ox;
    if (x >= -1 && x <= SIZE + 1) parts.push(`M${fmt(x)} 0V${SIZE}`);
  }
  for (let lat = -80; lat <= 80; lat += step) {
    const y = project(0, lat)[1] * scale - oy;
    if (y >= -1 && y <= SIZE + 1) parts.push(`M0 ${fmt(y)}H${SIZE}`);
  }
  return parts.length ? `<path d="${parts.join('')}" stroke="${COLOURS.graticule}" stroke-width="0.6" fill="none"/>` : '';
}

/**
 * Shapes are selected in unit coordinates and drawn in tile pixels. For z = 2, x = 1 the scale is
 * 1024 and ox is 256, so unit x from 0.25 to 0.5 becomes pixel 0 to 256; the margin of 4 px is
 * 4/1024 in units.
 */
export function tileSvg(z: number, x: number, y: number): string {
  const n = 2 ** z;
  const scale = SIZE * n;
  const ox = x * SIZE;
  const oy = y * SIZE;
  const m = MARGIN / scale;
  const [x0, y0, x1, y1] = [x / n - m, y / n - m, (x + 1) / n + m, (y + 1) / n + m];
  const shapes = shapesForZoom(z);
  const land: string[] = [];
  for (const ring of shapes.land) {
    if (!overlaps(ring, x0, y0, x1, y1)) continue;
    const clipped = clipRing(toTilePixels(ring, scale, ox, oy), -MARGIN, SIZE + MARGIN);
    // Fewer than three points enclose no area.
    if (clipped.length > 2) land.push(pathOf(clipped, true));
  }
  const borders: string[] = [];
  if (z >= 2) {
    for (const line of shapes.borders) {
      if (!overlaps(line, x0, y0, x1, y1)) continue;
      // Borders are open lines, so they go through visibleRuns; clipRing would treat them as
      // closed and add edges that are not borders.
      for (const run of visibleRuns(toTilePixels(line, scale, ox, oy), -MARGIN, SIZE + MARGIN)) borders.push(pathOf(run, false));
    }
  }
  const coastWidth = z < 4 ? 0.6 : z < 8 ? 0.9 : 1.2;
  // All land rings share one path, because the even-odd rule cuts out holes only among rings of
  // the same path.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
<rect width="${SIZE}" height="${SIZE}" fill="${COLOURS.sea}"/>
${graticule(z, scale, ox, oy)}
${land.length ? `<path d="${land.join('')}" fill="${COLOURS.land}" fill-rule="evenodd" stroke="${COLOURS.coast}" stroke-width="${coastWidth}" stroke-linejoin="round"/>` : ''}
${borders.length ? `<path d="${borders.join('')}" fill="none" stroke="${COLOURS.border}" stroke-width="0.7" stroke-dasharray="3 2" opacity="0.8"/>` : ''}
</svg>`;
}

export class TileRenderer {
  private readonly cache: LruCache<string, Buffer>;

  /**
   * The capacity counts tiles, not bytes.
   */
  constructor(capacity = 3000) {
    this.cache = new LruCache(capacity);
  }

  /** PNG of tile z/x/y; x wraps round the world, y and z out of range are refused. */
  tile(z: number, x: number, y: number): Buffer {
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) throw new TileRequestError(`no tile ${z}/${x}/${y}`);
    const n = 2 ** z;
    if (y < 0 || y >= n) throw new TileRequestError(`no tile ${z}/${x}/${y}: y out of range`);
    // The remainder keeps the sign of x in JavaScript, hence the second step: at z = 2, x = -1
    // becomes 3 and x = 5 becomes 1. The key uses the wrapped value, so such requests share one
    // cache entry.
    const wx = ((x % n) + n) % n;
    const key = `${z}/${wx}/${y}`;
    let png = this.cache.get(key);
    if (!png) {
      png = svgToPng(tileSvg(z, wx, y));
      this.cache.set(key, png);
    }
    // This is the cached buffer itself, so a caller that changed it would change later answers for
    // the tile.
    return png;
  }
}
