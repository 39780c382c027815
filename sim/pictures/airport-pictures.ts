/**
 * The home airport's pictures: a terminal and runway at dusk, drawn once per
 * size, and an aerial view for the satellite picture address.
 */
import { randomFor } from '../seeded-random';
import { svgToPng } from './svg-picture';

/**
 * Widths in pixels; the keys are the size words accepted in the picture address.
 */
export const PHOTO_WIDTHS: Record<string, number> = { large: 1200, medium: 600, thumbnail: 200 };

/**
 * Holds the terminal sizes and the satellite picture together, so no size may be called satellite,
 * or each would be served in place of the other.
 */
const cache = new Map<string, Buffer>();

/**
 * Windows and stars draw from one random generator in a fixed order, windows first. Adding or
 * removing a draw shifts the ones after it and so changes the rest of the picture.
 */
function duskScene(): string {
  const r = randomFor('terminal-windows');
  const windows: string[] = [];
  // The grid has 102 places, of which about 84 are lit on average. The last column starts at 232 +
  // 33 * 22 = 958 and ends at 972, inside the glass front, which reaches to 990.
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 34; col++) {
      // A dark window takes one draw and skips those for colour and opacity.
      if (r.chance(0.18)) continue;
      const glow = r.pick(['#ffd58a', '#ffe7b0', '#ffc870', '#f7b75c']);
      windows.push(
        `<rect x="${232 + col * 22}" y="${352 + row * 22}" width="14" height="12" fill="${glow}" opacity="${(0.7 + r.next() * 0.3).toFixed(2)}"/>`,
      );
    }
  }
  const edgeLights: string[] = [];
  for (let i = 0; i < 26; i++) {
    // Runs from 0 at the far end of the runway to 1 at the near end. Spread grows from 60 to 580,
    // which matches the runway's corners at 540 and 660 on top and at 20 and 1180 below. At i =
    // 10, t is 0.4, so the pair sits at y = 570, x = 332 and 868, with radius 3.1.
    const t = i / 25;
    const y = 500 + t * 175;
    const spread = 60 + t * 520;
    const size = 1.5 + t * 4;
    edgeLights.push(`<circle cx="${(600 - spread).toFixed(1)}" cy="${y.toFixed(1)}" r="${size.toFixed(1)}" fill="#fff4c2"/>`);
    edgeLights.push(`<circle cx="${(600 + spread).toFixed(1)}" cy="${y.toFixed(1)}" r="${size.toFixed(1)}" fill="#fff4c2"/>`);
  }
  // Heights stop at 180 so that the stars stay in the upper sky, clear of the hills and the
  // terminal.
  const stars = Array.from(
    { length: 40 },
    () =>
      `<circle cx="${r.int(0, 1200)}" cy="${r.int(0, 180)}" r="${(0.6 + r.next()).toFixed(1)}" fill="#ffffff" opacity="${(0.3 + r.next() * 0.6).toFixed(2)}"/>`,
  );
  // SVG paints in document order, so later shapes cover earlier ones: the windows must follow the
  // glass front, and the lights must follow the runway. The gradients are found by their ids, so
  // renaming one means changing its fill too. The nine centre dashes use the same perspective as
  // the edge lights: the first runs from y = 503.5 to 512.25 and widens from 3.4 to 4.4 as it
  // comes nearer.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="675" viewBox="0 0 1200 675">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#141b3c"/><stop offset="0.45" stop-color="#4b3a6e"/>
      <stop offset="0.75" stop-color="#c2607a"/><stop offset="1" stop-color="#f6a35b"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.72" cy="0.66" r="0.35">
      <stop offset="0" stop-color="#ffd27a" stop-opacity="0.9"/><stop offset="1" stop-color="#ffd27a" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3a3140"/><stop offset="1" stop-color="#15131a"/>
    </linearGradient>
    <linearGradient id="runway" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2b2a30"/><stop offset="1" stop-color="#0e0e12"/>
    </linearGradient>
    <linearGradient id="glass" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#263654"/><stop offset="1" stop-color="#1a2233"/>
    </linearGradient>
  </defs>
  <rect width="1200" height="675" fill="url(#sky)"/>
  <rect width="1200" height="675" fill="url(#sun)"/>
  ${stars.join('')}
  <path d="M0 440 Q150 405 300 425 T620 415 T900 428 T1200 410 L1200 470 L0 470 Z" fill="#2a2336" opacity="0.8"/>
  <rect y="450" width="1200" height="225" fill="url(#ground)"/>
  <path d="M150 440 L1050 440 L1050 452 L150 452 Z" fill="#1b1a22"/>
  <path d="M210 330 Q600 290 990 330 L990 440 L210 440 Z" fill="url(#glass)"/>
  <path d="M190 332 Q600 282 1010 332 L1010 322 Q600 270 190 322 Z" fill="#d9d5e2"/>
  ${windows.join('')}
  <rect x="1020" y="250" width="26" height="190" fill="#2e3244"/>
  <path d="M1002 230 L1064 230 L1072 262 L994 262 Z" fill="#40506e"/>
  <rect x="1004" y="236" width="58" height="20" fill="#8fd3ff" opacity="0.8"/>
  <circle cx="1033" cy="224" r="4" fill="#ff4b4b"/>
  <path d="M540 500 L660 500 L1180 675 L20 675 Z" fill="url(#runway)"/>
  ${Array.from({ length: 9 }, (_, i) => {
    const t0 = i / 9 + 0.02;
    const t1 = t0 + 0.05;
    const y0 = 500 + t0 * 175;
    const y1 = 500 + t1 * 175;
    const w0 = 1.5 + t0 * 10;
    const w1 = 1.5 + t1 * 10;
    return `<path d="M${600 - w0} ${y0} L${600 + w0} ${y0} L${600 + w1} ${y1} L${600 - w1} ${y1} Z" fill="#f2f2f2" opacity="0.85"/>`;
  }).join('')}
  ${edgeLights.join('')}
  <g transform="translate(300 160) rotate(-8)">
    <path d="M0 20 L190 14 Q212 18 190 26 L0 26 Z" fill="#1c1b26"/>
    <path d="M80 20 L40 -30 L58 -30 L120 18 Z M80 26 L40 70 L58 70 L120 26 Z" fill="#1c1b26"/>
    <path d="M8 20 L-10 -14 L6 -14 L28 18 Z" fill="#1c1b26"/>
    <circle cx="2" cy="-12" r="3" fill="#ff3b3b"/>
    <circle cx="46" cy="68" r="2.5" fill="#5bff7a"/>
  </g>
  <text x="600" y="318" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="22" letter-spacing="6" fill="#f4f1ff" opacity="0.9">CORVANE</text>
</svg>`;
}

/**
 * Uses no random draws. The runways are laid out level and the whole group is then turned 33
 * degrees anticlockwise about the centre, so positions inside it are easiest to change as if
 * unturned. The 14 dashes start at 120 and end at 120 + 13 * 30 + 14 = 524, within the runway's
 * 110 to 530.
 */
function aerialView(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="640" viewBox="0 0 640 640">
  <rect width="640" height="640" fill="#c9b48a"/>
  <path d="M0 120 Q200 90 640 160 L640 190 Q220 130 0 150 Z" fill="#b59f76"/>
  <g transform="rotate(-33 320 320)">
    <rect x="110" y="230" width="420" height="26" fill="#3b3b3e"/>
    <rect x="110" y="370" width="420" height="22" fill="#414145"/>
    <rect x="150" y="268" width="340" height="10" fill="#5a5a5e"/>
    <rect x="260" y="290" width="120" height="60" fill="#d8d8dc"/>
    <rect x="250" y="300" width="140" height="8" fill="#9aa5b8"/>
    ${Array.from({ length: 14 }, (_, i) => `<rect x="${120 + i * 30}" y="241" width="14" height="3" fill="#f2f2f2"/>`).join('')}
    ${Array.from({ length: 14 }, (_, i) => `<rect x="${120 + i * 30}" y="380" width="14" height="3" fill="#f2f2f2"/>`).join('')}
  </g>
  <rect x="40" y="520" width="90" height="60" fill="#8e9a72"/>
  <rect x="520" y="40" width="80" height="70" fill="#8e9a72"/>
</svg>`;
}

/** The terminal picture at one of the sizes of `PHOTO_WIDTHS`; undefined for another size. */
export function terminalPhoto(size: string): Buffer | undefined {
  const width = PHOTO_WIDTHS[size];
  // The table's type promises a number for every string, so the compiler does not ask for this
  // check; a size such as huge would otherwise go on with an undefined width.
  if (!width) return undefined;
  let png = cache.get(size);
  if (!png) {
    // The scene keeps its 1200 by 675 coordinates for every size, and only the output width
    // differs. It is built again for each size, but only on the first request for it.
    png = svgToPng(duskScene(), width);
    cache.set(size, png);
  }
  return png;
}

export function satellitePicture(): Buffer {
  let png = cache.get('satellite');
  if (!png) {
    // No width is passed, so the output size is left to svgToPng.
    png = svgToPng(aerialView());
    cache.set('satellite', png);
  }
  return png;
}
