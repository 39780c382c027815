import { expect, Locator, Page } from '@playwright/test';
import { openApp } from './app';

export type BoardTab = 'tab1' | 'tab2';

/** The board component of a tab, so a page left in the navigation stack is never read by mistake. */
export function board(page: Page, tab: BoardTab): Locator {
  return page.locator(tab === 'tab1' ? 'app-tab1' : 'app-tab2');
}

/** Opens a board and waits until its current list is on screen. */
export async function openBoard(page: Page, tab: BoardTab, language?: 'ar' | 'en'): Promise<Locator> {
  await openApp(page, `/tabs/${tab}`, language);
  const screen = board(page, tab);
  await expect(screen.locator('.board-row').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

/** How long each phase of the arrivals board's alternating cells lasts. */
const PHASE_MS = 2000;

export const TIME = /^\d{1,2}:\d{2}[AP]M$/;

/** The status cells that take turns with a time on the arrivals board's current list. */
export function alternatingCells(screen: Locator): Locator {
  return screen.locator('.board-status.Landed, .board-status.On-time, .board-status.Delayed');
}

/**
 * What the cells show: an alternating cell holds both its texts, the word over the time, and
 * fades the word in and out. The word shows when it is seen and hides the time wholly (its box
 * over the time's, in an opaque colour); a word seen that does not hide the time reads as both.
 * Read through the computed style, which rows scrolled out of view (laid out lazily) still have.
 */
export async function texts(cells: Locator): Promise<string[]> {
  return cells.evaluateAll((all) =>
    all.map((cell) => {
      const time = cell.querySelector('.phase-time');
      const word = cell.querySelector('.phase-word');
      if (!time || !word) return (cell.textContent ?? '').trim();
      const seen = (part: Element) => {
        const style = getComputedStyle(part);
        return style.visibility !== 'hidden' && Number(style.opacity) >= 0.5;
      };
      const text = (part: Element) => (part.textContent ?? '').trim();
      if (!seen(word)) return seen(time) ? text(time) : '';
      const over = word.getBoundingClientRect();
      const under = time.getBoundingClientRect();
      const covers = over.left <= under.left && over.top <= under.top && over.right >= under.right && over.bottom >= under.bottom;
      const opaque = /^rgb\(|^rgba\(.*,\s*1\)$/.test(getComputedStyle(word).backgroundColor);
      return covers && opaque ? text(word) : `${text(time)}${text(word)}`;
    }),
  );
}

/** The phase a set of cell texts shows: all times (or nothing, for a flight without one), all words, or a mix. */
export function phaseShown(shown: readonly string[]): 'time' | 'word' | 'mixed' {
  if (shown.every((t) => t === '' || TIME.test(t))) return 'time';
  return shown.every((t) => /^(Landed|On-time|Delayed)$/.test(t)) ? 'word' : 'mixed';
}

/**
 * How many of the arrivals board's alternating cells play their phases now: an expression to
 * run in the page (by Playwright, or by the WebKit lane).
 */
export const PLAYING_CELLS = `[...document.querySelectorAll('app-tab1 .phase-word')].filter((word) => word.getAnimations().some((a) => a.playState === 'running')).length`;

/**
 * What the drawn cells show, leaving out those in blocks the browser skips off screen: their
 * phase is started as they come into view, and until then nothing of them is on the screen.
 */
export async function drawnTexts(cells: Locator): Promise<string[]> {
  const drawn = await cells.evaluateAll((all) => all.map((cell) => cell.checkVisibility({ contentVisibilityAuto: true })));
  return (await texts(cells)).filter((_, i) => drawn[i]);
}

/**
 * Holds the page's animation clock, as `page.clock` (installed) holds its timers: the status
 * cells' phases, which the compositor plays, then change only with the page's own flips. Until
 * now the cells ran on the real clock while the page's stood still, so the page's clock is run
 * two phases on (the phase it was in), whose flips bring the cells back in step. Returns the release.
 */
export async function holdAnimations(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.clock.runFor(2 * PHASE_MS);
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  };
}

/** Starts a pull-to-refresh as the refresher would on release. */
export async function pullToRefresh(screen: Locator): Promise<void> {
  await screen.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

/** Loads the alert's code while the network is up, as an installed app has it on board. */
export async function warmAlertCode(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const probe = document.createElement('ion-alert');
    document.body.appendChild(probe);
    await customElements.whenDefined('ion-alert');
    await (probe as unknown as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
    probe.remove();
  });
}

/**
 * Scrolls a board's content to its very end, again until the end stays (blocks off screen are
 * sized by an estimate until drawn), and gives the last row's bottom.
 */
export async function lastRowBottomAtEnd(page: Page, tab: BoardTab): Promise<number> {
  const content = board(page, tab).locator('ion-content');
  const lastRow = board(page, tab).locator('.board-row').last();
  let bottom = Number.NaN;
  await expect
    .poll(async () => {
      await content.evaluate(async (el) =>
        (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTo(0, 1e6),
      );
      const next = await lastRow.evaluate((el) => el.getBoundingClientRect().bottom);
      const settled = next === bottom;
      bottom = next;
      return settled;
    })
    .toBe(true);
  return bottom;
}
