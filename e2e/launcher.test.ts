/*
 * Checks the start screen and the choice of language: where a cold start ends, where each card
 * leads, and which texts and direction classes appear as the language changes. Each test opens its
 * own route through openApp. Whether a language is passed there decides the starting point, so
 * leaving it out is part of the case being tested.
 */
import { expect, test } from './helpers/content-policy';
import { collectPageErrors, openApp } from './helpers/app';

test.describe('home launcher', () => {
  test('a cold start ends on the launcher with its three cards and no tab bar or menu', async ({ page }) => {
    // Collecting starts before the app opens, so that errors thrown during startup are caught too.
    const errors = collectPageErrors(page);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/home-page$/);
    await expect(page.locator('app-home-page ion-title')).toHaveText('Corvane Intl Airport');
    await expect(page.locator('[data-card]')).toHaveCount(3);
    // An absence check passes at once on an empty page, so it comes after the title and the cards
    // have shown that the screen is drawn.
    await expect(page.locator('ion-tab-bar, ion-menu')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the tab host alone redirects to the launcher', async ({ page }) => {
    await openApp(page, '/tabs');
    await expect(page).toHaveURL(/\/home-page$/);
    await expect(page.locator('[data-card]')).toHaveCount(3);
  });

  // The patterns are anchored at the end, so a deeper route or an added query does not pass.
  for (const [card, path] of [
    ['arrivals', /\/tabs\/tab1$/],
    ['departures', /\/tabs\/tab2$/],
    ['search', /\/flightsearch$/],
  ] as const) {
    test(`the ${card} card leads to its screen`, async ({ page }) => {
      await openApp(page, '/home-page');
      await page.locator(`[data-card="${card}"]`).click();
      await expect(page).toHaveURL(path);
    });
  }
});

test.describe('language choice', () => {
  test('choosing Arabic shows the restart alert, restarts, and the launcher speaks Arabic', async ({ page }) => {
    await openApp(page, '/option');
    await expect(page.locator('app-option ion-item')).toHaveCount(2);
    // No language was passed to openApp, so neither entry may be ticked as the current one.
    await expect(page.locator('app-option ion-icon[name="checkmark"]')).toHaveCount(0);
    await page.locator('app-option ion-item[data-lang="ar"]').click();

    const alert = page.locator('ion-alert');
    // The alert already speaks the chosen language, although the app has not restarted yet; its
    // button stays "Ok" in both directions.
    await expect(alert.locator('.alert-title')).toHaveText('تنبيه');
    await expect(alert.locator('.alert-message')).toHaveText('سيتم اعادة تشغيل التطبيق');
    await expect(alert.locator('button')).toHaveText(['Ok']);
    // A tap outside does not close it.
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();

    await alert.locator('button').click();
    await expect(page).toHaveURL(/\/home-page$/);
    await expect(page.locator('app-home-page ion-title')).toHaveText('مطار كورفان الدولي');
    await expect(page.locator('[data-card="arrivals"]')).toContainText('الوصول');
  });

  test('choosing English while Arabic is current lays the alert out right to left, its button "Ok"', async ({ page }) => {
    await openApp(page, '/option', 'ar');
    await expect(page.locator('app-option ion-item[data-lang="ar"] ion-icon[name="checkmark"]')).toHaveCount(1);
    await page.locator('app-option ion-item[data-lang="en"]').click();
    const alert = page.locator('ion-alert');
    // The class follows the language still in use while the texts follow the new one, so this
    // alert mixes the two.
    await expect(alert).toHaveClass(/\bar\b/);
    await expect(alert.locator('.alert-title')).toHaveText('Alert');
    await expect(alert.locator('.alert-message')).toHaveText('The application will restart');
    await expect(alert.locator('button')).toHaveText(['Ok']);
  });
});

test.describe('first start on an Arabic device', () => {
  // Sets the language the browser reports to the page, which stands for the device's own.
  test.use({ locale: 'ar-IQ' });

  test('shows Arabic texts without any direction class', async ({ page }) => {
    await openApp(page, '/');
    await expect(page.locator('app-home-page ion-title')).toHaveText('مطار كورفان الدولي');
    await expect(page.locator('[data-card="departures"]')).toContainText('المغادرة');
    // Counted once without retrying, so the texts above must be in place first.
    expect(await page.locator('.ar, .en, .panddingar, .panddingen').count()).toBe(0);
    // Null shows that the device's language was used without being stored as if the reader had
    // chosen it.
    expect(await page.evaluate(() => localStorage.getItem('SELECTED_LANGUAGE'))).toBeNull();
  });
});
