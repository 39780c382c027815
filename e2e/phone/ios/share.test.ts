/*
 * Checks sharing twice over: through the app's own share button, and through bare calls to the
 * fake iOS Share plugin. The first two tests start the app on the test iPhone, work out the
 * expected text from the simulator's board, and read the plugin's answer from the recorded calls.
 * The table of cases at the end leaves the app out, sends options straight over the bridge and
 * compares the outcome as plain data. What the user does with the sheet is set on the phone's
 * sheet object before the call, because the plugin reads that answer while it handles the call.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../../fixtures';
import { collectPageErrors } from '../../helpers/app';
import { afterPendingWork, boardFlights, expectedShareText, hasPlaces, openDetails, simNowMs } from '../../helpers/share';
import { ANY_HOUR_BOARD } from '../../helpers/sim';
import { shareSheet } from '../share-sheet';
import { IosPhone } from './ios-phone';
import { IPHONE, openOnIphone } from './open';

test.use({ resetSimForEveryTest: true });
test.use(IPHONE);
test.beforeEach(async ({ sim }) => sim.config({ boardSize: ANY_HOUR_BOARD }));

/**
 * How a bridge call ended, as a value, so that one toEqual covers success and failure. `code` is
 * present only when the rejection carried one.
 */
type Outcome = { ok: unknown } | { error: { message: string; code?: string } };

/** One call straight over the bridge, as the plugin's JavaScript sends it. */
function shareCall(page: Page, options: object): Promise<Outcome> {
  // The rejection becomes a value inside the page, since an error thrown out of evaluate would
  // reach the test as Playwright's own error, without its `code`. The callback runs in the browser
  // and sees only its argument, so the options go in as `o`.
  return page.evaluate(
    (o) =>
      (window as unknown as { Capacitor: { nativePromise(p: string, m: string, o: object): Promise<unknown> } }).Capacitor.nativePromise(
        'Share',
        'share',
        o,
      ).then(
        (ok) => ({ ok }),
        (error: { message: string; code?: string }) => ({ error: { message: error.message, ...(error.code ? { code: error.code } : {}) } }),
      ),
    options,
  );
}

/**
 * A function, because test.info() works only while a test is running.
 */
const zone = () => test.info().project.use.timezoneId!;
const MESSAGES = 'com.apple.UIKit.activity.Message';

test.describe('sharing a flight on an iPhone', () => {
  test('each details screen hands its text to the activity sheet', async ({ page, sim }) => {
    const errors = collectPageErrors(page);
    const now = await simNowMs(sim);
    // Installed before the app loads, so the app starts at the simulator's time, the same `now`
    // that goes into the expected texts.
    await page.clock.install({ time: now });
    const phone = await openOnIphone(page, '/', 'en');
    const arrivals = await boardFlights(sim, 'arrivals');
    const arrival = arrivals.find((f) => hasPlaces(f) && f.airline)!;
    let details = await openDetails(page, 'arrivals', arrivals, arrival);
    await details.getByRole('button', { name: 'Share flight' }).click();
    // The plugin pushes to this same phone's sheet. The click returns before the plugin has run,
    // hence the poll on `shown`.
    const sheet = shareSheet(phone);
    await expect.poll(() => sheet.shown.length).toBe(1);
    // No subject: the app gives no title; iOS does not read the chooser's title.
    expect(sheet.shown[0]).toEqual({ text: expectedShareText(arrival, 'arrival', 'en', now, zone()), answer: { pick: MESSAGES } });
    await details.locator('.detail-back').click();

    const departures = await boardFlights(sim, 'departures');
    const departure = departures.find((f) => f.airport.origin.info?.gate)!;
    details = await openDetails(page, 'departures', departures, departure);
    await details.getByRole('button', { name: 'Share flight' }).click();
    await expect.poll(() => sheet.shown.length).toBe(2);
    expect(sheet.shown[1].text).toBe(expectedShareText(departure, 'departure', 'en', now, zone()));
    await expect
      .poll(() => phone.calls.filter((c) => c.plugin === 'Share').map((c) => c.outcome))
      .toEqual([{ resolved: { activityType: MESSAGES } }, { resolved: { activityType: MESSAGES } }]);
    // The answer is with the page: once a task after it has run, the screen has taken it.
    await afterPendingWork(page);
    // A count of zero would also hold before a late note appeared, so it means something only
    // after the wait above.
    expect(await page.locator('.share-note').count(), 'no word on the screen').toBe(0);
    expect(errors).toEqual([]);
  });

  test('a sheet put away rejects "Share canceled", and the screen shows nothing', async ({ page, sim }) => {
    const errors = collectPageErrors(page);
    const phone = await openOnIphone(page, '/', 'ar');
    // Set before the click: the plugin takes the answer when the share call comes in.
    shareSheet(phone, MESSAGES).answer = 'cancel';
    const departures = await boardFlights(sim, 'departures');
    const details = await openDetails(
      page,
      'departures',
      departures,
      departures.find((f) => f.airport.origin.info?.gate)!,
    );
    await details.getByRole('button', { name: 'مشاركة الرحلة' }).click();
    await expect
      .poll(() => phone.calls.filter((c) => c.plugin === 'Share').map((c) => c.delivered && c.outcome))
      .toEqual([{ rejected: { message: 'Share canceled' } }]);
    // The answer is with the page: once a task after it has run, the screen has taken it.
    await afterPendingWork(page);
    expect(await page.locator('.share-note').count(), 'no word on the screen').toBe(0);
    expect(await page.locator('ion-alert, ion-toast').count(), 'no alert or toast').toBe(0);
    expect(errors).toEqual([]);
  });

  // SharePlugin.swift share: the text (any string), a url and files are the items; none is refused.
  const cases: Array<[rule: string, options: object, outcome: Outcome]> = [
    ['an empty text opens the sheet', { text: '' }, { ok: { activityType: MESSAGES } }],
    ['no title is needed, and the chooser title is not read', { text: 'XY101', dialogTitle: 'x' }, { ok: { activityType: MESSAGES } }],
    ['no text, url or files', { title: 'XY101' }, { error: { message: 'Must provide at least url, text or files' } }],
    ['a text that is not a string counts as none', { text: 101 }, { error: { message: 'Must provide at least url, text or files' } }],
  ];
  // The plugin decides by the items it collects: { text: '' } gives one item and opens the sheet,
  // while { text: 101 } gives none and is refused before any sheet is shown.
  for (const [rule, options, outcome] of cases) {
    test(`the fake sheet: ${rule}`, async ({ page }) => {
      const phone = await IosPhone.install(page);
      // The bridge is there on any page loaded after the install. A plain JSON file gives the call
      // an origin without starting the app.
      await page.goto('/assets/i18n/en.json');
      expect(await shareCall(page, options)).toEqual(outcome);
      shareSheet(phone, MESSAGES).answer = 'cancel';
      // Only the cases that reach the sheet are asked again; a refused one never gets as far as
      // the user's answer.
      if ('ok' in outcome) expect(await shareCall(page, options)).toEqual({ error: { message: 'Share canceled' } });
    });
  }
});
