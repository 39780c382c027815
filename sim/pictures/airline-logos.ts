/**
 * Airline logos in the three forms the app asks for: the flight-data
 * service's small logo, the logo service's wide banner and the content host's
 * logotype. Some airlines lack one form or another on purpose, so the app's
 * fall-backs get exercised.
 */
import { airlineByIcao, type Airline } from '../world/airlines';
import { svgText, svgToPng } from './svg-picture';

/** Airlines whose small logo the image host does not have. */
export const MISSING_SMALL_LOGOS = new Set(['SAW', 'FBA', 'IRM', 'KNE']);
/** Airlines whose logotype the content host does not have. */
export const MISSING_LOGOTYPES = new Set(['SAW', 'IRA', 'ABY']);

/**
 * Keys start with the form, such as small: or wide:, so the forms of one airline stay apart.
 * Nothing is removed, but only known airlines reach the cache, which bounds its size.
 */
const cache = new Map<string, Buffer>();

/**
 * Draws on the first request and hands out the same Buffer afterwards, so callers must not change
 * its bytes. If drawing throws, nothing is stored and the next request tries again.
 */
function cached(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = draw();
    cache.set(key, png);
  }
  return png;
}

/**
 * Returns an SVG fragment centred on cx, cy, with s as the reach from the centre. There is no
 * default case, so a new kind of mark needs its own case here, or the text undefined would land in
 * the picture.
 */
function markPath(a: Airline, cx: number, cy: number, s: number): string {
  const c = a.colours.mark;
  switch (a.mark) {
    case 'circle':
      return `<circle cx="${cx}" cy="${cy}" r="${s}" fill="none" stroke="${c}" stroke-width="${s / 4}"/><circle cx="${cx}" cy="${cy}" r="${s / 2.6}" fill="${c}"/>`;
    case 'wing':
      return `<path d="M${cx - s} ${cy + s * 0.6} Q${cx} ${cy - s * 1.2} ${cx + s} ${cy - s * 0.4} Q${cx + s * 0.1} ${cy - s * 0.1} ${cx - s} ${cy + s * 0.6} Z" fill="${c}"/>`;
    case 'tail':
      return `<path d="M${cx - s * 0.7} ${cy + s} L${cx + s * 0.2} ${cy - s} L${cx + s * 0.8} ${cy - s} L${cx + s * 0.1} ${cy + s} Z" fill="${c}"/>`;
    case 'star': {
      // Ten points, 36 degrees apart, alternate between the outer radius s and the inner 0.45 s,
      // which makes five tips. Taking away a quarter turn puts the first tip straight up, because
      // y grows downwards in SVG.
      const pts = Array.from({ length: 10 }, (_, i) => {
        const r = i % 2 ? s * 0.45 : s;
        const ang = (Math.PI / 5) * i - Math.PI / 2;
        return `${(cx + r * Math.cos(ang)).toFixed(1)},${(cy + r * Math.sin(ang)).toFixed(1)}`;
      });
      return `<polygon points="${pts.join(' ')}" fill="${c}"/>`;
    }
    case 'falcon':
      return `<path d="M${cx - s} ${cy} Q${cx - s * 0.3} ${cy - s * 0.9} ${cx + s} ${cy - s * 0.5} Q${cx + s * 0.2} ${cy - s * 0.1} ${cx + s * 0.3} ${cy + s * 0.9} Q${cx - s * 0.1} ${cy + s * 0.2} ${cx - s} ${cy} Z" fill="${c}"/>`;
  }
}

function logoSvg(a: Airline, width: number, height: number, withName: boolean): string {
  // All measures follow the height. At height 50 the mark has s = 16 around x = 27.5, so it ends
  // near 43.5, and the text starts at 55.
  const s = height * 0.32;
  const label = withName ? a.name : a.iata;
  // A name shrinks to fit, counting each letter as 0.62 of the font size. At 700 by 100, a name of
  // 20 letters could take 46 and is held to 42, while one of 30 letters gets 30.6.
  const fontSize = withName ? Math.min(height * 0.42, (width - height * 1.3) / (label.length * 0.62)) : height * 0.44;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${height * 0.18}" fill="${a.colours.background}"/>
  ${markPath(a, height * 0.55, height / 2, s)}
  <text x="${height * 1.1}" y="${height / 2 + fontSize * 0.36}" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="${fontSize.toFixed(1)}" fill="${a.colours.text}">${svgText(label)}</text>
</svg>`;
}

/** "/static/images/data/operators/<ICAO>_logo0.png"; undefined when the host has none. */
export function smallLogo(icao: string): Buffer | undefined {
  // The cache key uses the airline's own code, so iaw and IAW share one picture.
  const a = airlineByIcao(icao.toUpperCase());
  if (!a || MISSING_SMALL_LOGOS.has(a.icao)) return undefined;
  return cached(`small:${a.icao}`, () => svgToPng(logoSvg(a, 140, 50, false)));
}

export function noAirlineLogo(): Buffer {
  return cached('none', () =>
    svgToPng(`<svg xmlns="http://www.w3.org/2000/svg" width="140" height="50" viewBox="0 0 140 50">
  <rect x="1" y="1" width="138" height="48" rx="9" fill="#e4e6ea" stroke="#b9bec7"/>
  <path d="M48 25 L92 21 Q98 25 92 29 Z M66 22 L58 10 L64 10 L78 22 Z M66 28 L58 40 L64 40 L78 28 Z M50 24 L46 16 L50 16 L56 24 Z M50 26 L46 34 L50 34 L56 26 Z" fill="#8a919c"/>
</svg>`),
  );
}

/** The logo service's wide banner, "/content/logos/airlines_<ICAO>_700_100_r.png". */
export function wideLogo(icao: string): Buffer | undefined {
  // No list of gaps applies here: each airline that the lookup knows has a banner.
  const a = airlineByIcao(icao.toUpperCase());
  if (!a) return undefined;
  return cached(`wide:${a.icao}`, () => svgToPng(logoSvg(a, 700, 100, true)));
}

/** The content host's logotype, "/assets/airlines/logotypes/<IATA>_<ICAO>.png". */
export function logotype(iata: string, icao: string): Buffer | undefined {
  const a = airlineByIcao(icao.toUpperCase());
  // Both codes must belong to the same airline. The lookup goes by ICAO code and the IATA code is
  // then compared, so TK_UAE finds an airline but is refused.
  if (!a || a.iata !== iata.toUpperCase() || MISSING_LOGOTYPES.has(a.icao)) return undefined;
  return cached(`type:${a.icao}`, () => svgToPng(logoSvg(a, 300, 100, true)));
}
