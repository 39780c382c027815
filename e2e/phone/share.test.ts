/*
 * Taps the share button on the arrival and departure details against a fake Android phone, and
 * also calls the fake Share plugin directly over the bridge. What the app sends ends up in the
 * sheet that `shareSheet(phone)` returns; its `answer` decides whether the call resolves with a
 * package name or rejects. The tests read that sheet for the text, `phone.calls` for the answer
 * and the page for any message. The answer has to be set before the tap, because the plugin reads
 * it while handling the call.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { collectPageErrors } from '../helpers/app';
import { afterPendingWork, boardFlights, expectedShareText, hasPlaces, openDetails, simNowMs } from '../helpers/share';
import { ANY_HOUR_BOARD } from '../helpers/sim';
import { openOnPhone } from './open';
import { Phone } from './phone';
import { shareSheet } from './share-sheet';

test.use({ resetSimForEveryTest: true });
test.beforeEach(async ({ sim }) => sim.config({ boardSize: ANY_HOUR_BOARD }));

type Outcome = { ok: unknown } | { error: { message: string; code?: string } };

/** One call straight over the bridge, as the plugin's JavaScript sends it. */
function shareCall(page: Page, options: object): Promise<Outcome> {
  // A rejection is turned into a value inside the page, since a promise rejected in `evaluate`
  // would surface as Playwright's own error and lose `code`. The `code` key is added only when
  // there is one.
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
 * A function, because `test.info()` works only while a test is running.
 */
const zone = () => test.info().project.use.timezoneId!;

test.describe('sharing a flight on an Android phone', () => {
  test('each details screen hands its text to the chooser, titled in the language in use', async ({ page, sim }) => {
    const errors = collectPageErrors(page);
    const now = await simNowMs(sim);
    // The clock is set before the page opens, so the app starts from the same `now` that the
    // expected text is built with.
    await page.clock.install({ time: now });
    const phone = await openOnPhone(page, '/', 'ar');
    const arrivals = await boardFlights(sim, 'arrivals');
    const arrival = arrivals.find((f) => hasPlaces(f) && f.airline)!;
    let details = await openDetails(page, 'arrivals', arrivals, arrival);
    await details.getByRole('button', { name: 'مشاركة الرحلة' }).click();
    // Sheets are kept per phone, so this is the one the plugin writes to, whichever side asks
    // first.
    const sheet = shareSheet(phone);
    await expect.poll(() => sheet.shown.length).toBe(1);
    expect(sheet.shown[0]).toEqual({
      text: expectedShareText(arrival, 'arrival', 'ar', now, zone()),
      subject: '',
      dialogTitle: 'مشاركة الرحلة',
      answer: { pick: 'com.example.chat' },
    });
    await details.locator('.detail-back').click();

    const departures = await boardFlights(sim, 'departures');
    const departure = departures.find((f) => f.airport.origin.info?.gate)!;
    details = await openDetails(page, 'departures', departures, departure);
    await details.getByRole('button', { name: 'مشاركة الرحلة' }).click();
    await expect.poll(() => sheet.shown.length).toBe(2);
    expect(sheet.shown[1].text).toBe(expectedShareText(departure, 'departure', 'ar', now, zone()));
    // The sheet is recorded before the plugin returns its answer, so two sheets shown do not yet
    // mean two outcomes logged; hence the poll.
    await expect
      .poll(() => phone.calls.filter((c) => c.plugin === 'Share').map((c) => c.outcome))
      .toEqual([{ resolved: { activityType: 'com.example.chat' } }, { resolved: { activityType: 'com.example.chat' } }]);
    // Sent: nothing to say, nothing copied.
    // The answer is with the page: once a task after it has run, the screen has taken it.
    await afterPendingWork(page);
    expect(await page.locator('.share-note').count(), 'no word on the screen').toBe(0);
    expect(errors).toEqual([]);
  });

  test('a chooser the user backs out of rejects "Share canceled", and the screen shows nothing', async ({ page, sim }) => {
    const errors = collectPageErrors(page);
    const phone = await openOnPhone(page, '/', 'en');
    shareSheet(phone).answer = 'cancel';
    const arrivals = await boardFlights(sim, 'arrivals');
    const details = await openDetails(page, 'arrivals', arrivals, arrivals.find(hasPlaces)!);
    await details.getByRole('button', { name: 'Share flight' }).click();
    // `delivered` comes first so that the poll waits for the answer to reach the page, not just
    // for the plugin to give it.
    await expect
      .poll(() => phone.calls.filter((c) => c.plugin === 'Share').map((c) => c.delivered && c.outcome))
      .toEqual([{ rejected: { message: 'Share canceled' } }]);
    // The answer is with the page: once a task after it has run, the screen has taken it.
    await afterPendingWork(page);
    // A single count is enough here: absence is true from the start and means something only after
    // the wait above.
    expect(await page.locator('.share-note').count(), 'no word on the screen').toBe(0);
    expect(await page.locator('ion-alert, ion-toast').count(), 'no alert or toast').toBe(0);
    expect(errors).toEqual([]);
  });

  // SharePlugin.java share: only a missing text, url and files are refused; an empty text opens the chooser.
  const cases: Array<[rule: string, options: object, outcome: Outcome]> = [
    ['an empty text opens the chooser', { text: '' }, { ok: { activityType: 'com.example.chat' } }],
    ['no title is needed', { text: 'XY101' }, { ok: { activityType: 'com.example.chat' } }],
    ['no text, url or files', { title: 'XY101' }, { error: { message: 'Must provide a URL or Message or files' } }],
    ['a text that is not a string counts as none', { text: 101 }, { error: { message: 'Must provide a URL or Message or files' } }],
    ['a url that is neither http nor file', { text: 'XY101', url: 'kvr://flight' }, { error: { message: 'Unsupported url' } }],
  ];
  for (const [rule, options, outcome] of cases) {
    test(`the fake chooser: ${rule}`, async ({ page }) => {
      const phone = await Phone.install(page);
      // A JSON file of the app's origin runs none of the app's scripts, so the calls come from
      // this test alone.
      await page.goto('/assets/i18n/en.json');
      expect(await shareCall(page, options)).toEqual(outcome);
      shareSheet(phone).answer = 'cancel';
      // A cancel carries no code.
      if ('ok' in outcome) expect(await shareCall(page, options)).toEqual({ error: { message: 'Share canceled' } });
    });
  }
});
