/*
 * Checks, in English and in Arabic, that loading indicators and dialogs have a name assistive
 * technology can read. Each test delays one answer of the simulator by 1500 ms, so that the
 * indicator stays up while its name is read, and most then go on to the result or dialog that
 * follows. The delay has to be set before the step that sends the request.
 */
import { Page } from '@playwright/test';
import { expect, policyTest as test } from './fixtures';
import { openApp } from './helpers/app';
import { board, openBoard } from './helpers/boards';
import { openArrivalDetails, setSimClock } from './helpers/watch';

test.use({ resetSimForEveryTest: true });

const BUSY = { en: 'Loading', ar: 'جارٍ التحميل' } as const;
const FLIGHT = { en: 'Flight number', ar: 'رقم الرحلة' } as const;

/** The loading indicator on screen, named in the language in use while it shows. */
async function expectNamedIndicator(page: Page, lng: 'en' | 'ar'): Promise<void> {
  // Hidden indicators are left out, and the count of one makes sure that the name read belongs to
  // the indicator on screen.
  const indicator = page.locator('ion-loading:visible');
  await expect(indicator).toHaveCount(1);
  await expect(indicator).toHaveAttribute('role', 'dialog');
  await expect(indicator).toHaveAccessibleName(BUSY[lng]);
}

for (const lng of ['en', 'ar'] as const) {
  test.describe(`names of dialogs and loading indicators, ${lng === 'en' ? 'English' : 'Arabic'}`, () => {
    for (const tab of ['tab1', 'tab2'] as const) {
      test(`${tab === 'tab1' ? 'arrivals' : 'departures'} board: its loading indicator, and the details dialog of a row`, async ({
        page,
        sim,
      }) => {
        // A slow answer keeps the indicator up long enough to be read.
        await sim.fault({ endpoint: 'airport', latencyMs: 1500, times: 1 });
        await openApp(page, `/tabs/${tab}`, lng);
        await expectNamedIndicator(page, lng);
        const screen = board(page, tab);
        await expect(screen.locator('.board-row').first()).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);

        // The number is read from the row before the tap, because the dialog's name is built from
        // it: for a row showing IA101 the English name is "Flight number - IA101".
        const number = (await screen.locator('.board-number').first().textContent())!.trim();
        await screen.locator('.board-row').first().click();
        await expect(page.locator(tab === 'tab1' ? 'app-flightserachdetails' : 'app-deprt-info')).toBeVisible();
        await expect(page.getByRole('dialog', { name: `${FLIGHT[lng]} - ${number}` })).toBeVisible();
      });
    }

    test('flight search: its loading indicator', async ({ page, sim }) => {
      await openApp(page, '/flightsearch', lng);
      // Set after the page has opened and before the tap on the button that searches, so the
      // single delay falls on the search.
      await sim.fault({ endpoint: 'flightlist', latencyMs: 1500, times: 1 });
      await page.locator('[data-test="search-input"] input').fill('IA1');
      await page.locator('[data-test="search-button"]').click();
      await expectNamedIndicator(page, lng);
      await expect(page.locator('[data-test="result"]').first()).toBeVisible();
    });

    test('weather panel: its loading indicator, whose shown message stays as it is', async ({ page, sim }) => {
      await sim.fault({ endpoint: 'airport', latencyMs: 1500, times: 1 });
      await openApp(page, '/tabs/tab3', lng);
      await expectNamedIndicator(page, lng);
      // The visible message is "Loading" in the Arabic run too; only the accessible name follows
      // the language.
      await expect(page.locator('ion-loading .loading-content')).toHaveText('Loading');
      await expect(page.locator('[data-test="metar"]')).toBeVisible();
    });

    test('track map: its loading indicator and its dialog', async ({ page, sim }) => {
      const demo = await sim.demo();
      await setSimClock(demo.landsAt - 80);
      await openBoard(page, 'tab1', lng);
      await openArrivalDetails(page, demo.number);
      await sim.fault({ endpoint: 'clickhandler', latencyMs: 1500, times: 1 });
      await page.locator('app-flightserachdetails .detail-action').click();
      const indicator = page.locator('ion-loading.track-loading');
      await expect(indicator).toHaveCount(1);
      // The attribute is read directly, which works whether or not the indicator counts as
      // visible.
      await expect(indicator).toHaveAttribute('aria-label', BUSY[lng]);
      await expect(page.getByRole('dialog', { name: lng === 'en' ? 'Tracking flight' : 'تعقب الرحلة مباشر' })).toBeVisible();
    });
  });
}
