// Does opening and closing a screen again and again leave anything behind? The JS heap is read
// after a full collection at fixed cycle counts, and the page's live intervals are counted.
// The first twenty cycles also warm the engine up (compiled code, inline caches, Ionic's
// lazily made parts), so the heap still rises there with nothing leaking; the verdict is
// taken on the next twenty, where a leak keeps its pace and warm-up has faded.
import { heapAfterGc, setCpuSlowdown } from './browser.mjs';
import { count, mib, signedKib } from './format.mjs';
import { figureRow } from './rows.mjs';
import { summarise } from './stats.mjs';

export const READ_AT = [1, 20, 40];
const [ONCE, MID, LAST] = READ_AT;
const REFERENCE = { text: 'for reference' };

/** Counts the intervals the page has running (zone.js's wrappers end up calling these). */
export const INTERVAL_COUNTER = `(() => {
  const live = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (...args) => { const id = set(...args); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); return clear(id); };
  window.__benchIntervals = () => live.size;
})();`;

export function repetitionFigures(label) {
  return {
    once: { name: `${label}: JS heap after open+close ×${ONCE}`, target: REFERENCE },
    warm: { name: `${label}: heap growth ×${MID} vs ×${ONCE} (incl. warm-up)`, target: REFERENCE },
    steady: { name: `${label}: heap growth ×${LAST} vs ×${MID}`, target: { text: 'no growth beyond noise' } },
    timers: { name: `${label}: live intervals ×${LAST} vs ×${ONCE}`, target: { text: 'no more intervals' } },
  };
}

/**
 * Runs `cycle` (one open and close) up to the last count on an already opened phone page
 * (whose context got INTERVAL_COUNTER), unslowed since only the heap is read. `afterRead(n)`
 * runs after each reading (a heap snapshot, say).
 */
export async function weighCycles(phone, cycle, afterRead = async (_n) => {}) {
  await setCpuSlowdown(phone.cdp, 1);
  const heap = {};
  const intervals = {};
  for (let n = 1; n <= LAST; n++) {
    await cycle(n);
    if (READ_AT.includes(n)) {
      heap[n] = await heapAfterGc(phone.cdp);
      intervals[n] = await phone.page.evaluate(() => window.__benchIntervals?.());
      await afterRead(n);
    }
  }
  return { heap, intervals };
}

/** Noise: the spread of the first readings across runs, and never under 256 KiB. */
export function repetitionRows(group, label, results, log) {
  const names = repetitionFigures(label);
  const once = results.map((r) => r.heap[ONCE]);
  const s = summarise(once);
  const noise = Math.max(s ? s.max - s.min : 0, 256 * 1024);
  const steady = results.map((r) => r.heap[LAST] - r.heap[MID]);
  const extraIntervals = results.map((r) => (r.intervals[LAST] ?? NaN) - (r.intervals[ONCE] ?? NaN));
  log(
    `${label}: heap ×${ONCE} ${((s?.median ?? NaN) / 1048576).toFixed(2)} MiB, ×${MID}−×${ONCE} ${((summarise(results.map((r) => r.heap[MID] - r.heap[ONCE]))?.median ?? NaN) / 1024) | 0} KiB, ×${LAST}−×${MID} ${((summarise(steady)?.median ?? NaN) / 1024) | 0} KiB`,
  );
  return [
    figureRow({ group, ...names.once, format: mib, app: once }),
    figureRow({ group, ...names.warm, format: signedKib, app: results.map((r) => r.heap[MID] - r.heap[ONCE]) }),
    figureRow({
      group,
      ...names.steady,
      format: signedKib,
      app: steady,
      target: { text: names.steady.target.text, met: (a) => a.median <= noise },
      note: `noise ${(noise / 1024).toFixed(0)} KiB`,
    }),
    figureRow({
      group,
      ...names.timers,
      format: (v) => (v >= 0 ? `+${count(v)}` : count(v)),
      app: extraIntervals,
      target: { text: names.timers.target.text, met: (a) => a.max <= 0 },
      note: `${results[0]?.intervals[ONCE] ?? '?'} live after ×${ONCE}`,
    }),
  ];
}
