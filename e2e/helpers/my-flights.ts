import { expect, Page } from '@playwright/test';
import { openArrivalDetails } from './watch';

const OK = { en: 'ok', ar: 'تم' };

/** From the arrivals board: the flight's details, its bell answered "ok", then back to the launcher, which is returned. */
export async function watchAndGoHome(page: Page, number: string, language: 'en' | 'ar') {
  await openArrivalDetails(page, number);
  await page.locator('app-flightserachdetails .detail-bell').click();
  await page.locator('ion-alert button', { hasText: new RegExp(`^${OK[language]}$`) }).click();
  // Each overlay gone before the next step: the launcher is hidden from readers while one shows.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.locator('app-flightserachdetails .detail-back').click();
  await expect(page.locator('app-flightserachdetails')).toHaveCount(0);
  await page.locator('app-tab1 .board-home').click();
  const launcher = page.locator('app-home-page');
  await expect(launcher.locator('.my-flight')).toHaveCount(1);
  return launcher;
}
