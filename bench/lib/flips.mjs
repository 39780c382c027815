// The arrivals board flips its status cells every 2 seconds for as long as it exists, also
// under a modal. Figures that read main-thread time near a board need to know when it flips.
import { sleep } from './browser.mjs';

export const PHASE_MS = 2000;

/**
 * Watches one status cell that alternates; every change of its text is one flip, time-stamped.
 * The cell is found by comparing all cells' texts twice a second, for at most three phases.
 */
export async function watchFlips(page) {
  const texts = () => page.evaluate(() => [...document.querySelectorAll('.board-status')].map((e) => e.textContent));
  let before = await texts();
  for (let look = 0; look < (3 * PHASE_MS) / 500; look++) {
    await sleep(500);
    const now = await texts();
    const index = now.findIndex((t, k) => t !== before[k]);
    if (index >= 0) {
      await page.evaluate((i) => {
        window.__flips = [];
        const cell = document.querySelectorAll('.board-status')[i];
        new MutationObserver(() => window.__flips.push(performance.now())).observe(cell, { characterData: true, childList: true, subtree: true });
      }, index);
      return;
    }
    before = now;
  }
  throw new Error('no status cell of the board alternates');
}

/** Flip times recorded so far, on the page's clock. */
export function flipTimes(page) {
  return page.evaluate(() => window.__flips ?? []);
}
