/**
 * Map markers: the four flight-category station symbols (plus a neutral one
 * for stations without a known category) and the airport pin with its shadow,
 * drawn to Leaflet's default marker geometry.
 */
import { renderSvg, svgDoc } from './render';
import { BLUE, NAVY } from './shapes';

/** Aviation convention colours; the letter is a second cue for colour-blind users. */
const CATEGORIES: Array<{ name: string; colour: string; letter: string }> = [
  { name: 'VFR', colour: '#2ecc40', letter: 'M10.5 9.9 L14 18.1 L17.5 9.9' },
  { name: 'MVFR', colour: '#0074d9', letter: 'M9.9 18.1 L9.9 9.9 L14 14.9 L18.1 9.9 L18.1 18.1' },
  { name: 'IFR', colour: '#ff4136', letter: 'M14 9.9 L14 18.1 M11.9 9.9 L16.1 9.9 M11.9 18.1 L16.1 18.1' },
  { name: 'LIFR', colour: '#d63de0', letter: 'M11.3 9.9 L11.3 18.1 L16.9 18.1' },
];

const SHADOW =
  `<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%">` +
  `<feDropShadow dx="0" dy="0.8" stdDeviation="0.8" flood-color="#000" flood-opacity="0.45"/></filter></defs>`;

function station(colour: string, mark: string): string {
  return svgDoc(
    28,
    28,
    SHADOW +
      `<g filter="url(#s)"><circle cx="14" cy="14" r="12.4" fill="${NAVY}"/>` +
      `<circle cx="14" cy="14" r="11.2" fill="#ffffff"/>` +
      `<circle cx="14" cy="14" r="8.6" fill="${colour}"/></g>` +
      mark,
  );
}

const letter = (d: string) =>
  `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Leaflet anchors the default pin at (12, 41): the tip has to sit on that pixel's edge. */
const PIN_PATH = 'M12.5 40.4 C10.4 33.6 1.2 24.6 1.2 12.6 A11.3 11.3 0 1 1 23.8 12.6 C23.8 24.6 14.6 33.6 12.5 40.4 Z';

function pin(): string {
  return svgDoc(
    25,
    41,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#5d9aff"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>` +
      `<path d="${PIN_PATH}" fill="url(#p)" stroke="#1f57c4" stroke-width="1.1" stroke-linejoin="round"/>` +
      `<circle cx="12.5" cy="12.6" r="5.2" fill="#ffffff"/>` +
      `<circle cx="12.5" cy="12.6" r="2.1" fill="${NAVY}" fill-opacity="0.85"/>`,
  );
}

/** The pin's outline squashed and leaned to the upper right, as if lit from the lower left. */
function pinShadow(): string {
  return svgDoc(
    41,
    41,
    `<defs><filter id="b" x="-20%" y="-40%" width="140%" height="180%"><feGaussianBlur stdDeviation="1.3"/></filter></defs>` +
      `<g filter="url(#b)"><path d="${PIN_PATH}" fill="#000" fill-opacity="0.32" ` +
      `transform="translate(12 40.4) skewX(-48) scale(0.95 0.48) translate(-12.5 -40.4)"/></g>`,
  );
}

export function makeMarkers(): void {
  for (const c of CATEGORIES) {
    const svg = station(c.colour, letter(c.letter));
    renderSvg(svg, `src/assets/icon/${c.name}.png`);
  }
  const plain = station('#8a94a6', `<circle cx="14" cy="14" r="2.6" fill="#ffffff"/>`);
  renderSvg(plain, 'src/assets/icon/station.png');
  renderSvg(pin(), 'src/assets/marker-icon.png');
  renderSvg(pinShadow(), 'src/assets/marker-shadow.png');
}
