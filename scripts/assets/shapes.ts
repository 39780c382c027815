/** Drawing pieces shared by the launcher pictures and the app icons. */
import { n, poly } from './render';

export const BLUE = '#3880ff';
export const BLUE_DEEP = '#2a64d8';
export const NAVY = '#1e2a44';
export const WARM = '#ff8a3d';

export interface PlaneColours {
  body: string;
  wing: string;
  engine: string;
  accent: string;
}

/**
 * A flat airliner seen from above, nose up, about 100 units long and 96 wide,
 * centred on (0, 0). The wings are a shade darker than the fuselage so the
 * body reads as lying on top of them.
 */
export function flatPlane(c: PlaneColours): string {
  const half = (pts: Array<[number, number]>) => poly([...pts, ...pts.map(([x, y]) => [-x, y] as [number, number]).reverse()]);
  const wing = half([
    [0, -14],
    [47, 12],
    [47, 18],
    [14, 8],
    [0, 8],
  ]);
  const tail = half([
    [0, 30],
    [19, 43],
    [19, 48],
    [0, 44],
  ]);
  const body = 'M0 -50 C5 -50 6.5 -42 6.5 -33 L6.5 30 Q6.5 42 2.2 50 L-2.2 50 Q-6.5 42 -6.5 30 L-6.5 -33 C-6.5 -42 -5 -50 0 -50 Z';
  const engines = [17, -17].map((x) => `<rect x="${n(x - 3.8)}" y="-12" width="7.6" height="15" rx="3.2" fill="${c.engine}"/>`).join('');
  const cockpit = `<path d="M-4.4 -39 Q0 -43.5 4.4 -39 L4.2 -36.6 Q0 -40 -4.2 -36.6 Z" fill="${c.engine}"/>`;
  // Engines go under the wing so only their intakes show ahead of it; the
  // tailplane carries the accent colour.
  return (
    engines +
    `<path d="${wing}" fill="${c.wing}" stroke-linejoin="round"/>` +
    `<path d="${tail}" fill="${c.accent}"/>` +
    `<path d="${body}" fill="${c.body}"/>` +
    cockpit
  );
}

/**
 * Smooth closed blob through points on a wobbling circle (Catmull-Rom turned
 * into cubic Béziers). Pure arithmetic, so the outline is the same on every run.
 */
export function blob(cx: number, cy: number, r: number, wobble: (t: number) => number, count = 10): string {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < count; i++) {
    const t = (i / count) * Math.PI * 2;
    const rr = r * (1 + wobble(t));
    pts.push([cx + Math.cos(t) * rr, cy + Math.sin(t) * rr]);
  }
  let d = `M${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 0; i < count; i++) {
    const p0 = pts[(i - 1 + count) % count];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % count];
    const p3 = pts[(i + 2) % count];
    const c1: [number, number] = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: [number, number] = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d + ' Z';
}
