/*
 * Checks two things the app asks of an Android phone: whether there is a network before a screen
 * loads its data, and whether a crash report is recorded. Each test opens a screen on a new test
 * phone, whose starting state a setup function may change before the app loads, then compares the
 * phone's call log and state with what the page shows.
 */
import { expect, test } from '../fixtures';
import { collectPageErrors } from '../helpers/app';
import { httpCallsTo, openOnPhone } from './open';

test.use({ resetSimForEveryTest: true });

/**
 * Runs while the phone is being installed, so the app's first getStatus already finds no
 * connection.
 */
const NO_NETWORK = (state: { network: { connected: boolean; connectionType: string } }) => {
  state.network = { connected: false, connectionType: 'none' };
};

test.describe('no network on the phone', () => {
  // Each screen is paired with the request it would otherwise make, for the check that nothing was
  // fetched.
  for (const { screen, path, endpoint } of [
    { screen: 'departures board', path: '/tabs/tab2', endpoint: '/common/v1/airport.json' },
    { screen: 'flight search', path: '/flightsearch', endpoint: '/common/v1/flight/list.json' },
    { screen: 'airport weather panel', path: '/tabs/tab3', endpoint: '/common/v1/airport.json' },
  ]) {
    test(`${screen}: Network says "none", AlertNet shows, "Ok" ends the app through App.exitApp`, async ({ page }) => {
      const errors = collectPageErrors(page);
      const phone = await openOnPhone(page, path, 'en', { setup: NO_NETWORK });
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Alert');
      await expect(alert.locator('.alert-sub-title')).toHaveText('No internet');
      await expect(alert.locator('.alert-message')).toHaveText(
        'You do not have an Internet connection. Please check your connection status',
      );
      expect(phone.callsOf('Network', 'getStatus')).toHaveLength(1);
      // The alert alone must not end the app; exitApp may only follow the tap.
      expect(phone.callsOf('App', 'exitApp')).toEqual([]);

      await alert.getByRole('button', { name: 'Ok' }).click();
      // One call without options, which the phone logs as an empty object.
      await expect.poll(() => phone.callsOf('App', 'exitApp')).toEqual([{}]);
      expect(phone.state.app.finished).toBe(true);
      // Nothing was fetched: the check comes before any request.
      expect(httpCallsTo(phone, endpoint)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('departures board with a network: no alert, the board is fetched natively', async ({ page }) => {
    const phone = await openOnPhone(page, '/tabs/tab2', 'en');
    await expect(page.locator('app-tab2 .board-row').first()).toBeVisible();
    expect(phone.callsOf('Network', 'getStatus')).toHaveLength(1);
    expect(httpCallsTo(phone, '/common/v1/airport.json')).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

const NOT_INITIALIZED =
  'Default FirebaseApp is not initialized in this process com.corvane.flights. Make sure to call FirebaseApp.initializeApp(Context) first.';

test.describe('crash report on the weather panel', () => {
  for (const { network, setup } of [
    { network: 'a network', setup: undefined },
    { network: 'no network', setup: NO_NETWORK },
  ]) {
    test(`with ${network}: "my caught exception" goes to FirebaseCrashlytics.recordException, refused in a build without Firebase, and the panel carries on`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      const phone = await openOnPhone(page, '/tabs/tab3', 'en', { setup });
      // Waits for delivery, not just for the call: a rejection the app left unhandled could show
      // up in `errors` only once the page has received it.
      await expect.poll(() => phone.calls.filter((c) => c.method === 'recordException' && c.delivered).length).toBe(1);
      expect(phone.callsOf('FirebaseCrashlytics', 'recordException')).toEqual([{ message: 'my caught exception' }]);
      const [call] = phone.calls.filter((c) => c.method === 'recordException');
      // A method the phone doesn't model would be rejected with the code UNMODELLED as well, so
      // this match also shows that the refusal came from the plugin's handler.
      expect(call.outcome).toEqual({ rejected: { message: NOT_INITIALIZED } });
      expect(phone.state.crashReports).toEqual([]);
      await expect(page.locator('app-tab3')).toBeVisible();
      // Without a network this screen shows the "No internet" alert, so its absence is checked
      // only when setup is undefined.
      if (!setup) await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('with Firebase set up (a release build with its file), the report is recorded', async ({ page }) => {
    // A new phone starts with Firebase uninitialised; this flag is the only difference from the
    // refused case with a network.
    const phone = await openOnPhone(page, '/tabs/tab3', 'en', { setup: (state) => (state.firebaseInitialized = true) });
    await expect.poll(() => phone.state.crashReports).toEqual(['my caught exception']);
    const [call] = phone.calls.filter((c) => c.method === 'recordException');
    // A handler that returns nothing is logged as resolved with undefined, and the page is
    // answered without data.
    expect(call.outcome).toEqual({ resolved: undefined });
  });
});
