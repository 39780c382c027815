// Three clocks meet in a window measurement: this process's, the page's `performance.now()`
// and the CDP counters' timestamp. All three are monotonic; these offsets turn any of them into
// CDP time, to within a round trip (a few ms, against windows of hundreds).
import { mainThreadCounters, sleep } from './browser.mjs';

export async function syncClocks(cdp, page) {
  const n0 = performance.now();
  const c0 = (await mainThreadCounters(cdp)).at;
  const n1 = performance.now();
  const p = await page.evaluate(() => performance.now());
  const c1 = (await mainThreadCounters(cdp)).at;
  return {
    fromNode: c0 - (n0 + n1) / 2,
    fromPage: (c0 + c1) / 2 - p,
  };
}

/** Sleeps until the given CDP time. */
export function sleepUntil(clocks, cdpMs) {
  return sleep(Math.max(0, cdpMs - clocks.fromNode - performance.now()));
}
