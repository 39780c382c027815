/*
 * Drives the arrivals and departures boards through failed and offline requests, earlier flights,
 * pull to refresh, Arabic layout and status cells that alternate between time and word. The tests
 * act on the page, then read back the drawn texts or the simulator's request log; faults and board
 * size are set before the board opens. Alternation is tested in two ways: on a page clock that is
 * paused and moved on by `runFor`, or on real time, polling until list and cells agree.
 */
import { Locator, Page } from '@playwright/test';
import { expect, policyTest as test } from './fixtures';
import { collectPageErrors, OFFLINE_CODE_NOT_FETCHED, openApp } from './helpers/app';
import {
  alternatingCells,
  board,
  drawnTexts,
  holdAnimations,
  openBoard,
  phaseShown,
  PLAYING_CELLS,
  pullToRefresh,
  texts,
  TIME,
  warmAlertCode,
} from './helpers/boards';
import { ANY_HOUR_BOARD, SimControl } from './helpers/sim';
import { openArrivalDetails, setSimClock } from './helpers/watch';

test.use({ resetSimForEveryTest: true });

const earlierPageRequests = async (sim: SimControl) => (await sim.requests('airport')).filter((r) => r.query['page'] === '-1');

for (const tab of ['tab1', 'tab2'] as const) {
  test(`${tab}: a failed board request shows the error alert, and "Retry" brings the rows`, async ({ page, sim }) => {
    await sim.fault({ endpoint: 'airport', status: 500, times: 1 });
    await openApp(page, `/tabs/${tab}`, 'en');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(/^Error ! /);
    await expect(alert.locator('.alert-button')).toHaveText(['Retry', 'Close app']);
    await alert.locator('.alert-button', { hasText: 'Retry' }).click();
    await expect(board(page, tab).locator('.board-row').first()).toBeVisible();
  });
}

test.describe('arrivals board', () => {
  test('lists the arrivals with their logos and coloured status cells', async ({ page }) => {
    const errors = collectPageErrors(page);
    const screen = await openBoard(page, 'tab1', 'en');
    expect(await screen.locator('.board-row').count()).toBeGreaterThan(10);
    await expect(screen.locator('.board-update')).toContainText('Last update');
    await expect(screen.locator('.board-status.Landed').first()).toHaveCSS('background-color', 'rgb(56, 128, 255)');
    await expect(screen.locator('.board-status.Canceled').first()).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await expect(screen.locator('.board-logo').first()).toHaveAttribute('src', /\/static\/images\/data\/operators\//);
    expect(errors).toEqual([]);
  });

  test('the alternating cells change together, every 2 seconds, between time and word', async ({ page }) => {
    // Installed before the board opens, so that the timers the app starts run on the page clock;
    // one started earlier would keep to real time.
    await page.clock.install();
    const screen = await openBoard(page, 'tab1', 'en');
    // The moment to pause at must not lie in the page's past. It is read from the page's own
    // clock, and the extra 100 ms cover what passes between reading it and pausing.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await holdAnimations(page);
    const cells = alternatingCells(screen);
    expect(await cells.count()).toBeGreaterThan(2);
    const before = await drawnTexts(cells);
    expect(before.length).toBeGreaterThan(2);
    await page.clock.runFor(2000);
    const after = await drawnTexts(cells);
    // One phase shows times (or nothing, for a flight without one), the other the words.
    expect([phaseShown(before), phaseShown(after)].sort()).toEqual(['time', 'word']);
    // Two steps of 2000 ms make a full cycle, so the very same texts must return, whichever phase
    // came first.
    await page.clock.runFor(2000);
    expect(await drawnTexts(cells)).toEqual(before);
  });

  test("a flip shows its phase at once, wherever the animations' clock stands at it", async ({ page }) => {
    await page.clock.install();
    const screen = await openBoard(page, 'tab1', 'en');
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    const list = screen.locator('app-board-list');
    const cells = alternatingCells(screen);
    const timeline = () => page.evaluate(() => Number(document.timeline.currentTime));
    // A flip sets the phases' cycle from the animations' clock, which stands still between frames
    // (here, held): on the very edge of a phase, some moments of that clock round a text back into
    // the phase just ended. So the flips are tried at many moments of it.
    const moments = new Set<number>();
    // Two flips in each round read both phases at the same held moment and bring the list back to
    // the phase it began with, so the rounds differ in that moment alone.
    for (let hold = 0; hold < 20; hold++) {
      const release = await holdAnimations(page);
      const at = await timeline();
      moments.add(at);
      for (let flip = 0; flip < 2; flip++) {
        const shown = await drawnTexts(cells);
        expect(shown.length).toBeGreaterThan(2);
        expect(phaseShown(shown)).toBe(await list.getAttribute('data-phase'));
        await page.clock.runFor(2000);
      }
      await release();
      // The next hold must not catch the same moment again: a repeat would collapse in the set and
      // leave fewer than the 20 expected.
      await expect.poll(timeline).not.toBe(at);
    }
    expect(moments.size).toBe(20);
  });

  test('on real time, the drawn cells show the phase the list is in, also rows drawn after a scroll and drawn again', async ({
    page,
    sim,
  }) => {
    await sim.config({ boardSize: ANY_HOUR_BOARD });
    const screen = await openBoard(page, 'tab1', 'en');
    const list = screen.locator('app-board-list');
    const cells = alternatingCells(screen);
    /** The phase every drawn cell shows with the list at one moment, or 'no'; a flip may fall between, so it is read until it agrees. */
    const agreed = async () => {
      // The phase is read before and after the texts. If it reads 'time' and a flip makes the
      // cells say 'Landed', the texts do not fit and the result is 'no'; if the flip comes just
      // after the texts, the second read differs and gives 'no' too. The length is checked because
      // `every` holds for an empty list.
      const phase = await list.getAttribute('data-phase');
      const shown = await drawnTexts(cells);
      const fits = phase === 'time' ? (t: string) => t === '' || TIME.test(t) : (t: string) => ['Landed', 'On-time', 'Delayed'].includes(t);
      return shown.length > 0 && shown.every(fits) && (await list.getAttribute('data-phase')) === phase ? phase : 'no';
    };
    /** Both phases in turn: the one of the moment, then the next. */
    const bothPhases = async () => {
      let phase: string | null = 'no';
      await expect.poll(async () => (phase = await agreed()), { timeout: 1500 }).not.toBe('no');
      // Three seconds are longer than one 2-second phase, so a flip must fall within the wait.
      // What has to go is the phase the poll has just caught, so the last poll checks the one
      // after it.
      await expect(list).not.toHaveAttribute('data-phase', phase, { timeout: 3000 });
      await expect.poll(agreed, { timeout: 1500 }).not.toBe('no');
    };
    await bothPhases();
    // The last rows are skipped by the browser until they come near the screen, and start then.
    const last = cells.last();
    // With `contentVisibilityAuto: true`, `checkVisibility` answers false for a cell whose drawing
    // `content-visibility: auto` skips. Were the last cell drawn already, the scroll would prove
    // nothing about rows that start late.
    expect(await last.evaluate((cell) => cell.checkVisibility({ contentVisibilityAuto: true }))).toBe(false);
    await last.scrollIntoViewIfNeeded();
    await expect.poll(() => last.evaluate((cell) => cell.checkVisibility({ contentVisibilityAuto: true }))).toBe(true);
    await bothPhases();
    // Back at the top: the first rows, skipped while far off, run their phases again.
    const first = cells.first();
    await expect.poll(() => first.evaluate((cell) => cell.checkVisibility({ contentVisibilityAuto: true }))).toBe(false);
    await first.scrollIntoViewIfNeeded();
    await expect.poll(() => first.evaluate((cell) => cell.checkVisibility({ contentVisibilityAuto: true }))).toBe(true);
    await bothPhases();
  });

  test.describe("a flight's details over the board", () => {
    /** The board's cells playing their phases now. */
    const playing = (page: Page) => page.evaluate<number>(PLAYING_CELLS);
    /** Opens a row's details (the first row's, or the flight's); resolves to how many cells played as they had come up. */
    const openDetails = async (page: Page, screen: Locator, number?: string) => {
      // Handed over as a string, so that the `PLAYING_CELLS` expression becomes part of the code
      // run in the page; a function would be sent without this outer constant. It listens before
      // the click, so the event cannot be missed, and counts within the event itself.
      await page.evaluate(
        `document.addEventListener('ionModalDidPresent', () => { window.playingUnderDetails = ${PLAYING_CELLS}; }, { once: true })`,
      );
      if (number) await openArrivalDetails(page, number);
      else await screen.locator('.board-row').first().click();
      // Compared with undefined because 0 is a real answer, the one expected on a phone, and a
      // plain truth test would wait on it until the timeout.
      await page.waitForFunction(() => (window as { playingUnderDetails?: number }).playingUnderDetails !== undefined);
      return page.evaluate(() => (window as { playingUnderDetails?: number }).playingUnderDetails!);
    };

    test('on a phone they hide it: its cells stop, and start again in the phase of the list as the details go', async ({ page, sim }) => {
      // A flight on its way, so that its details lead on to the track map.
      await sim.config({ boardSize: ANY_HOUR_BOARD });
      const demo = await sim.demo();
      await setSimClock(demo.landsAt - 600);
      const screen = await openBoard(page, 'tab1', 'en');
      // Cells must be seen playing first, or the 0 under the details would hold even on a board
      // that never played.
      await expect.poll(() => playing(page)).toBeGreaterThan(0);
      expect(await openDetails(page, screen, demo.number)).toBe(0);
      // The track map over the details, and back: still nothing plays under them.
      await page.locator('app-flightserachdetails .detail-action').click();
      await page.locator('app-map-track-befor').waitFor();
      await page.locator('app-map-track-befor .track-back').click();
      await expect(page.locator('app-map-track-befor')).toHaveCount(0);
      expect(await playing(page)).toBe(0);
      await page.locator('app-flightserachdetails .detail-back').click();
      await expect(page.locator('app-flightserachdetails')).toHaveCount(0);
      await expect.poll(() => playing(page)).toBeGreaterThan(0);
      // Each drawn cell in the list's phase, through a flip.
      const list = screen.locator('app-board-list');
      const agreed = async () => {
        const phase = await list.getAttribute('data-phase');
        const shown = phaseShown(await drawnTexts(alternatingCells(screen)));
        return shown === phase && (await list.getAttribute('data-phase')) === phase ? phase : 'no';
      };
      let phase = 'no';
      await expect.poll(async () => (phase = await agreed()), { timeout: 1500 }).not.toBe('no');
      await expect(list).not.toHaveAttribute('data-phase', phase, { timeout: 3000 });
      await expect.poll(agreed, { timeout: 1500 }).not.toBe('no');
    });

    test('on a tablet they are a dialog with the board around it, whose cells play on', async ({ page, sim }) => {
      await sim.config({ boardSize: ANY_HOUR_BOARD });
      await page.setViewportSize({ width: 1024, height: 768 });
      const screen = await openBoard(page, 'tab1', 'en');
      await expect.poll(() => playing(page)).toBeGreaterThan(0);
      expect(await openDetails(page, screen)).toBeGreaterThan(0);
    });
  });

  test('every tap on "Hours ago" asks for the earlier page, also when already selected', async ({ page, sim }) => {
    const screen = await openBoard(page, 'tab1', 'en');
    await sim.clearRequests();
    const hoursAgo = screen.locator('ion-segment-button[value="Yesterday"]');
    await hoursAgo.click();
    // The first tap's loading overlay has to be gone before the second tap, which then meets a
    // segment already selected. A handler that reacts to a change of value alone would send one
    // request, not two.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await hoursAgo.click();
    await expect.poll(async () => (await earlierPageRequests(sim)).length).toBe(2);
    await expect(screen.locator('.board-rows')).toHaveAttribute('data-list', 'Yesterday');
  });

  test('pull to refresh on "Hours ago" fetches the current page and keeps the earlier list on screen', async ({ page, sim }) => {
    const screen = await openBoard(page, 'tab1', 'en');
    await screen.locator('ion-segment-button[value="Yesterday"]').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const earlier = await texts(screen.locator('.board-number'));
    expect(earlier.length).toBeGreaterThan(0);
    await sim.clearRequests();
    await pullToRefresh(screen);
    // A request for the current page has no `page`, whereas the segment's own carries '-1'.
    // Waiting for it, and then for the overlay to go, keeps the comparison below from passing
    // before the answer could replace the list.
    await expect.poll(async () => (await sim.requests('airport')).filter((r) => !('page' in r.query)).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await texts(screen.locator('.board-number'))).toEqual(earlier);
  });

  test('in Arabic the rows run right to left and a city outside the table shows as the feed spells it', async ({ page, sim }) => {
    await sim.config({ boardSize: ANY_HOUR_BOARD });
    const screen = await openBoard(page, 'tab1', 'ar');
    const row = screen.locator('.board-row').first();
    // `x` grows to the right in both writing directions, so the logo's larger `x` puts it right of
    // the time, at the start of a right-to-left row.
    const logo = await row.locator('.board-logo').boundingBox();
    const time = await row.locator('.board-time').boundingBox();
    expect(logo!.x).toBeGreaterThan(time!.x);
    await expect(screen.locator('.board-city', { hasText: 'Gothenburg' }).first()).toBeAttached();
    // A leading digit is allowed because a landed flight's cell alternates and may be read in its
    // time phase.
    await expect(screen.locator('.board-status.Landed').first()).toHaveText(/وصلت|^\d/);
  });
});

test.describe('departures board', () => {
  test('lists departures with status words only, never times', async ({ page }) => {
    await page.clock.install();
    const screen = await openBoard(page, 'tab2', 'en');
    // Past two of the arrivals board's 2-second phases on the page clock: no cell ever turns to a time.
    for (let phase = 0; phase < 3; phase++) {
      // Read at 0, 2 and 4 seconds of the page clock, so a cell that alternated would be caught
      // whichever phase it began with. The least count keeps an empty board from passing.
      const words = await texts(screen.locator('.board-status'));
      expect(words.length).toBeGreaterThan(5);
      expect(words.filter((w) => TIME.test(w))).toEqual([]);
      await page.clock.runFor(2_000);
    }
  });

  test('offline when opened: the no-network alert, and no request', async ({ page, context, sim, allowLogged }) => {
    allowLogged(...OFFLINE_CODE_NOT_FETCHED);
    await openApp(page, '/home-page', 'en');
    // What the alert needs must be loaded now, since nothing can be fetched once the context is
    // offline. The log is emptied after that, so the launcher's requests do not count at the end.
    await page.waitForLoadState('networkidle');
    await warmAlertCode(page);
    await sim.clearRequests();
    await context.setOffline(true);
    await page.locator('[data-card="departures"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('No internet');
    await expect(alert.locator('.alert-button')).toHaveText(['Ok']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await context.setOffline(false);
    expect(await sim.requests('airport')).toEqual([]);
  });

  test('in Arabic a destination outside the table shows as the feed spells it', async ({ page }) => {
    const screen = await openBoard(page, 'tab2', 'ar');
    await screen.locator('ion-segment-button[value="Yesterday"]').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const cities = await texts(screen.locator('.board-city'));
    // Both checks are needed: Latin letters alone would also come from a list not translated at
    // all, and Arabic alone would not show a city outside the table.
    expect(cities.some((c) => /^[A-Za-z]/.test(c))).toBe(true);
    expect(cities.some((c) => /[\u0600-\u06FF]/.test(c))).toBe(true);
  });
});
