// One line of the result table: a figure's readings summarised, its target and whether it is met.
import { pairedRatio, ratio, summarise } from './stats.mjs';

/**
 * @typedef {{ text: string, met?: (app: any, floor: any, ratio: number | undefined) => boolean | undefined }} Target
 */

/**
 * `format` turns a value into text; `target.text` is printed beside the figure and
 * `target.met(app, floor, ratio)` decides it, on the summaries (undefined = cannot tell).
 * With `paired`, app[i] and floor[i] were taken one after the other: the ratio is then the
 * median of the pair ratios (or the centre `centre` names), printed with its 95% interval (`pairs`).
 * @param {{ group: string, name: string, format: (value: number) => string, app: number[], floor?: number[],
 *   target?: Target, note?: string, detail?: string, paired?: boolean, centre?: 'median' | 'trimmed' }} figure
 */
export function figureRow({ group, name, format, app, floor, target, note, detail, paired = false, centre = 'median' }) {
  const a = summarise(app);
  const f = floor ? summarise(floor) : undefined;
  const pairs = paired && floor ? pairedRatio(app, floor, { centre }) : undefined;
  const r = pairs ? pairs.median : floor ? ratio(a, f) : undefined;
  const met = a && target?.met ? target.met(a, f, r) : undefined;
  return { group, name, format, app: a, floor: f, ratio: r, pairs, target: target?.text ?? '', met, note, detail };
}

/**
 * A figure that could not be taken, with the reason shown in place of its value.
 * @param {{ group: string, name: string, target?: Target, reason: string }} figure
 */
export function missingRow({ group, name, target, reason }) {
  return { group, name, app: undefined, target: target?.text ?? '', met: undefined, missing: reason };
}

export const SCREEN_NOT_BUILT = 'n/a (screen not built)';

/** Thrown by a figure whose screen is still a stub, so its rows print as not available. */
export class ScreenNotBuilt extends Error {
  constructor(what) {
    super(`${SCREEN_NOT_BUILT}: ${what}`);
  }
}

/**
 * Runs one part of a group; if it breaks, its figures print as not taken and the group goes
 * on. A stub screen stops the whole group (its other parts need the same screen).
 */
export async function guarded(group, figures, part, log) {
  try {
    return await part();
  } catch (error) {
    if (error instanceof ScreenNotBuilt) throw error;
    const text = String(/** @type {Error} */ (error)?.message ?? error).split('\n')[0];
    log(`${group}: ${figures.map((f) => f.name).join(', ')} not taken: ${text}`);
    return figures.map((f) => missingRow({ group, ...f, reason: `not taken: ${text.slice(0, 60)}` }));
  }
}
