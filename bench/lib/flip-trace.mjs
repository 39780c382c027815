// A trace of the main thread around one board flip: how many paint events it holds and what
// the frame after it spent, by phase. The counters of `Performance.getMetrics` give the flip's
// whole cost; the trace says where it goes and whether anything was painted at all.
import { PHASE_MS } from './flips.mjs';

/** The renderer's frame phases, as the trace names them. */
export const FRAME_PHASES = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];

/**
 * @typedef {{ name: string, ph: string, pid: number, tid: number, ts: number, dur?: number, args?: any }} TraceEvent
 * @typedef {{ paints: number, phases: Record<string, number>, flips: number }} FlipTrace
 */

/**
 * Records a trace over exactly one flip: it starts just after a flip and ends just before the
 * next-but-one, so it holds one flip and the frame it sets off. Returns undefined when the trace
 * does not hold exactly one flip (the caller takes another).
 * @param {{ page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession }} phone
 * @returns {Promise<FlipTrace | undefined>}
 */
export async function traceOneFlip({ page, cdp }) {
  const seen = await page.evaluate(() => window.__flips.length);
  await page.waitForFunction((n) => window.__flips.length > n, seen, { polling: 100, timeout: PHASE_MS * 3 });
  /** @type {TraceEvent[]} */
  const events = [];
  const collect = (/** @type {{ value: object[] }} */ data) => events.push(.../** @type {TraceEvent[]} */ (data.value));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  const before = await page.evaluate(() => window.__flips.length);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
    transferMode: 'ReportEvents',
  });
  await page.waitForFunction((n) => window.__flips.length > n, before, { polling: 100, timeout: PHASE_MS * 3 });
  // Room for the frame after the flip to be drawn, well before the next flip.
  await new Promise((resolve) => setTimeout(resolve, PHASE_MS / 2));
  const after = await page.evaluate(() => window.__flips.length);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  if (after - before !== 1) return undefined;
  return summariseTrace(events, after - before);
}

/**
 * Paint events and frame-phase times of the page's renderer main thread.
 * @param {TraceEvent[]} events
 * @param {number} flips
 * @returns {FlipTrace}
 */
export function summariseTrace(events, flips) {
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => mains.has(`${e.pid}:${e.tid}`));
  /** @type {Record<string, number>} */
  const phases = Object.fromEntries(FRAME_PHASES.map((p) => [p, 0]));
  let paints = 0;
  for (const e of onMain) {
    if (e.name === 'Paint') paints++;
    if (e.name in phases && e.ph === 'X' && e.dur) phases[e.name] += e.dur / 1000;
  }
  return { paints, phases, flips };
}
