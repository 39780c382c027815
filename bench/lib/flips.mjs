// The arrivals board flips its status cells every 2 seconds for as long as it exists, also
// under a modal. Figures that read main-thread time near a board need to know when it flips.

export const PHASE_MS = 2000;

/**
 * Watches the arrivals board's phase: every flip writes the phase on its list (`data-phase`), and
 * each change is time-stamped. Waits at most three phases for the first one.
 */
export async function watchFlips(page) {
  await page.waitForSelector('app-tab1 app-board-list', { timeout: 3 * PHASE_MS });
  await page.evaluate(() => {
    window.__flips = [];
    const list = document.querySelector('app-tab1 app-board-list');
    new MutationObserver(() => window.__flips.push(performance.now())).observe(/** @type {Element} */ (list), {
      attributes: true,
      attributeFilter: ['data-phase'],
    });
  });
  await page.waitForFunction(() => window.__flips.length > 0, null, { polling: 100, timeout: 3 * PHASE_MS });
}

/** Flip times recorded so far, on the page's clock. */
export function flipTimes(page) {
  return page.evaluate(() => window.__flips ?? []);
}
