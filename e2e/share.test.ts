/*
 * Checks what leaves the app when a flight is shared, with Web Share working, put away by the
 * user, or absent. Each test calls setUp before any page is opened, picks flights with the needed
 * fields from the simulator's board, opens their details and presses the button. The page's record
 * of shared and copied texts is then compared with expectedShareText, which gets the same moment
 * and time zone as the page.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors } from './helpers/app';
import {
  afterPendingWork,
  boardFlights,
  expectedShareText,
  hasPlaces,
  openDetails,
  recordWebShare,
  simNowMs,
  webShared,
} from './helpers/share';
import { ANY_HOUR_BOARD, SimControl } from './helpers/sim';

test.use({ resetSimForEveryTest: true });
// Set before each test rather than once, because the simulator is reset for every test.
test.beforeEach(async ({ sim }) => sim.config({ boardSize: ANY_HOUR_BOARD }));

const COPIED = { en: 'Flight details copied', ar: 'تم نسخ تفاصيل الرحلة' };
const SHARE_NAME = { en: 'Share flight', ar: 'مشاركة الرحلة' };

/**
 * A function and not a constant, since test.info() works only while a test is running. The project
 * in use must set a timezoneId.
 */
const zone = () => test.info().project.use.timezoneId!;

/**
 * Must run before the first navigation: init scripts take effect only on pages loaded after they
 * are added, and the language has to be in localStorage before the app reads it. The page's clock
 * starts at the simulator's time, which is returned so that the expected text is built from the
 * same moment.
 */
async function setUp(page: Page, sim: SimControl, language: 'en' | 'ar', webShare: 'share' | 'abort' | 'none') {
  const now = await simNowMs(sim);
  await page.clock.install({ time: now });
  await page.addInitScript((lng) => localStorage.setItem('SELECTED_LANGUAGE', lng), language);
  await recordWebShare(page, webShare);
  return now;
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`sharing a flight in ${language}`, () => {
    test('an arrival with terminal, gate and belt, one without, and a departure go out through Web Share as plain text', async ({
      page,
      sim,
    }) => {
      const errors = collectPageErrors(page);
      const now = await setUp(page, sim, language, 'share');
      const arrivals = await boardFlights(sim, 'arrivals');
      const full = arrivals.find((f) => hasPlaces(f) && f.airline && f.status.generic.status.text !== 'canceled')!;
      const bare = arrivals.find((f) => f.airport.destination.info === undefined && f.airline)!;
      // The non-null marks above vanish at run time, so this check is what reports a board lacking
      // either kind of flight, before undefined is passed on.
      expect([full, bare].every(Boolean), 'an arrival with its places and one without').toBe(true);

      let details = await openDetails(page, 'arrivals', arrivals, full);
      const share = details.getByRole('button', { name: SHARE_NAME[language] });
      await share.click();
      // The click returns before the share has necessarily been recorded, so the record is polled.
      await expect.poll(async () => (await webShared(page)).shared).toEqual([expectedShareText(full, 'arrival', language, now, zone())]);
      const [sent] = (await webShared(page)).shared;
      expect(sent.split('\n')).toHaveLength(5);
      await details.locator('.detail-back').click();

      details = await openDetails(page, 'arrivals', arrivals, bare);
      // Each board opening loads the page anew, with an empty record.
      await details.getByRole('button', { name: SHARE_NAME[language] }).click();
      await expect.poll(async () => (await webShared(page)).shared).toEqual([expectedShareText(bare, 'arrival', language, now, zone())]);
      const [second] = (await webShared(page)).shared;
      // The expected text comes from a helper, so this confirms independently that a flight
      // without places names neither a gate nor a belt.
      expect(second).not.toMatch(language === 'en' ? /Gate|Baggage belt/ : /البوابة|حزام الأمتعة/);
      await details.locator('.detail-back').click();

      const departures = await boardFlights(sim, 'departures');
      // A departure's gate is looked up under its origin, while an arrival's places are under its
      // destination.
      const leaving = departures.find((f) => f.airport.origin.info?.gate && f.airline)!;
      details = await openDetails(page, 'departures', departures, leaving);
      await details.getByRole('button', { name: SHARE_NAME[language] }).click();
      await expect
        .poll(async () => (await webShared(page)).shared)
        .toEqual([expectedShareText(leaving, 'departure', language, now, zone())]);

      // Shared, so nothing was copied and nothing is said.
      await afterPendingWork(page);
      expect((await webShared(page)).copied).toEqual([]);
      expect(await page.locator('.share-note').count(), 'no word on the screen').toBe(0);
      // The errors were collected from before the first opening, so this covers all three shares,
      // unlike the record, which starts again with each load.
      expect(errors).toEqual([]);
    });

    test('a share sheet put away shows nothing and copies nothing', async ({ page, sim }) => {
      const errors = collectPageErrors(page);
      await setUp(page, sim, language, 'abort');
      const arrivals = await boardFlights(sim, 'arrivals');
      const details = await openDetails(page, 'arrivals', arrivals, arrivals.find(hasPlaces)!);
      await details.getByRole('button', { name: SHARE_NAME[language] }).click();
      // A sheet that is put away still counts as one call in the record, which proves that sharing
      // was attempted before the absences below are checked.
      await expect.poll(async () => (await webShared(page)).shared.length).toBe(1);
      // count() does not wait. Without letting pending work finish, the zeros below could pass
      // simply because a note or alert had not appeared yet.
      await afterPendingWork(page);
      expect(await page.locator('.share-note').count(), 'no word on the screen').toBe(0);
      expect(await page.locator('ion-alert, ion-toast').count(), 'no alert or toast').toBe(0);
      expect((await webShared(page)).copied).toEqual([]);
      expect(errors).toEqual([]);
    });

    test('without Web Share the text is copied, and a short word says so', async ({ page, sim }) => {
      const now = await setUp(page, sim, language, 'none');
      const departures = await boardFlights(sim, 'departures');
      const leaving = departures.find((f) => f.airport.origin.info?.terminal)!;
      const details = await openDetails(page, 'departures', departures, leaving);
      await details.getByRole('button', { name: SHARE_NAME[language] }).click();
      // Looking the word up by its status role also requires that it is announced, not merely
      // drawn.
      await expect(details.getByRole('status').filter({ hasText: COPIED[language] })).toBeVisible();
      // One comparison covers both sides: nothing went to Web Share, and exactly one text was
      // copied.
      expect(await webShared(page)).toEqual({ shared: [], copied: [expectedShareText(leaving, 'departure', language, now, zone())] });
      // The word goes after a while; the details stay.
      await page.clock.runFor(5000);
      // The installed clock has moved 5000 ms without real waiting, so a timer that removes the
      // word has already come due.
      await expect(page.locator('.share-note')).toHaveCount(0);
      await expect(details.locator('.detail-card')).toBeVisible();
    });
  });
}
