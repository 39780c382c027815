/**
 * Aircraft sprite: one column of yellow silhouettes, seen from above with the
 * nose up, plus the style rules that cut each cell out of it. The cell table
 * below is the only place sizes and offsets live; both the picture and
 * src/theme/_aircraft-sprite.scss are generated from it.
 */
import { Resvg } from '@resvg/resvg-js';
import { n, poly, renderSvg, svgDoc, writeText } from './render';

/**
 * Used both for the written picture's path and for the URL in the style rules, so a rename here
 * moves the two together.
 */
export const SPRITE_FILE = 't-sprite_c-yellow_w-35_s-yes.png';
const SPRITE_URL = `/assets/${SPRITE_FILE}`;
/**
 * Each cell's right edge in the picture, its width minus x, has to stay within these 40 pixels.
 * The furthest now is A3ST, at 38 + 1 = 39.
 */
const PICTURE_WIDTH = 40;

/**
 * x and y are written out as the CSS background-position, so the region a cell shows starts at
 * (-x, -y) in the picture. ISS with x -2 and y -1595 shows the 32 by 29 pixels from (2, 1595).
 */
interface Cell {
  /**
   * Becomes the CSS class beside aircraft-sprite, so it must be unique, while art may repeat.
   */
  name: string;
  width: number;
  height: number;
  /** Where the picture is drawn relative to the element's top-left corner. */
  x: number;
  /**
   * Zero or negative, growing downwards. Cells with different silhouettes need different y values,
   * since the clip id in spriteSvg is built from y alone.
   */
  y: number;
  /** Name of the silhouette drawn in the cell (cells may share one). */
  art: string;
}

// `b737` deliberately reuses the wide-body twin cell at -880 instead of a
// narrow-body one: markers for those codes have always shown that picture.
export const CELLS: Cell[] = [
  { name: 'FGTR', width: 30, height: 25, x: 0, y: 0, art: 'FGTR' },
  { name: 'AS20', width: 38, height: 42, x: 0, y: -58, art: 'AS20' },
  { name: 'C206', width: 22, height: 25, x: 0, y: -110, art: 'C206' },
  { name: 'C303', width: 22, height: 25, x: 0, y: -165, art: 'C303' },
  { name: 'LJ60', width: 27, height: 24, x: 0, y: -220, art: 'LJ60' },
  { name: 'Q300', width: 22, height: 30, x: 0, y: -275, art: 'Q300' },
  { name: 'B736', width: 28, height: 40, x: 0, y: -330, art: 'B736' },
  { name: 'F100', width: 25, height: 42, x: 0, y: -387, art: 'F100' },
  { name: 'RJ85', width: 38, height: 42, x: 0, y: -440, art: 'RJ85' },
  { name: 'A320', width: 30, height: 26, x: 2, y: -495, art: 'A320' },
  { name: 'B757', width: 34, height: 35, x: 1, y: -606, art: 'B757' },
  { name: 'A3ST', width: 38, height: 42, x: -1, y: -660, art: 'A3ST' },
  { name: 'MD11', width: 38, height: 42, x: 0, y: -715, art: 'MD11' },
  { name: 'A330', width: 38, height: 42, x: 0, y: -770, art: 'A330' },
  { name: 'A340', width: 38, height: 42, x: 0, y: -826, art: 'A340' },
  { name: 'B777', width: 38, height: 42, x: 0, y: -880, art: 'B777' },
  { name: 'b737', width: 38, height: 42, x: 0, y: -880, art: 'B777' },
  { name: 'B747', width: 38, height: 42, x: 0, y: -935, art: 'B747' },
  { name: 'A380', width: 38, height: 42, x: 0, y: -990, art: 'A380' },
  { name: 'A225', width: 38, height: 42, x: 0, y: -1045, art: 'A225' },
  { name: 'S12', width: 38, height: 42, x: 0, y: -1100, art: 'S12' },
  { name: 'EC', width: 38, height: 42, x: 0, y: -1155, art: 'EC' },
  { name: 'BALL', width: 38, height: 42, x: 0, y: -1265, art: 'BALL' },
  { name: 'GRND', width: 18, height: 29, x: -1, y: -1320, art: 'GRND' },
  { name: 'SLEI', width: 38, height: 42, x: 0, y: -1375, art: 'SLEI' },
  { name: 'DRON', width: 38, height: 42, x: 0, y: -1485, art: 'DRON' },
  { name: 'ISS', width: 32, height: 29, x: -2, y: -1595, art: 'ISS' },
];

const YELLOW = '#ffd200';
/**
 * Not just for engines: the solar panels, the balloon's darker gores and several small parts take
 * this fill too, so a change here shows in all of them.
 */
const ENGINE = '#e8b400';
const DEEP = '#c99400';
const OUTLINE = '#4d3a00';
/** Outline width in output pixels; converted to drawing units per cell. */
const OUTLINE_PX = 0.6;
/** Room left free on each side of a cell for the outline and the shadow. */
const MARGIN = 2;

/**
 * Draws a silhouette as an SVG fragment for a given outline width in drawing units. The origin and
 * size of the drawing are free, because placeArt measures the result and then calls the function
 * again with the width that suits the scale.
 */
type Art = (sw: number) => string;

/**
 * Shared fill and outline attributes. A caller that leaves out the fill, or passes undefined
 * through path, ellipse or rrect, gets the yellow.
 */
const paint = (sw: number, fill = YELLOW) => `fill="${fill}" stroke="${OUTLINE}" stroke-width="${n(sw)}" stroke-linejoin="round"`;
const path = (d: string, sw: number, fill?: string) => `<path d="${d}" ${paint(sw, fill)}/>`;
const ellipse = (cx: number, cy: number, rx: number, ry: number, sw: number, fill?: string) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${paint(sw, fill)}/>`;
const rrect = (x: number, y: number, w: number, h: number, r: number, sw: number, fill?: string) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${paint(sw, fill)}/>`;
/**
 * The round caps add half of w beyond both end points, so a line comes out slightly longer than
 * its coordinates say.
 */
const line = (x1: number, y1: number, x2: number, y2: number, w: number, colour = OUTLINE, op = 1) =>
  `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${colour}" stroke-width="${n(w)}" stroke-linecap="round" opacity="${op}"/>`;

/** Mirrors right-hand points (listed from the centreline outwards and back) into a symmetric outline. */
function mirrored(right: Array<[number, number]>): string {
  // Reversing the mirrored points keeps the outline running one way round: out along the right
  // side, then back from the last left point to the first. Unreversed, the closing edges would
  // cross the shape.
  const left = right.map(([x, y]) => [-x, y] as [number, number]).reverse();
  return poly([...right, ...left]);
}

/**
 * Runs from the nose at y0 down the right side, across a blunt end of width tailW, and back up the
 * left. nose and tail are the lengths of the curved ends, and together they must not exceed len or
 * the straight sides would run backwards. With len 100, nose 12 and tail 28 the sides are straight
 * from y 12 to y 72.
 */
function fuselage(len: number, w: number, nose: number, tail: number, tailW: number, y0 = 0): string {
  const h = w / 2;
  const e = y0 + len;
  return (
    `M0 ${n(y0)} C${n(h * 0.6)} ${n(y0)} ${n(h)} ${n(y0 + nose * 0.45)} ${n(h)} ${n(y0 + nose)} ` +
    `L${n(h)} ${n(e - tail)} Q${n(h)} ${n(e - tail * 0.35)} ${n(tailW / 2)} ${n(e)} L${n(-tailW / 2)} ${n(e)} ` +
    `Q${n(-h)} ${n(e - tail * 0.35)} ${n(-h)} ${n(e - tail)} L${n(-h)} ${n(y0 + nose)} ` +
    `C${n(-h)} ${n(y0 + nose * 0.45)} ${n(-h * 0.6)} ${n(y0)} 0 ${n(y0)} Z`
  );
}

/**
 * Planform of a wing or tailplane in drawing units, with y growing towards the tail.
 */
interface Surface {
  /** y of the leading edge at the centreline. */
  y: number;
  /**
   * Full width from tip to tip; surface and leadingEdgeAt halve it.
   */
  span: number;
  /**
   * Chord, front to back, at the centreline; tip is the same measure at the outer end.
   */
  root: number;
  tip: number;
  /** How far the tip's leading edge lies behind the root's. */
  sweep: number;
  /** Fraction of the half span where a straight inboard trailing edge ends (airliner wing kink). */
  kink?: number;
}

/**
 * Lists the right half from the leading edge at the root out to the tip and back, then mirrors it.
 * The A320 wing (y 36, span 94, root 22, tip 5, sweep 22, kink 0.34) gives (0, 36), (47, 58), (47,
 * 63), (15.98, 58), (0, 58).
 */
function surface(s: Surface): string {
  const hs = s.span / 2;
  const pts: Array<[number, number]> = [
    [0, s.y],
    [hs, s.y + s.sweep],
    [hs, s.y + s.sweep + s.tip],
  ];
  // Must come between the tip and the root point, as the outline is joined in list order. It
  // shares the root's trailing-edge y, which makes the inboard part straight; without a kink the
  // trailing edge is one line from tip to root.
  if (s.kink) pts.push([hs * s.kink, s.y + s.root]);
  pts.push([0, s.y + s.root]);
  return mirrored(pts);
}

/**
 * Linear along the half span, and the same for both sides through the absolute value. On the A320
 * wing an engine at x 17 meets the edge at 36 + 22 * 17 / 47, about 43.96.
 */
function leadingEdgeAt(s: Surface, x: number): number {
  return s.y + (s.sweep * Math.abs(x)) / (s.span / 2);
}

/**
 * Proportions of one jet. The fuselage is drawn 100 units long from y 0, so the y values of wings,
 * tails and pods read as percentages of its length. Optional sizes get their defaults in jet.
 */
interface Jet {
  fw: number;
  nose?: number;
  tailCone?: number;
  tailW?: number;
  wing: Surface;
  tail: Surface;
  /** Under-wing engines by distance from the centreline (mirrored). */
  engines?: number[];
  engineW?: number;
  engineL?: number;
  /** Pods on the rear fuselage. */
  rear?: { x: number; y: number; w: number; l: number };
  /** Third engine on the centreline at the fin. */
  centre?: { y: number; w: number; l: number };
  /**
   * Paints the wing after the fuselage, so that it crosses over the body instead of vanishing
   * under it.
   */
  highWing?: boolean;
  /** Tailplane on top of the fin: drawn over the fuselage. */
  tTail?: boolean;
  /** End-plate fins at the tailplane tips. */
  endPlates?: number;
  extra?: (sw: number) => string;
}

/**
 * Turns the proportions into a drawing function. SVG paints later elements over earlier ones, so
 * the order in which parts are pushed decides what lies on top; moving a push changes the picture.
 */
function jet(j: Jet): Art {
  return (sw) => {
    const ew = j.engineW ?? 6;
    const el = j.engineL ?? 14;
    const parts: string[] = [];
    for (const x of j.engines ?? []) {
      // Centres the nacelle on the leading edge, leaving half its length ahead of the wing. For
      // the A320 that is 43.96 - 7, so it runs from about 36.96 to 50.96 and the wing painted next
      // hides the rear half.
      const y = leadingEdgeAt(j.wing, x) - el * 0.5;
      for (const sx of [x, -x]) parts.push(rrect(sx - ew / 2, y, ew, el, ew * 0.4, sw, ENGINE));
    }
    const wing = path(surface(j.wing), sw);
    const tail = path(surface(j.tail), sw);
    const body = path(fuselage(100, j.fw, j.nose ?? 12, j.tailCone ?? 28, j.tailW ?? j.fw * 0.18), sw);
    // A T-tail leaves an empty string in its usual place here and is pushed further down, once the
    // fuselage and the rear pods are in.
    if (j.highWing) parts.push(j.tTail ? '' : tail, body, wing);
    else parts.push(wing, j.tTail ? '' : tail, body);
    if (j.rear) {
      const { x, y, w, l } = j.rear;
      for (const sx of [x, -x]) parts.push(rrect(sx - w / 2, y, w, l, w * 0.45, sw, ENGINE));
    }
    if (j.tTail) parts.push(tail);
    if (j.endPlates) {
      // The plates stand on the tailplane tips, with 35% of their length ahead of the tip's
      // leading edge. For A225 that edge is at y 82 + 7 = 89, so an 11 unit plate runs from 85.15
      // to 96.15.
      const hs = j.tail.span / 2;
      for (const sx of [hs, -hs]) parts.push(rrect(sx - 1.4, j.tail.y + j.tail.sweep - j.endPlates * 0.35, 2.8, j.endPlates, 1.2, sw));
    }
    // Comes after the fuselage and any T-tail, because the pod sits on the centreline and would
    // otherwise be covered.
    if (j.centre) {
      const { y, w, l } = j.centre;
      parts.push(rrect(-w / 2, y, w, l, w * 0.45, sw, ENGINE));
    }
    if (j.extra) parts.push(j.extra(sw));
    return parts.join('');
  };
}

/** Propeller blur: a thin bar across the front of a nacelle or nose. */
const prop = (x: number, y: number, dia: number, sw: number) => rrect(x - dia / 2, y - 1, dia, 2, 1, sw * 0.8, DEEP);

/**
 * Counterpart of jet for propeller aircraft. Nacelles are painted over the wing rather than under
 * it, and their position is given directly by nacFront instead of being derived from the leading
 * edge. An empty nacelles list with noseProp set makes a single-engined aircraft, as C206 does.
 */
function turboprop(o: {
  fw: number;
  wing: Surface;
  tail: Surface;
  nacelles: number[];
  nacW: number;
  nacFront: number;
  nacL: number;
  propDia: number;
  high: boolean;
  tTail?: boolean;
  noseProp?: number;
}): Art {
  return (sw) => {
    const parts: string[] = [];
    // A nose propeller shortens the curved nose from 12 to 8 units, giving a blunter front behind
    // the blur bar.
    const body = path(fuselage(100, o.fw, o.noseProp ? 8 : 12, 30, o.fw * 0.2), sw);
    const wing = path(surface(o.wing), sw);
    const tail = path(surface(o.tail), sw);
    // Each distance yields a mirrored pair, so a nacelle on the centreline would be drawn twice.
    // The propeller bar ends where the nacelle begins: with nacFront 25 it covers y 23 to 25.
    const nacelles = o.nacelles
      .flatMap((x) => [x, -x])
      .map((x) => rrect(x - o.nacW / 2, o.nacFront, o.nacW, o.nacL, o.nacW * 0.45, sw, ENGINE) + prop(x, o.nacFront - 1, o.propDia, sw))
      .join('');
    if (o.high) parts.push(o.tTail ? '' : tail, body, wing, nacelles);
    else parts.push(wing, nacelles, o.tTail ? '' : tail, body);
    if (o.tTail) parts.push(tail);
    if (o.noseProp) parts.push(prop(0, 0.5, o.noseProp, sw));
    return parts.join('');
  };
}

/**
 * Looked up by a cell's art, not by its name; spriteSvg throws when an entry is missing. Only the
 * proportions within a drawing matter, since placeArt fits each one to its cell.
 */
const ARTS: Record<string, Art> = {
  A320: jet({
    fw: 11,
    wing: { y: 36, span: 94, root: 22, tip: 5, sweep: 22, kink: 0.34 },
    tail: { y: 80, span: 34, root: 13, tip: 4, sweep: 10 },
    engines: [17],
  }),
  B736: jet({
    fw: 12,
    nose: 13,
    wing: { y: 35, span: 104, root: 24, tip: 6, sweep: 24, kink: 0.33 },
    tail: { y: 80, span: 38, root: 14, tip: 5, sweep: 11 },
    engines: [16],
    engineW: 7,
    engineL: 13,
  }),
  B757: jet({
    fw: 9,
    nose: 10,
    wing: { y: 36, span: 82, root: 20, tip: 4, sweep: 21, kink: 0.34 },
    tail: { y: 82, span: 30, root: 12, tip: 4, sweep: 9 },
    engines: [15],
    engineW: 6,
    engineL: 14,
  }),
  A330: jet({
    fw: 10,
    wing: { y: 35, span: 100, root: 22, tip: 4, sweep: 27, kink: 0.32 },
    tail: { y: 81, span: 34, root: 13, tip: 4, sweep: 10 },
    engines: [17],
    engineW: 7,
    engineL: 15,
  }),
  B777: jet({
    fw: 11,
    wing: { y: 35, span: 96, root: 24, tip: 4, sweep: 26, kink: 0.33 },
    tail: { y: 80, span: 36, root: 14, tip: 4, sweep: 10 },
    engines: [17],
    engineW: 9,
    engineL: 17,
  }),
  A340: jet({
    fw: 10,
    wing: { y: 35, span: 96, root: 22, tip: 4, sweep: 27, kink: 0.3 },
    tail: { y: 81, span: 34, root: 13, tip: 4, sweep: 10 },
    engines: [15, 29],
    engineW: 5.5,
    engineL: 13,
  }),
  B747: jet({
    fw: 11,
    wing: { y: 34, span: 92, root: 25, tip: 4, sweep: 29, kink: 0.3 },
    tail: { y: 81, span: 34, root: 13, tip: 4, sweep: 10 },
    engines: [15, 28],
    engineW: 6,
    engineL: 13,
    // Raised upper deck: a lighter ellipse from y 3 to 33 with a thinner outline, painted last so
    // it lies on the fuselage.
    extra: (sw) => ellipse(0, 18, 3.6, 15, sw * 0.7, '#ffe45a'),
  }),
  A380: jet({
    fw: 13,
    nose: 14,
    wing: { y: 33, span: 108, root: 30, tip: 6, sweep: 30, kink: 0.3 },
    tail: { y: 79, span: 42, root: 15, tip: 5, sweep: 11 },
    engines: [18, 32],
    engineW: 6.5,
    engineL: 13,
  }),
  A225: jet({
    fw: 10,
    wing: { y: 35, span: 104, root: 20, tip: 5, sweep: 20, kink: 0.3 },
    tail: { y: 82, span: 40, root: 12, tip: 5, sweep: 7 },
    engines: [12, 22.5, 33],
    engineW: 5,
    engineL: 11,
    highWing: true,
    endPlates: 11,
  }),
  MD11: jet({
    fw: 10,
    wing: { y: 36, span: 86, root: 22, tip: 4, sweep: 25, kink: 0.34 },
    tail: { y: 84, span: 32, root: 11, tip: 4, sweep: 8 },
    engines: [17],
    engineW: 7,
    engineL: 14,
    centre: { y: 72, w: 8, l: 17 },
  }),
  F100: jet({
    fw: 10,
    wing: { y: 40, span: 80, root: 21, tip: 6, sweep: 15, kink: 0.3 },
    tail: { y: 87, span: 32, root: 10, tip: 5, sweep: 7 },
    rear: { x: 9, y: 64, w: 6, l: 16 },
    tTail: true,
  }),
  LJ60: jet({
    fw: 12,
    nose: 16,
    wing: { y: 44, span: 76, root: 19, tip: 7, sweep: 12 },
    tail: { y: 86, span: 32, root: 10, tip: 6, sweep: 7 },
    rear: { x: 10, y: 62, w: 7, l: 15 },
    tTail: true,
  }),
  RJ85: jet({
    fw: 13,
    wing: { y: 34, span: 92, root: 18, tip: 6, sweep: 11 },
    tail: { y: 86, span: 38, root: 10, tip: 5, sweep: 7 },
    engines: [14, 25],
    engineW: 5,
    engineL: 12,
    highWing: true,
    tTail: true,
  }),
  A3ST: (sw) => {
    const base = jet({
      fw: 9,
      wing: { y: 40, span: 80, root: 20, tip: 5, sweep: 20, kink: 0.32 },
      tail: { y: 84, span: 36, root: 11, tip: 4, sweep: 8 },
      engines: [16],
      engineW: 6,
      engineL: 13,
      endPlates: 11,
    })(sw);
    // The cargo bubble sits over the whole front fuselage and hides the cockpit, which peeks out below it.
    const bubble = `M0 3 C10 3 12 14 12 30 L11 62 Q9 80 3 88 L-3 88 Q-9 80 -11 62 L-12 30 C-12 14 -10 3 0 3 Z`;
    // The cockpit ellipse reaches y -1, ahead of the fuselage at 0 and the bubble at 3, so its
    // front edge still shows after both are painted over it.
    return ellipse(0, 5, 4, 6, sw, YELLOW) + base + path(bubble, sw);
  },
  Q300: turboprop({
    fw: 11,
    wing: { y: 34, span: 106, root: 13, tip: 7, sweep: 1 },
    tail: { y: 86, span: 34, root: 10, tip: 6, sweep: 5 },
    nacelles: [15],
    nacW: 6,
    nacFront: 25,
    nacL: 30,
    propDia: 18,
    high: true,
    tTail: true,
  }),
  C303: turboprop({
    fw: 14,
    wing: { y: 36, span: 126, root: 17, tip: 10, sweep: 2 },
    tail: { y: 80, span: 44, root: 13, tip: 8, sweep: 3 },
    nacelles: [20],
    nacW: 9,
    nacFront: 27,
    nacL: 30,
    propDia: 26,
    high: false,
  }),
  C206: turboprop({
    fw: 14,
    wing: { y: 28, span: 128, root: 17, tip: 14, sweep: 0 },
    tail: { y: 82, span: 44, root: 14, tip: 9, sweep: 3 },
    nacelles: [],
    nacW: 0,
    nacFront: 0,
    nacL: 0,
    propDia: 0,
    high: true,
    noseProp: 28,
  }),
  FGTR: (sw) => {
    const delta = mirrored([
      [0, 34],
      [31, 80],
      [31, 86],
      [0, 86],
    ]);
    const canard = mirrored([
      [0, 26],
      [13, 34],
      [13, 37],
      [0, 34],
    ]);
    const body = `M0 0 C3 8 6 22 6 34 L6.5 94 L-6.5 94 L-6 34 C-6 22 -3 8 0 0 Z`;
    // The body covers the inner ends of the delta and the canard. The exhaust comes last and runs
    // to y 97, three units past the body's end.
    return (
      path(delta, sw) +
      path(canard, sw) +
      path(body, sw) +
      ellipse(0, 20, 2.4, 6, sw * 0.7, '#fff1a6') +
      rrect(-4.5, 92, 9, 5, 2, sw, ENGINE)
    );
  },
  AS20: (sw) => {
    // Real glider wings are too thin to survive 30 px; the chord is widened so they read as wings.
    const wing = mirrored([
      [0, 26],
      [100, 29],
      [100, 34],
      [0, 42],
    ]);
    const tail = mirrored([
      [0, 88],
      [18, 90],
      [18, 95],
      [0, 98],
    ]);
    const body = `M0 0 C5 0 6 8 6 16 L5 40 L2 98 L-2 98 L-5 40 L-6 16 C-6 8 -5 0 0 0 Z`;
    // The span of 200 against a length of 98 makes the width decide the scale: 34 / 200 = 0.17, so
    // the outline is asked for at about 3.5 units.
    return path(wing, sw) + path(body, sw) + path(tail, sw) + ellipse(0, 13, 3, 6.5, sw * 0.7, '#fff1a6');
  },
  S12: (sw) => {
    const wing = mirrored([
      [0, 22],
      [120, 23],
      [120, 37],
      [0, 40],
    ]);
    const tail = mirrored([
      [0, 84],
      [34, 85],
      [34, 95],
      [0, 98],
    ]);
    const body = `M0 0 C6 0 8 6 8 14 L7 30 L3 98 L-3 98 L-7 30 L-8 14 C-8 6 -6 0 0 0 Z`;
    const pods = [40, 84]
      .flatMap((x) => [x, -x])
      .map((x) => rrect(x - 3.5, 14, 7, 18, 3, sw, ENGINE) + prop(x, 13, 22, sw))
      .join('');
    // Panel seams on the wing, leaving out the places around x 40 and -40 where the inner pods
    // sit. They are painted before the pods, which cover any overlap.
    const cells = [-104, -88, -72, -56, -24, 24, 56, 72, 88, 104].map((x) => line(x, 26, x, 35.5, sw * 0.8, DEEP)).join('');
    return path(wing, sw) + cells + pods + path(tail, sw) + path(body, sw);
  },
  EC: (sw) => {
    // Mostly transparent, so the map shows through the spinning rotor. It also sets the top of the
    // measured box, as its upper edge is at y 0.
    const disc = `<circle cx="0" cy="38" r="38" fill="${YELLOW}" fill-opacity="0.16" stroke="${YELLOW}" stroke-opacity="0.55" stroke-width="${n(sw)}"/>`;
    const boom = `M-3 48 L-1.6 92 L1.6 92 L3 48 Z`;
    const cabin = `M0 18 C8 18 10 30 10 40 C10 50 6 56 0 56 C-6 56 -10 50 -10 40 C-10 30 -8 18 0 18 Z`;
    // Two strokes through the hub, 90 degrees apart, make four blades.
    const blades = [25, 115]
      .map((a) => {
        const r = (a * Math.PI) / 180;
        const dx = Math.cos(r) * 37;
        const dy = Math.sin(r) * 37;
        // A line has no outline of its own, so a dark line lies under a narrower yellow one,
        // leaving a rim of 0.8 units on each side. These widths are fixed and do not follow sw.
        return line(-dx, 38 - dy, dx, 38 + dy, 4.4, OUTLINE) + line(-dx, 38 - dy, dx, 38 + dy, 2.8, YELLOW);
      })
      .join('');
    return (
      disc +
      path(boom, sw) +
      rrect(-8, 78, 16, 4, 1.5, sw) +
      rrect(2, 86, 3, 12, 1.2, sw, ENGINE) +
      path(cabin, sw) +
      ellipse(0, 26, 5, 5, sw * 0.7, '#8fa3b8') +
      blades +
      `<circle cx="0" cy="38" r="3.5" ${paint(sw, ENGINE)}/>`
    );
  },
  BALL: (sw) => {
    const r = 48;
    const gores: string[] = [];
    // Has to be even, or the first and last gore would meet in the same colour.
    const k = 12;
    for (let i = 0; i < k; i++) {
      const a0 = (i / k) * Math.PI * 2;
      const a1 = ((i + 1) / k) * Math.PI * 2;
      // Angles start at the top and run clockwise, hence sine for x and minus cosine for y. The
      // first gore goes from (0, -48) to about (24, -41.57).
      const d = `M0 0 L${n(Math.sin(a0) * r)} ${n(-Math.cos(a0) * r)} A${r} ${r} 0 0 1 ${n(Math.sin(a1) * r)} ${n(-Math.cos(a1) * r)} Z`;
      gores.push(`<path d="${d}" fill="${i % 2 ? ENGINE : YELLOW}"/>`);
    }
    // The gores cover the inner half of the first circle's outline, so the ring is stroked again
    // on top of them.
    return (
      `<circle cx="0" cy="0" r="${r}" ${paint(sw)}/>` +
      gores.join('') +
      `<circle cx="0" cy="0" r="${r}" fill="none" stroke="${OUTLINE}" stroke-width="${n(sw)}"/>` +
      `<circle cx="0" cy="0" r="11" ${paint(sw, '#fff1a6')}/>`
    );
  },
  GRND: (sw) => {
    const wheels = [
      [-22, 12],
      [18, 12],
      [-22, 58],
      [18, 58],
    ]
      .map(([x, y]) => rrect(x, y, 4, 14, 1.5, sw, '#5a4a20'))
      .join('');
    // The wheels go first, and the body from x -20 to 20 hides their inner halves, leaving 2 units
    // showing on each side.
    return (
      wheels +
      rrect(-20, 0, 40, 84, 10, sw) +
      path('M-15 22 L15 22 L12 32 L-12 32 Z', sw * 0.7, '#5f6b7a') +
      rrect(-13, 34, 26, 30, 4, sw * 0.7, ENGINE) +
      path('M-12 66 L12 66 L14 72 L-14 72 Z', sw * 0.7, '#5f6b7a') +
      rrect(-9, 44, 18, 6, 2.5, sw * 0.7, '#ff8a1f')
    );
  },
  SLEI: (sw) => {
    const ANTLER = '#9a6422';
    // side is 1 or -1 and mirrors every horizontal offset, so one path serves both antlers.
    const antler = (x: number, side: number) =>
      `<path d="M${x + side * 1.5} 9 L${x + side * 7} 0 M${x + side * 4} 5 L${x + side * 9} 5 M${x + side * 5.5} 2.5 L${x + side * 4} -2" fill="none" stroke="${ANTLER}" stroke-width="2" stroke-linecap="round"/>`;
    const deer = (x: number) =>
      antler(x, -1) +
      antler(x, 1) +
      ellipse(x, 32, 5.5, 12, sw, '#c98a3a') +
      rrect(x - 1.6, 15, 3.2, 8, 1.5, sw, '#c98a3a') +
      ellipse(x, 12, 3.4, 4.6, sw, '#c98a3a') +
      `<circle cx="${x}" cy="8" r="1.6" fill="#e0312b"/>`;
    // The sign of x bends the front curl towards the centreline: at x 16 the tip ends at (10, 51),
    // at x -16 at (-10, 51).
    const runner = (x: number) =>
      `M${x} 96 L${x} 58 Q${x} 48 ${x + (x > 0 ? -4 : 4)} 47 Q${x + (x > 0 ? -7 : 7)} 47 ${x + (x > 0 ? -6 : 6)} 51`;
    const strokePath = (d: string, w: number, c: string) =>
      `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
    // The reins are painted first so that the deer and the sleigh cover their ends. Both dark
    // runner strokes precede the narrower coloured ones, which leaves a rim on each.
    return (
      line(-9, 42, -8, 60, 1.2, OUTLINE) +
      line(9, 42, 8, 60, 1.2, OUTLINE) +
      deer(-10) +
      deer(10) +
      strokePath(runner(-16), 4.4, OUTLINE) +
      strokePath(runner(16), 4.4, OUTLINE) +
      strokePath(runner(-16), 2.6, DEEP) +
      strokePath(runner(16), 2.6, DEEP) +
      path('M-13 60 Q0 54 13 60 L14 94 Q0 98 -14 94 Z', sw) +
      ellipse(0, 86, 8, 6, sw * 0.8, '#a8743a') +
      `<circle cx="0" cy="71" r="6" ${paint(sw * 0.8, '#e0312b')}/>` +
      `<circle cx="0" cy="71" r="2.2" fill="#ffffff"/>`
    );
  },
  DRON: (sw) => {
    const arm = 34;
    const parts: string[] = [];
    for (const [sx, sy] of [
      [1, 1],
      [1, -1],
      [-1, 1],
      [-1, -1],
    ]) {
      // All arms are finished before any rotor is drawn, so no arm crosses a rotor. The seams
      // where the arms cross in the middle disappear under the body added at the end.
      parts.push(line(0, 0, sx * arm, sy * arm, 7, OUTLINE), line(0, 0, sx * arm, sy * arm, 5.4, YELLOW));
    }
    for (const [sx, sy] of [
      [1, 1],
      [1, -1],
      [-1, 1],
      [-1, -1],
    ]) {
      // Negative y is the front, so the two front hubs are orange and show which way the drone
      // faces.
      parts.push(
        `<circle cx="${sx * arm}" cy="${sy * arm}" r="16" fill="${YELLOW}" fill-opacity="0.3" stroke="${OUTLINE}" stroke-opacity="0.6" stroke-width="${n(sw)}"/>`,
        `<circle cx="${sx * arm}" cy="${sy * arm}" r="4.5" ${paint(sw, sy < 0 ? '#ff8a1f' : ENGINE)}/>`,
      );
    }
    parts.push(rrect(-10, -13, 20, 26, 6, sw), rrect(-4, -17, 8, 6, 2, sw, '#5f6b7a'));
    return parts.join('');
  },
  ISS: (sw) => {
    const parts: string[] = [];
    // dir picks the side of the truss: -1 gives y -36 to -4, 1 gives y 4 to 36. Three seams, 8
    // units apart, divide the 32 unit panel into four.
    const panel = (x: number, dir: number) => {
      const y0 = dir < 0 ? -36 : 4;
      return (
        rrect(x - 4, y0, 8, 32, 0.6, sw, ENGINE) +
        [1, 2, 3].map((i) => line(x - 3.2, y0 + i * 8, x + 3.2, y0 + i * 8, sw * 0.7, DEEP)).join('')
      );
    };
    for (const x of [-46, -34, 34, 46]) parts.push(panel(x, -1), panel(x, 1));
    parts.push(rrect(-54, -2.6, 108, 5.2, 1.5, sw));
    // Radiators stand off the truss between the arrays.
    parts.push(rrect(-20, 3, 6, 14, 0.6, sw, '#fff1a6'), rrect(14, -17, 6, 14, 0.6, sw, '#fff1a6'));
    // Pressurised modules run across the truss; the Russian segment trails with its own small wings.
    parts.push(rrect(-3.8, -26, 7.6, 66, 3.5, sw));
    parts.push(rrect(-13, -20, 26, 6.5, 3, sw));
    parts.push(rrect(-18, 30, 36, 5, 0.6, sw, ENGINE));
    return parts.join('');
  },
};

/** Places one silhouette, scaled to fit and centred in the picture region its cell shows. */
function placeArt(art: Art, cell: Cell): string {
  // Measures the silhouette with a zero outline, because the real outline width depends on the
  // scale, which is known only after measuring. The 100 by 100 page is only a wrapper; drawings
  // may extend beyond it or use negative coordinates.
  const probe = new Resvg(svgDoc(100, 100, `<g>${art(0)}</g>`), { font: { loadSystemFonts: false }, logLevel: 'off' });
  const bb = probe.getBBox();
  if (!bb) throw new Error(`empty silhouette for ${cell.art}`);
  const left = -cell.x;
  const top = -cell.y;
  // The smaller ratio wins, so the drawing fits both ways without distortion. MARGIN comes off
  // both sides: a 38 by 42 cell leaves 34 by 38.
  const scale = Math.min((cell.width - 2 * MARGIN) / bb.width, (cell.height - 2 * MARGIN) / bb.height);
  const cx = left + cell.width / 2;
  const cy = top + cell.height / 2;
  // The translation applies after the scaling, so the middle of the measured box is scaled before
  // it is subtracted from the cell's middle.
  const tx = cx - (bb.x + bb.width / 2) * scale;
  const ty = cy - (bb.y + bb.height / 2) * scale;
  // Dividing by the scale cancels the group's scaling, so a plain outline ends up about 0.6 pixels
  // wide whatever the size of the drawing.
  return `<g transform="translate(${n(tx)} ${n(ty)}) scale(${n(scale)})">${art(OUTLINE_PX / scale)}</g>`;
}

export function spriteSvg(): string {
  // The lowest bottom edge over all cells, now ISS: 1595 + 29 = 1624. Table order does not matter
  // here, and gaps between cells stay transparent.
  const height = Math.max(...CELLS.map((c) => -c.y + c.height));
  const drawn = new Set<string>();
  const groups: string[] = [];
  for (const cell of CELLS) {
    // B777 and b737 share both art and y, so the silhouette is drawn once, at the size of
    // whichever comes first in the table. Drawing it again would double the shadow and repeat the
    // clip id.
    if (drawn.has(`${cell.art}@${cell.y}`)) continue;
    drawn.add(`${cell.art}@${cell.y}`);
    const art = ARTS[cell.art];
    if (!art) throw new Error(`no silhouette for ${cell.art}`);
    // Each cell gets its own clip so a soft shadow can never bleed into a neighbour.
    const id = `c${-cell.y}`;
    // The clip is on the group outside the filter, so it cuts the shadow as well as the drawing.
    // Both groups are outside placeArt's scaling, so the clip rectangle and the shadow offsets are
    // in picture pixels and the shadow falls alike for every cell.
    groups.push(
      `<clipPath id="${id}"><rect x="${-cell.x}" y="${-cell.y}" width="${cell.width}" height="${cell.height}"/></clipPath>` +
        `<g clip-path="url(#${id})"><g filter="url(#shadow)">${placeArt(art, cell)}</g></g>`,
    );
  }
  const defs =
    `<defs><filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">` +
    `<feDropShadow dx="0.7" dy="1" stdDeviation="0.7" flood-color="#000000" flood-opacity="0.5"/></filter></defs>`;
  return svgDoc(PICTURE_WIDTH, height, defs + groups.join(''));
}

/**
 * Writes one rule for every cell, including those that share a picture, since each class needs its
 * own size and position. ISS becomes 32px by 29px at -2px -1595px.
 */
export function spriteScss(): string {
  const rules = CELLS.map(
    (c) =>
      `.aircraft-sprite.${c.name} {\n  width: ${c.width}px;\n  height: ${c.height}px;\n` +
      `  background-image: url("${SPRITE_URL}");\n  background-repeat: no-repeat;\n` +
      `  background-position: ${c.x}px ${c.y}px;\n}\n`,
  );
  return (
    `// Generated by scripts/assets/sprite.ts (npm run assets); edit the cell table there.\n` +
    `// The map builds the aircraft marker at run time, so these rules must be global.\n` +
    `// SAT has an icon name but no cell: it shows no picture.\n\n` +
    rules.join('\n')
  );
}

/**
 * Picture and rules have to be written together, as positions in one refer to pixels in the other.
 * No width is passed to renderSvg, so one drawing unit is one pixel, as the rules assume. A
 * missing or empty silhouette throws before either file is written.
 */
export function makeSprite(): void {
  renderSvg(spriteSvg(), `src/assets/${SPRITE_FILE}`);
  writeText('src/theme/_aircraft-sprite.scss', spriteScss());
}
