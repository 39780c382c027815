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
