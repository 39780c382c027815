// Compares two screenshots of one page, in CSS pixels, for the layout checks that only the
// drawn picture can answer (letters drawn past a clipping box, an icon the engine adds).
import { PNG } from 'pngjs';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Changes {
  /** Device pixels that differ clearly between the two pictures. */
  count: number;
  /** Their extent, in CSS pixels. */
  extent?: Rect;
}

const CLEAR_DIFFERENCE = 64;

/**
 * The pixels that differ between `before` and `after` inside `within` but outside every rect
 * of `except` (CSS pixels, at `scale` device pixels each).
 */
export function changedPixels(before: Buffer, after: Buffer, scale: number, within: Rect, except: Rect[] = []): Changes {
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(after);
  if (a.width !== b.width || a.height !== b.height) throw new Error('The two pictures differ in size');
  const inside = (x: number, y: number, r: Rect) => x >= r.left && x < r.right && y >= r.top && y < r.bottom;
  const x0 = Math.max(0, Math.floor(within.left * scale));
  const y0 = Math.max(0, Math.floor(within.top * scale));
  const x1 = Math.min(a.width, Math.ceil(within.right * scale));
  const y1 = Math.min(a.height, Math.ceil(within.bottom * scale));
  let count = 0;
  let extent: Rect | undefined;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const cx = (x + 0.5) / scale;
      const cy = (y + 0.5) / scale;
      if (except.some((r) => inside(cx, cy, r))) continue;
      const i = (y * a.width + x) * 4;
      const delta = Math.max(
        Math.abs(a.data[i] - b.data[i]),
        Math.abs(a.data[i + 1] - b.data[i + 1]),
        Math.abs(a.data[i + 2] - b.data[i + 2]),
      );
      if (delta < CLEAR_DIFFERENCE) continue;
      count++;
      extent = extent
        ? {
            left: Math.min(extent.left, x / scale),
            top: Math.min(extent.top, y / scale),
            right: Math.max(extent.right, (x + 1) / scale),
            bottom: Math.max(extent.bottom, (y + 1) / scale),
          }
        : { left: x / scale, top: y / scale, right: (x + 1) / scale, bottom: (y + 1) / scale };
    }
  }
  return { count, extent };
}
