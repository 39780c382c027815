// Layout checks on the drawn page, for Chromium and WebKit alike: the page's probes
// (layout-checks.js) say where things are, two screenshots say what was drawn there.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { changedPixels, Changes, Rect } from './pixels';

/** The probes as one expression (the file is a statement of it). */
export const LAYOUT_PROBES = readFileSync(resolve(__dirname, 'layout-checks.js'), 'utf8').trim().replace(/;$/, '');

/** The probes of layout-checks.js, as a function run in the page receives them. */
export interface LayoutProbes {
  /** Fonts loaded, no animation running, no loading indicator. */
  settled(): boolean;
  titles(): TitleInfo[];
  unclipTitles(on: boolean): boolean;
  searchFields(): SearchField[];
  plainSearchInputs(on: boolean): boolean;
  letterSample(text: string | null, style?: Record<string, string>): Rect | null;
}

/** Settles true once the page is settled and two frames are drawn, false after 15 s without. */
function settledAndDrawn(layout: LayoutProbes): Promise<boolean> {
  return new Promise((done) => {
    const until = performance.now() + 15000;
    const tick = () => {
      if (layout.settled()) requestAnimationFrame(() => requestAnimationFrame(() => done(true)));
      else if (performance.now() > until) done(false);
      else setTimeout(tick, 50);
    };
    tick();
  });
}

const pixelRatio = () => devicePixelRatio;

/** Hides the caret of every search field, or shows it again. */
function hideCarets(_layout: LayoutProbes, hidden: boolean): boolean {
  document.querySelectorAll<HTMLInputElement>('ion-searchbar input').forEach((input) => {
    if (hidden) input.style.setProperty('caret-color', 'transparent');
    else input.style.removeProperty('caret-color');
  });
  return true;
}

/** A value that goes into the page as JSON. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** A function run in the page: given the probes and its arguments, it sees nothing of its module. */
export type PageFunction<A extends Json[], R> = (layout: LayoutProbes, ...args: A) => R;

/**
 * The function body that `ProbedPage.run` takes, for a page function on the given arguments:
 * the page's scripts are written as typed, linted functions and sent as their source text, so
 * what a function needs from the test must come in as an argument.
 */
export function inPage<A extends Json[], R>(fn: PageFunction<A, R>, ...args: A): string {
  return `return (${fn.toString()})(layout${args.map((arg) => `, ${JSON.stringify(arg)}`).join('')});`;
}

/** One browser page as the checks need it, whichever engine and driver is behind it. */
export interface ProbedPage {
  /** Runs a function body in the page, with the probes at hand as `layout`; returns its value. */
  run<T>(body: string): Promise<T>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
}

export interface TitleInfo {
  text: string;
  clip: Rect;
  clippedBy: string[];
  header: Rect;
  layoutCuts: string[];
}

export interface CutTitle {
  text: string;
  why: string;
}

interface SearchField {
  value: string;
  type: string;
  focused: boolean;
  input: Rect;
  ionicClear: boolean;
  ionicClearBox: Rect | null;
}

/** Fewer changed device pixels than this are the antialiased edge of the clipping box itself. */
const EDGE_NOISE = 4;

/**
 * Waits in the page until it is settled (fonts, animations, loading indicators) and two frames
 * have been drawn since, so a screenshot shows what the last change laid out.
 */
export async function drawn(page: ProbedPage): Promise<void> {
  const settled = await page.run<boolean>(inPage(settledAndDrawn));
  if (!settled) throw new Error('The page did not settle: an animation or a loading indicator stayed on');
}

/**
 * A screenshot that the next one repeats inside `region`: a transition the page does not
 * report as an animation (an overlay sliding in) has ended there.
 */
async function stillPicture(page: ProbedPage, region: Rect): Promise<Buffer> {
  const scale = await page.run<number>(inPage(pixelRatio));
  let last = await page.screenshot();
  for (let tries = 0; tries < 40; tries++) {
    const next = await page.screenshot();
    if (changedPixels(last, next, scale, region).count === 0) return next;
    last = next;
  }
  throw new Error('The page kept changing between screenshots');
}

const around = (rects: Rect[]): Rect => ({
  left: Math.min(...rects.map((r) => r.left)),
  top: Math.min(...rects.map((r) => r.top)),
  right: Math.max(...rects.map((r) => r.right)),
  bottom: Math.max(...rects.map((r) => r.bottom)),
});

const grow = (r: Rect, by: number): Rect => ({ left: r.left - by, top: r.top - by, right: r.right + by, bottom: r.bottom + by });

/**
 * Header titles whose letters are cut by a box: by the layout's own measure, or in the picture,
 * where letting the boxes overflow draws ink outside them that the page as it is does not show.
 */
export async function cutTitles(page: ProbedPage): Promise<CutTitle[]> {
  const scale = await page.run<number>(inPage(pixelRatio));
  await drawn(page);
  // Measured on either side of a still picture, so that neither moved in between.
  let titles: TitleInfo[] = [];
  let asIs: Buffer | undefined;
  for (let tries = 0; tries < 10 && !asIs; tries++) {
    titles = await page.run<TitleInfo[]>(inPage((layout) => layout.titles()));
    if (!titles.length) return [];
    const picture = await stillPicture(page, around(titles.map((t) => t.header)));
    if (JSON.stringify(await page.run<TitleInfo[]>(inPage((layout) => layout.titles()))) === JSON.stringify(titles)) asIs = picture;
  }
  if (!asIs) throw new Error('The titles kept moving');
  const cut: CutTitle[] = titles.flatMap((t) => t.layoutCuts.map((why) => ({ text: t.text, why })));
  await page.run(inPage((layout) => layout.unclipTitles(true)));
  let unclipped: Buffer;
  try {
    await drawn(page);
    unclipped = await stillPicture(page, around(titles.map((t) => t.header)));
  } finally {
    await page.run(inPage((layout) => layout.unclipTitles(false)));
  }
  for (const title of titles) {
    const changes = changedPixels(asIs, unclipped, scale, title.header, [grow(title.clip, 0.5)]);
    if (changes.count >= EDGE_NOISE) {
      const e = changes.extent!;
      cut.push({
        text: title.text,
        why: `${changes.count} pixels of its letters fall outside ${title.clippedBy.join(' < ')} (drawn ${e.top.toFixed(1)}–${e.bottom.toFixed(1)}, box ${title.clip.top.toFixed(1)}–${title.clip.bottom.toFixed(1)})`,
      });
    }
  }
  return cut;
}

export interface ClearIcons {
  /** Search fields on the page. */
  fields: number;
  /** Per field: Ionic's clear button shown, the engine's own clear icon drawn. */
  shown: { ionic: boolean; engine: boolean }[];
}

/**
 * The clear icons each search field shows: Ionic's button, from the page, and the engine's own
 * (`::-webkit-search-cancel-button`), from the picture, as what changes inside the field when
 * it becomes a plain text input.
 */
export async function clearIcons(page: ProbedPage): Promise<ClearIcons> {
  const scale = await page.run<number>(inPage(pixelRatio));
  await drawn(page);
  const fields = await page.run<SearchField[]>(inPage((layout) => layout.searchFields()));
  if (!fields.length) return { fields: 0, shown: [] };
  await page.run(inPage((layout) => layout.plainSearchInputs(true)));
  let plain: Buffer;
  let asSearch: Buffer;
  try {
    await drawn(page);
    plain = await stillPicture(page, around(fields.map((f) => f.input)));
  } finally {
    await page.run(inPage((layout) => layout.plainSearchInputs(false)));
  }
  // Caret still hidden, search type back: only the engine's own icon can differ.
  await page.run(inPage(hideCarets, true));
  try {
    await drawn(page);
    asSearch = await stillPicture(page, around(fields.map((f) => f.input)));
  } finally {
    await page.run(inPage(hideCarets, false));
  }
  return {
    fields: fields.length,
    shown: fields.map((field) => ({
      ionic: field.ionicClear,
      engine: changedPixels(plain, asSearch, scale, field.input, field.ionicClearBox ? [field.ionicClearBox] : []).count >= EDGE_NOISE,
    })),
  };
}

/**
 * Texts whose last letter differs only by its dots from the second text's, and the third with a
 * tatweel in that letter's place, which keeps its neighbour's joined form: the dots are what the
 * first two differ by, the letter's body what the last two differ by. Drawn from the right, so
 * that only the last letter's place changes.
 */
export const DOTTED_LETTERS: [string, string, string, string][] = [
  ['final yeh', 'مطار كورفان الدولي', 'مطار كورفان الدولى', 'مطار كورفان الدولـ'],
  ['final teh marbuta', 'البحث عن رحلة', 'البحث عن رحله', 'البحث عن رحلـ'],
  ['final teh', 'الوقت', 'الوقٮ', 'الوقـ'],
];

/** Text styles the app sets on Arabic: plain, bold, and with letter-spacing (as the boards have it). */
export const SAMPLE_STYLES: [string, Record<string, string>][] = [
  ['regular', { 'font-weight': '400' }],
  ['bold', { 'font-weight': '700' }],
  ['letter-spaced', { 'font-weight': '700', 'letter-spacing': '0.04em' }],
];

export interface MarkPlace {
  /** Where the dots were drawn (device pixels that differ between the dotted and the dotless word). */
  dots: Changes;
  /** Where the letter's body was drawn. */
  body: Changes;
}

/** Draws the three words of a letter in one place and style, and says where its dots and its body fell. */
export async function markPlace(
  page: ProbedPage,
  words: [string, string, string],
  style: Record<string, string>,
  keep?: (pictures: Buffer[]) => void,
): Promise<MarkPlace> {
  const scale = await page.run<number>(inPage(pixelRatio));
  const pictures: Buffer[] = [];
  let box: Rect | undefined;
  try {
    for (const word of words) {
      box = await page.run<Rect>(
        inPage((layout, text: string, css: Record<string, string>) => layout.letterSample(text, css), word, style),
      );
      await page.run(inPage(() => document.fonts.ready.then(() => true)));
      await drawn(page);
      pictures.push(await stillPicture(page, box));
    }
  } finally {
    await page.run(inPage((layout) => layout.letterSample(null)));
  }
  keep?.(pictures);
  return { dots: changedPixels(pictures[0], pictures[1], scale, box!), body: changedPixels(pictures[1], pictures[2], scale, box!) };
}
