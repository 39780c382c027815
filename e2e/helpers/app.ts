import { Page } from '@playwright/test';

/** Starts the app with a stored language choice (or none), as a returning user would have it. */
export async function openApp(page: Page, path = '/', language?: 'ar' | 'en'): Promise<void> {
  await page.addInitScript((lng) => {
    if (lng && !sessionStorage.getItem('e2e-language-set')) {
      localStorage.setItem('SELECTED_LANGUAGE', lng);
      sessionStorage.setItem('e2e-language-set', '1');
    }
  }, language);
  await page.goto(path);
}

/** Collects uncaught page errors, so a test can assert that none happened. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/**
 * Collects what a page reports as gone wrong: uncaught errors and every error written to its
 * console (a component that catches its own failure and logs it, a rejected promise zone.js logs).
 */
/**
 * What a browser page logs while it is offline and the app warms up its other screens: their
 * code cannot be fetched. On a phone that code is in the app's own files and always loads.
 */
export const OFFLINE_CODE_NOT_FETCHED = [
  /Failed to fetch dynamically imported module/,
  /Constructor for "ion-[a-z-]+#undefined" was not found/,
];

export function collectLoggedErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`logged: ${message.text()}`);
  });
  return errors;
}
