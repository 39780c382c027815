/*
 * Presses the Android back button on the test phone and checks which way a press goes: back inside
 * the app, out to the background, or to the app's end. Each test opens a page on the phone, waits
 * until both back listeners are registered, presses, and then reads the phone's call log and state
 * beside what the page shows. The log fills as messages arrive from the page, so positive checks
 * poll it, and settle comes before the checks for absence that could otherwise pass too early.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openArrivalDetails, setSimClock } from '../helpers/watch';
import { openOnPhone } from './open';
import { Phone } from './phone';

test.use({ resetSimForEveryTest: true });

/**
 * Opens the launcher and waits until the back button reaches the app: its own App listener, and
 * the one the bridge adds when Ionic (from an idle callback) listens to the 'backbutton' event.
 */
async function openLauncher(page: Page): Promise<Phone> {
  const phone = await openOnPhone(page, '/', 'en');
  await expect(page.locator('app-home-page')).toBeVisible();
  await expect.poll(() => phone.listenerCount('App', 'backButton')).toBe(2);
  return phone;
}

async function openArrivalsFromLauncher(page: Page): Promise<void> {
  await page.locator('[data-card="arrivals"]').click();
  // A visible row shows that the navigation has finished, so the next back press has a screen to
  // return from.
  await expect(page.locator('app-tab1 .board-row').first()).toBeVisible();
}

test.describe('the Android back button', () => {
  test('at the launcher with no watch, it leaves the app through App.exitApp', async ({ page }) => {
    const phone = await openLauncher(page);
    await phone.pressBack();
    // callsOf gives the options of each logged call, so [{}] means exactly one exitApp, called
    // with no options.
    await expect.poll(() => phone.callsOf('App', 'exitApp')).toEqual([{}]);
    expect(phone.state.app.finished).toBe(true);
    expect(phone.callsOf('BackgroundRun', 'moveToBackground')).toEqual([]);
  });

  test('where the app can go back, it goes back and leaves nothing', async ({ page }) => {
    const phone = await openLauncher(page);
    await openArrivalsFromLauncher(page);
    await phone.pressBack();
    await expect(page.locator('app-home-page')).toBeVisible();
    await expect(page).toHaveURL(/\/home-page$/);
    // Without this, an exitApp still on its way from the page would be missed and the empty lists
    // below would prove nothing.
    await phone.settle();
    expect(phone.callsOf('App', 'exitApp')).toEqual([]);
    expect(phone.callsOf('BackgroundRun', 'moveToBackground')).toEqual([]);

    // At the bottom of the history again: now it leaves.
    await phone.pressBack();
    // Still one call in total: the first press added none and this one added it.
    await expect.poll(() => phone.callsOf('App', 'exitApp')).toEqual([{}]);
  });

  test('once a watch has started, back at the launcher sends the app to the background instead of ending it', async ({ page, sim }) => {
    const demo = await sim.demo();
    // The clock is put 80 before the landing, in its own unit, so the flight is still to land when
    // the watch is set.
    await setSimClock(demo.landsAt - 80);
    const phone = await openLauncher(page);
    await openArrivalsFromLauncher(page);
    await openArrivalDetails(page, demo.number);
    await page.locator('app-flightserachdetails .detail-bell').click();
    await page.locator('ion-alert').last().locator('button', { hasText: /^ok$/ }).click();
    // The start call has to take effect before the presses, as the last one depends on the running
    // service.
    await expect.poll(() => phone.state.background.serviceRunning).toBe(true);
    // An alert still open would take the first press itself, as the last test here shows.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The details modal closes first, then the board goes back to the launcher.
    await phone.pressBack();
    await expect(page.locator('app-flightserachdetails')).toHaveCount(0);
    await expect(page.locator('app-tab1')).toBeVisible();
    await phone.pressBack();
    await expect(page.locator('app-home-page')).toBeVisible();
    await phone.settle();
    expect(phone.callsOf('BackgroundRun', 'moveToBackground')).toEqual([]);

    await phone.pressBack();
    await expect.poll(() => phone.callsOf('BackgroundRun', 'moveToBackground')).toEqual([{}]);
    expect(phone.state.background.inBackground).toBe(true);
    // The service started at the watch's confirmation keeps the app, and the watch, running.
    expect(phone.state.background.serviceRunning).toBe(true);
    await phone.settle();
    expect(phone.callsOf('App', 'exitApp')).toEqual([]);
    expect(phone.state.app.finished).toBe(false);
  });

  test('a watch whose background running Android refused leaves the back button ending the app: nothing would keep it alive', async ({
    page,
    sim,
  }) => {
    const demo = await sim.demo();
    await setSimClock(demo.landsAt - 80);
    const phone = await openLauncher(page);
    await openArrivalsFromLauncher(page);
    await openArrivalDetails(page, demo.number);
    // The app has gone behind another one by the time the start reaches Android.
    phone.state.background.inBackground = true;
    await page.locator('app-flightserachdetails .detail-bell').click();
    await page.locator('ion-alert').last().locator('button', { hasText: /^ok$/ }).click();
    // Waits for a start that is marked delivered, not merely logged, so that its outcome can be
    // read next.
    await expect.poll(() => phone.calls.filter((c) => c.method === 'start' && c.plugin === 'BackgroundRun' && c.delivered).length).toBe(1);
    expect(phone.calls.find((c) => c.plugin === 'BackgroundRun' && c.method === 'start')?.outcome).toMatchObject({
      rejected: { message: expect.stringContaining('Android refused') },
    });
    expect(phone.state.background.serviceRunning).toBe(false);
    // The refusal is over; the app is in front again, where a user would press back.
    phone.state.background.inBackground = false;
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await phone.pressBack();
    await expect(page.locator('app-flightserachdetails')).toHaveCount(0);
    await phone.pressBack();
    await expect(page.locator('app-home-page')).toBeVisible();
    await phone.pressBack();
    await expect.poll(() => phone.callsOf('App', 'exitApp')).toEqual([{}]);
    expect(phone.callsOf('BackgroundRun', 'moveToBackground')).toEqual([]);
  });

  test('a back press with an alert open closes the alert and nothing else', async ({ page }) => {
    const phone = await openOnPhone(page, '/tabs/tab2', 'en', {
      // The phone starts without a network, and that is what brings up the alert.
      setup: (state) => (state.network = { connected: false, connectionType: 'none' }),
    });
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('No internet');
    // This test does not go through openLauncher, so it has to wait for both listeners itself.
    await expect.poll(() => phone.listenerCount('App', 'backButton')).toBe(2);
    await phone.pressBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await phone.settle();
    expect(phone.callsOf('App', 'exitApp')).toEqual([]);
  });
});
