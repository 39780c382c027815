/*
 * Runs axe over the app's screens, popovers and alerts in English and again in Arabic, and checks
 * that the host page can be zoomed. A test drives the app into a state, waits for something
 * visible that proves the state is reached, and then hands the page to expectAccessible with a
 * label for that state. The waits matter because axe judges what the page holds at that moment, so
 * a loading overlay or an alert on its way out would be judged too. States that the feed does not
 * give by itself are forced with simulator faults, the simulator's clock or an offline browser
 * context.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { OFFLINE_CODE_NOT_FETCHED, openApp } from './helpers/app';
import { expectAccessible } from './helpers/axe';
import { board, openBoard, warmAlertCode } from './helpers/boards';
import { openArrivalDetails, setSimClock } from './helpers/watch';
import { tappableStations, stationMarkers } from './helpers/weather';

test.use({ resetSimForEveryTest: true });

/**
 * Switches the board to its "Yesterday" segment, the one the labels call "Hours ago". It returns
 * only when that list has a row and the loading overlay has left the page, so the caller can run
 * axe or click a row at once.
 */
async function showHoursAgo(page: Page, tab: 'tab1' | 'tab2'): Promise<void> {
  const screen = board(page, tab);
  await screen.locator('ion-segment-button[value="Yesterday"]').click();
  await expect(screen.locator('.board-rows[data-list="Yesterday"] .board-row').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Only submits the search: the caller waits for the outcome, which is a result list in one case
 * and an alert in others.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await page.locator('[data-test="search-input"] input').fill(text);
  await page.locator('[data-test="search-button"]').click();
}

for (const lng of ['en', 'ar'] as const) {
  test.describe(`axe, ${lng === 'en' ? 'English' : 'Arabic'}`, () => {
    test('launcher', async ({ page }) => {
      await openApp(page, '/', lng);
      await expect(page.locator('[data-card="search"]')).toBeVisible();
      await expectAccessible(page, 'the launcher');
    });

    for (const tab of ['tab1', 'tab2'] as const) {
      test(`${tab === 'tab1' ? 'arrivals' : 'departures'} board, both segments, and the details of a row`, async ({ page }) => {
        const screen = await openBoard(page, tab, lng);
        await expectAccessible(page, `${tab} Now`);
        await showHoursAgo(page, tab);
        await expectAccessible(page, `${tab} Hours ago`);
        await screen.locator('.board-rows[data-list="Yesterday"] .board-row').first().click();
        // The details are looked up from the page, not inside the board, and each board opens a
        // component of its own.
        const details = page.locator(tab === 'tab1' ? 'app-flightserachdetails' : 'app-deprt-info');
        await expect(details.locator('.detail-card')).toBeVisible();
        await expectAccessible(page, `${tab} details`);
      });
    }

    test('a board narrowed by the filter, and left empty by it', async ({ page }) => {
      const screen = await openBoard(page, 'tab2', lng);
      const field = screen.locator('app-board-filter input');
      // The filter gets the first row's own flight number, so at least that row should stay
      // whatever flights the simulator made. The text is trimmed because textContent keeps the
      // white space around it.
      await field.fill((await screen.locator('.board-number').first().textContent())!.trim());
      await expect(screen.locator('.board-filter-clear')).toBeVisible();
      await expectAccessible(page, 'a narrowed board');
      await field.fill('no such flight');
      await expect(screen.locator('.board-filter-none')).toBeVisible();
      await expectAccessible(page, 'a board the filter leaves empty');
    });

    test("the boards' failure alert", async ({ page, sim }) => {
      await openApp(page, '/home-page', lng);
      // The start page has to go quiet before the fault is set: the fault holds for one request,
      // and that one must be the board's, not a late request of this page.
      await page.waitForLoadState('networkidle');
      await sim.fault({ endpoint: 'airport', status: 500, times: 1 });
      await page.locator('[data-card="arrivals"]').click();
      await expect(page.locator('ion-alert .alert-button').first()).toBeVisible();
      await expectAccessible(page, "the boards' failure alert");
    });

    test('language popover and its restart alert', async ({ page }) => {
      const screen = await openBoard(page, 'tab1', lng);
      await screen.locator('.board-language').click();
      await expect(page.locator('ion-popover app-option ion-item')).toHaveCount(2);
      await expectAccessible(page, 'the language popover');
      // Picks the language that is not running, so the Arabic run clicks "en"; the choice is what
      // brings up the restart alert.
      await page.locator(`ion-popover app-option ion-item[data-lang="${lng === 'en' ? 'ar' : 'en'}"]`).click();
      await expect(page.locator('ion-alert .alert-button')).toBeVisible();
      await expectAccessible(page, 'the restart alert');
    });

    test('arrival details of a flight on its way, the watch confirmation, its arrival alert and the track map', async ({ page, sim }) => {
      const demo = await sim.demo();
      // The simulator's clock starts 80 before the landing, so the flight is still on its way for
      // the details, the map and the watch.
      await setSimClock(demo.landsAt - 80);
      // Installed before the page loads, so the app's timers are set on the controlled clock and
      // runFor can fire them later without real waiting.
      await page.clock.install();
      await openApp(page, '/tabs/tab1', lng);
      await openArrivalDetails(page, demo.number);
      const details = page.locator('app-flightserachdetails');
      await expect(details.locator('.detail-bell')).toBeVisible();
      await expectAccessible(page, 'arrival details on its way');

      await details.locator('.detail-action').click();
      const map = page.locator('app-map-track-befor');
      await expect(map.locator('.aircraft-block .data-tracking > div').first()).toHaveText(demo.number);
      await expectAccessible(page, 'the track map');
      await map.locator('.track-back').click();
      await expect(map).toHaveCount(0);
      // The map's toast of its first 3 seconds is gone, so it does not fade out while axe reads it.
      await expect(page.locator('ion-toast')).toHaveCount(0);

      await details.locator('.detail-bell').click();
      const confirm = page.locator('ion-alert');
      await expect(confirm.locator('.alert-message b')).toHaveText(demo.number);
      await expectAccessible(page, 'the watch confirmation');
      // The last button is the one that confirms: the checks below expect a running watch after
      // it.
      await confirm.locator('.alert-button').last().click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(details.locator('.watch-started')).toBeVisible();
      await expect(details.locator('.detail-bell-watching')).toBeVisible();
      await expectAccessible(page, 'a running watch and its confirmation');

      // Empties the request log so that the count below starts at zero and covers only what the
      // watch asks after the landing.
      await sim.clearRequests();
      await setSimClock(demo.landsAt + 30);
      // The landing takes two steps of 10 seconds. The first makes the watch send its request,
      // which the poll sees as exactly one in the log; the second gives the app its next tick,
      // after which the alert must be up.
      await page.clock.runFor(10_000);
      await expect.poll(async () => (await sim.requests('clickhandler')).length).toBe(1);
      await page.clock.runFor(10_000);
      // The title must be a call sign alone: three capital letters and then digits, as in ABC123,
      // with nothing around them.
      await expect(page.locator('ion-alert .alert-title')).toHaveText(/^[A-Z]{3}\d+$/);
      await expectAccessible(page, 'the arrival alert');
    });

    test('flight search, its results and each of its alerts', async ({ page, sim }) => {
      await openApp(page, '/flightsearch', lng);
      await expect(page.locator('[data-test="search-input"] input')).toBeVisible();
      await expectAccessible(page, 'the empty search');

      await searchFor(page, 'IA1');
      await expect(page.locator('[data-test="result"]').first()).toBeVisible();
      await expectAccessible(page, 'the search results');

      const alert = page.locator('ion-alert');
      // Each case is an alert's label, the text to search for and, where needed, a fault. "Too
      // short" uses three blanks rather than an empty field, and "timed out" repeats the search
      // that gave results above, now with its answer held back for 7 seconds.
      for (const [what, text, fault] of [
        ['too short', '   ', undefined],
        ['no result', 'ZZ9', undefined],
        ['timed out', 'IA1', { endpoint: 'flightlist', latencyMs: 7000, times: 1 }],
      ] as const) {
        if (fault) await sim.fault(fault);
        await searchFor(page, text);
        // The wait of 9 seconds is longer than the 7 seconds of delay, so the slow case has time
        // to raise its alert.
        await expect(alert.locator('.alert-button')).toBeVisible({ timeout: 9000 });
        await expectAccessible(page, `the "${what}" alert`);
        await alert.locator('.alert-button').click();
        // The old alert must be gone before the next search, or the next visibility check could
        // pass on it.
        await expect(alert).toHaveCount(0);
      }
    });

    test('the no-network alert', async ({ page, context, allowLogged }) => {
      allowLogged(...OFFLINE_CODE_NOT_FETCHED);
      await openApp(page, '/home-page', lng);
      await page.waitForLoadState('networkidle');
      // Must come before the context goes offline, as nothing more can be fetched after that.
      await warmAlertCode(page);
      await context.setOffline(true);
      await page.locator('[data-card="search"]').click();
      await expect(page.locator('ion-alert .alert-button')).toBeVisible();
      await expectAccessible(page, 'the no-network alert');
      await context.setOffline(false);
    });

    test('weather map and the observation popover', async ({ page }) => {
      await openApp(page, '/weather-maps', lng);
      await expect(stationMarkers(page).first()).toBeVisible();
      await expectAccessible(page, 'the weather map');
      // Takes the first station that the helper reports as tappable, not simply the first marker;
      // the station's id is also its marker's alt text, which is how the click finds it.
      const [id] = await tappableStations(page);
      await page.locator(`[data-test="weather-map"] img.leaflet-marker-icon[alt="${id}"]`).click();
      const popover = page.locator('ion-modal.my-custom-modal-css');
      await expect(popover.locator('[data-row="metar"]')).toBeVisible();
      await expectAccessible(page, 'the observation popover');
    });

    test('weather panel with data, without data and offline', async ({ page, context, sim }) => {
      await openApp(page, '/tabs/tab3', lng);
      await expect(page.locator('[data-test="metar"]')).toBeVisible();
      await expectAccessible(page, 'the weather panel');

      // Set between the two loads, so the reload's request is the one that fails while the first
      // load above had its data.
      await sim.fault({ endpoint: 'airport', status: 500, times: 1 });
      await page.reload();
      await expect(page.locator('[data-test="no-data"]')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page, 'the weather panel without data');

      // Offline at creation: the panel shows the no-network alert. Reached through the router, as the app's files stay loaded.
      await openApp(page, '/home-page', lng);
      await page.waitForLoadState('networkidle');
      await warmAlertCode(page);
      await context.setOffline(true);
      // pushState changes the address without any event, so the popstate event is sent by hand to
      // make the router read the new path. No document is loaded, which would fail offline.
      await page.evaluate(() => {
        history.pushState(null, '', '/tabs/tab3');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await expect(page.locator('ion-alert .alert-button')).toBeVisible();
      await expectAccessible(page, 'the weather panel offline');
      await context.setOffline(false);
    });
  });
}

test.describe('zoom', () => {
  test('the host page lets the reader zoom, while each map keeps the pinch for itself', async ({ page }) => {
    await openApp(page, '/weather-maps', 'en');
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
    expect(viewport).toContain('width=device-width');
    // Refuses user-scalable set to no or 0, with or without spaces round the equals sign, and
    // maximum-scale at any value. A page without the tag gives an empty text and already fails the
    // width check above.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
    // Leaflet takes every touch gesture over the map, so a pinch there zooms the map, not the page.
    await expect(page.locator('[data-test="weather-map"].leaflet-container')).toHaveCSS('touch-action', 'none');
  });
});
