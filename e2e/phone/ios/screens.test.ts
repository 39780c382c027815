/*
 * Checks screens against the simulated iPhone when it is offline, on a normal load and with a slow
 * server. Each test opens a page through openOnIphone, then compares what the user sees with what
 * the phone object recorded, such as native calls and their outcomes. What arrives late is polled
 * or awaited through a locator before one-time checks read the records.
 */
import { expect, test } from '../../fixtures';
import { collectPageErrors } from '../../helpers/app';
import { IosState } from './ios-native';
import { httpCallsTo, IPHONE, openOnIphone } from './open';

test.use({ resetSimForEveryTest: true });

test.use(IPHONE);

/**
 * Passed as the setup option; with connected false, the HTTP plugin rejects a request before it
 * opens a connection.
 */
const NO_NETWORK = (state: IosState) => (state.network = { connected: false, connectionType: 'none' });

test.describe('screens on an iPhone', () => {
  test('no network: the departures board shows AlertNet; "Ok" asks to close the app, iOS refuses, the alert closes', async ({ page }) => {
    const errors = collectPageErrors(page);
    const phone = await openOnIphone(page, '/tabs/tab2', 'en', { setup: NO_NETWORK });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('No internet');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect
      .poll(() => phone.calls.find((c) => c.method === 'exitApp')?.outcome)
      .toEqual({
        rejected: { message: 'not implemented', code: 'UNIMPLEMENTED' },
      });
    await expect(alert).toHaveCount(0);
    await expect(page.locator('app-tab2')).toBeAttached();
    // An empty list shows that the page did not even attempt the request: a call that fails is
    // still recorded, with its rejection as the outcome.
    expect(httpCallsTo(phone, '/common/v1/airport.json').map((c) => c.options)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the boards and the weather panel load over the native client, and the panel sends its crash report', async ({ page }) => {
    const phone = await openOnIphone(page, '/tabs/tab1', 'en');
    await expect(page.locator('app-tab1 .board-row').first()).toBeVisible();
    expect(httpCallsTo(phone, '/common/v1/airport.json').map((c) => c.options)).toEqual([
      expect.objectContaining({ readTimeout: 10_000, connectTimeout: 10_000, responseType: 'text' }),
    ]);
    await page.goto('/tabs/tab3');
    await expect.poll(() => phone.state.crashReports).toEqual(['my caught exception']);
  });

  test('a board request that times out under URLSession shows the board error with its Retry', async ({ page, sim }) => {
    // The 15 s delay outlasts the app's 10 s wait, so the first request fails before its answer
    // comes; times: 1 leaves the request sent by Retry undelayed.
    await sim.fault({ endpoint: 'airport', latencyMs: 15_000, times: 1 });
    const phone = await openOnIphone(page, '/tabs/tab1', 'en');
    const alert = page.locator('ion-alert');
    // The board's own 10 s time-out, which URLSession applies: the failure is read as one.
    await expect(alert.locator('.alert-title')).toHaveText('Error ! 408 The request timed out.', { timeout: 15_000 });
    expect(httpCallsTo(phone, '/common/v1/airport.json')[0].outcome).toEqual({
      rejected: { message: 'The request timed out.', code: 'NSURLErrorDomain' },
    });
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('app-tab1 .board-row').first()).toBeVisible();
  });
});
