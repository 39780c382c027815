/**
 * Home launcher pictures: the departures card icon (turned upside down by the
 * page for arrivals), the flight search aeroplane and the two corner shapes.
 */
import { renderSvg, renderWebp, svgDoc } from './render';
import { BLUE, BLUE_DEEP, NAVY, WARM, blob, flatPlane } from './shapes';

const PLANE = { body: BLUE, wing: BLUE_DEEP, engine: NAVY, accent: WARM };

/** Soft disc behind the launcher icons; round, so it looks the same turned by 180°. */
const halo =
  `<circle cx="128" cy="128" r="118" fill="${BLUE}" fill-opacity="0.1"/>` +
  `<circle cx="128" cy="128" r="118" fill="none" stroke="${BLUE}" stroke-opacity="0.18" stroke-width="3"/>`;

// The climb line, the runway and the aeroplane all run along one diagonal, so
// the page's 180° turn gives a believable approach: nose down, runway ahead.
function departure(): string {
  const runway =
    `<rect x="38" y="192" width="180" height="14" rx="7" fill="${NAVY}"/>` +
    [0, 1, 2, 3, 4]
      .map((i) => `<rect x="${58 + i * 30}" y="197.5" width="16" height="3" rx="1.5" fill="#ffffff" fill-opacity="0.85"/>`)
      .join('');
  const trail = `<path d="M56 186 Q108 178 150 128" fill="none" stroke="${WARM}" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 14"/>`;
  const plane = `<g transform="translate(166 98) rotate(52) scale(1.28)">${flatPlane(PLANE)}</g>`;
  return svgDoc(256, 256, halo + runway + trail + plane);
}

function aeroplane(): string {
  const plane = `<g transform="translate(128 128) rotate(45) scale(1.62)">${flatPlane(PLANE)}</g>`;
  // Short speed lines trailing both wingtips (tips at about (57, 91) and (165, 199)).
  const trails = [
    [51, 97],
    [159, 205],
  ]
    .map(([x, y]) => `<path d="M${x} ${y} l-22 22" stroke="${WARM}" stroke-width="6" stroke-linecap="round"/>`)
    .join('');
  return svgDoc(256, 256, halo + trails + plane);
}

/**
 * Corner decoration. The page pins it with its centre near a screen corner, so
 * the satellites sit on the side `toward` that stays on screen.
 */
function corner(main: [string, string], sat: string, toward: 1 | -1): string {
  const g =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${main[0]}"/><stop offset="1" stop-color="${main[1]}"/></linearGradient></defs>`;
  const big = blob(150, 150, 108, (t) => 0.09 * Math.sin(3 * t + 0.6) + 0.05 * Math.cos(5 * t));
  const second = blob(150 + toward * 26, 150 + toward * 22, 86, (t) => 0.08 * Math.cos(2 * t + 1.1) + 0.04 * Math.sin(4 * t));
  const s = (v: number) => 150 + toward * v;
  return svgDoc(
    300,
    300,
    g +
      `<path d="${big}" fill="url(#g)" fill-opacity="0.82"/>` +
      `<path d="${second}" fill="${sat}" fill-opacity="0.35"/>` +
      `<circle cx="${s(108)}" cy="${s(44)}" r="17" fill="${sat}" fill-opacity="0.55"/>` +
      `<circle cx="${s(58)}" cy="${s(118)}" r="10" fill="${main[0]}" fill-opacity="0.6"/>` +
      `<circle cx="${s(128)}" cy="${s(106)}" r="6" fill="${main[1]}" fill-opacity="0.5"/>`,
  );
}

/**
 * Widths of the WebP copies the pages pick from by `srcset`: the card icons show 72 px wide and
 * the corner shapes 170 px, so each gets a copy for about 2× and 3× screens (a 1× screen takes
 * the smaller one). The PNGs stay as the fall-back of a web view without WebP.
 */
export const ICON_WIDTHS = [144, 216];
export const CORNER_WIDTHS = [300, 450];

export async function makeLauncher(): Promise<void> {
  const red = corner(['#ff7a45', '#f0392b'], '#ffb347', 1);
  const black = corner(['#27304a', '#0a0e16'], '#3a4868', -1);
  renderSvg(departure(), 'src/assets/dep.png');
  renderSvg(aeroplane(), 'src/assets/pln.png');
  renderSvg(red, 'src/assets/red.png');
  renderSvg(black, 'src/assets/black.png');
  await renderWebp(departure(), 'src/assets/dep', ICON_WIDTHS);
  await renderWebp(aeroplane(), 'src/assets/pln', ICON_WIDTHS);
  await renderWebp(red, 'src/assets/red', CORNER_WIDTHS);
  await renderWebp(black, 'src/assets/black', CORNER_WIDTHS);
}
