/*
 * Walks through the app's screens in Arabic and checks on each that no Arabic text carries
 * letter-spacing, then compares the margins of a board's update card with those of its list. The
 * walks share expectJoined, which first proves that the page really is Arabic and then asks
 * spacedArabic for offenders. It judges only what is on the page at that moment, so each step
 * waits for its screen, alert or popover before calling it. The margin tests run in both languages
 * and on both boards.
 */
import { Locator, Page } from '@playwright/test';
import { expect, policyTest as test } from './fixtures';
import { openApp } from './helpers/app';
import { board, openBoard } from './helpers/boards';
import { spacedArabic } from './helpers/text-layout';
import { openArrivalDetails, setSimClock } from './helpers/watch';
import { stationMarkers, tappableStations } from './helpers/weather';

// One test moves the simulator's clock, so each starts again from a reset simulator.
test.use({ resetSimForEveryTest: true });

/** Arabic is a joined script: spacing between its letters pulls them apart and drops their dots. */
async function expectJoined(page: Page, where: string): Promise<void> {
  // This and the next check keep the result honest: a page in English, or one still without text,
  // would have no spaced Arabic and would pass.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Asks for three characters in a row from the Arabic block, so a lone Arabic mark or digit is
  // not enough.
  await expect(page.locator('body'), `Arabic texts on ${where}`).toContainText(/[\u0600-\u06ff]{3}/);
  // Comparing with an empty list, rather than counting, puts the offending texts into the failure
  // message.
  expect(await spacedArabic(page), `Arabic texts with letter-spacing on ${where}`).toEqual([]);
}

test.describe('Arabic letters are never spaced apart', () => {
  test('launcher, arrivals board in both segments, its language popover and restart alert', async ({ page }) => {
    await openApp(page, '/', 'ar');
    await expect(page.locator('[data-card="search"]')).toBeVisible();
    await expectJoined(page, 'the launcher');

    const screen = await openBoard(page, 'tab1', 'ar');
    await expectJoined(page, 'the arrivals board');
    await screen.locator('ion-segment-button[value="Yesterday"]').click();
    await expect(screen.locator('.board-rows[data-list="Yesterday"] .board-row').first()).toBeVisible();
    // The overlay is waited out so that the list itself is what gets checked.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectJoined(page, 'the arrivals board, hours ago');

    await screen.locator('.board-language').click();
    await expect(page.locator('ion-popover app-option ion-item')).toHaveCount(2);
    await expectJoined(page, 'the language popover');
    // Arabic is already in use here, yet choosing it raises the restart alert too, so the test
    // need not switch language to see it.
    await page.locator('ion-popover app-option ion-item[data-lang="ar"]').click();
    await expect(page.locator('ion-alert .alert-button')).toBeVisible();
    await expectJoined(page, 'the restart alert');
  });

  test('arrival details of a flight on its way, its watch confirmation and the track map', async ({ page, sim }) => {
    const demo = await sim.demo();
    // Sets the simulator to a time before the landing, so the details offer the bell and the track
    // map. The page's own clock is left alone, as no timer has to be hurried.
    await setSimClock(demo.landsAt - 80);
    await openApp(page, '/tabs/tab1', 'ar');
    await openArrivalDetails(page, demo.number);
    const details = page.locator('app-flightserachdetails');
    await expect(details.locator('.detail-bell')).toBeVisible();
    await expectJoined(page, 'the arrival details');

    await details.locator('.detail-bell').click();
    await expect(page.locator('ion-alert .alert-button').last()).toBeVisible();
    await expectJoined(page, 'the watch confirmation');
    // The alert is closed with its first button, not the last one that accepts the watch, and must
    // be gone before the page beneath can be tapped.
    await page.locator('ion-alert .alert-button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await details.locator('.detail-action').click();
    const map = page.locator('app-map-track-befor');
    await expect(map.locator('.aircraft-block .data-tracking > div').first()).toHaveText(demo.number);
    // The toast is part of what is checked and shows only for the map's first seconds, so nothing
    // slow should come between opening the map and this point.
    await expect(page.locator('ion-toast')).toBeVisible();
    await expectJoined(page, 'the track map and its toast');
  });

  test('departures board and the details of a row', async ({ page }) => {
    const screen = await openBoard(page, 'tab2', 'ar');
    await expectJoined(page, 'the departures board');
    await screen.locator('.board-row').first().click();
    await expect(page.locator('app-deprt-info .detail-card')).toBeVisible();
    await expectJoined(page, 'the departure details');
  });

  test('flight search with results, weather panel, weather map and an observation', async ({ page }) => {
    await openApp(page, '/flightsearch', 'ar');
    // The query only has to bring results; their texts are what the check is after.
    await page.locator('[data-test="search-input"] input').fill('IA1');
    await page.locator('[data-test="search-button"]').click();
    await expect(page.locator('[data-test="result"]').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectJoined(page, 'the flight search');

    await openApp(page, '/tabs/tab3', 'ar');
    await expect(page.locator('[data-test="metar"]')).toBeVisible();
    // The observation can be visible while the loading overlay is still up, so both are waited
    // for.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectJoined(page, 'the weather panel');

    await openApp(page, '/weather-maps', 'ar');
    await expect(stationMarkers(page).first()).toBeVisible();
    // Takes the first station the helper reports as tappable, since a marker covered by another
    // could not be clicked.
    const [id] = await tappableStations(page);
    await page.locator(`[data-test="weather-map"] img.leaflet-marker-icon[alt="${id}"]`).click();
    await expect(page.locator('ion-modal.my-custom-modal-css [data-row="metar"]')).toBeVisible();
    await expectJoined(page, 'the weather map and an observation');
  });
});

/** Left and right edges of a box, in pixels. */
async function edges(locator: Locator): Promise<[number, number]> {
  // boundingBox gives null for an element that is not visible; the callers measure a board that
  // openBoard has already brought up.
  const box = (await locator.boundingBox())!;
  // Both edges are rounded so that fractions of a pixel do not fail the comparison: x 15.6 with
  // width 343.2 gives 16 and 359.
  return [Math.round(box.x), Math.round(box.x + box.width)];
}

// Makes four tests, two languages by two boards. Arabic runs from right to left, so a margin set
// on one side only would show up in one language and not in the other.
for (const lng of ['ar', 'en'] as const) {
  for (const tab of ['tab1', 'tab2'] as const) {
    test(`${tab === 'tab1' ? 'arrivals' : 'departures'} board, ${lng}: the "Last update" card keeps the margins of the list`, async ({
      page,
    }) => {
      const screen = await openBoard(page, tab, lng);
      const list = await edges(screen.locator('.board-rows'));
      // Left and right must both equal the list's after rounding, so a card of the right width but
      // shifted sideways fails.
      expect(await edges(screen.locator('.board-update'))).toEqual(list);
      // Both edges clear of the screen's.
      const width = page.viewportSize()!.width;
      expect(list[0]).toBeGreaterThan(0);
      expect(list[1]).toBeLessThan(width);
      // Confirms that the card measured above belongs to a board in the intended language.
      await expect(board(page, tab).locator('.board-update-label')).toHaveText(lng === 'ar' ? 'اخر تحديث' : 'Last update');
    });
  }
}
