// Checks run inside the page. They are handed to `page.waitForFunction` as source, so they must
// not close over anything of this module.

/**
 * True once an element matching `selector` is on screen for the user: laid out with a size,
 * inside the viewport, not hidden, with text, and not on an Ionic page that is still entering
 * (`ion-page-invisible`, or a page at opacity 0).
 */
export function isShownOnScreen(selector) {
  const el = document.querySelector(selector);
  if (!el) return false;
  const box = el.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
  if (getComputedStyle(el).visibility !== 'visible') return false;
  if (!el.textContent || !el.textContent.trim()) return false;
  for (let node = el; node; node = node.parentElement) {
    if (node.classList.contains('ion-page-invisible')) return false;
    if (Number(getComputedStyle(node).opacity) === 0) return false;
  }
  return true;
}

/** Makes the probe available in every page of the context, from the first script on. */
export async function installProbes(context) {
  await context.addInitScript(`window.__benchShown = ${isShownOnScreen.toString()};`);
}

/** Waits, polling every frame, until the selector is shown; resolves with the page's clock then (ms since navigation). */
export async function waitUntilShown(page, selector, timeout) {
  const handle = await page.waitForFunction((sel) => (window.__benchShown(sel) ? performance.now() : false), selector, {
    polling: 'raf',
    timeout,
  });
  return handle.jsonValue();
}

/** The app preloads its map screens this long after its other screen modules (then when idle). */
export const LATER_PRELOAD_MS = 3000;

/**
 * Waits until the page has loaded everything it preloads after its first screen: the screen
 * modules once the network is quiet, and the map screens some seconds after them, so that no
 * preload runs into what a figure times next. Quiet = no new resource for `quietMs`.
 * @param {import('playwright-core').Page} page
 */
export async function waitForPreloads(page, quietMs = 700) {
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => {});
  const from = await page.evaluate(() => performance.now());
  await page
    .waitForFunction(
      ([until, quiet]) => {
        const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
        const last = entries.reduce((t, e) => Math.max(t, e.responseEnd), 0);
        return performance.now() > until && performance.now() - last > quiet;
      },
      [from + LATER_PRELOAD_MS + 1000, quietMs],
      { polling: 100, timeout: 20_000 },
    )
    .catch(() => {});
}
