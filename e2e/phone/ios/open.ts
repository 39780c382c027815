import { devices, Page } from '@playwright/test';
import { openApp } from '../../helpers/app';
import { IosPhone, IosPhoneOptions } from './ios-phone';

/** An iPhone's screen and browser identity, for Chromium (the bed runs the iOS branch in Chromium). */
export const IPHONE = (({ defaultBrowserType: _, ...rest }) => rest)(devices['iPhone 14']);

/** Starts the app on the test iPhone, with a stored language choice as a returning user has it. */
export async function openOnIphone(
  page: Page,
  path: string,
  language: 'ar' | 'en' = 'en',
  options: IosPhoneOptions = {},
): Promise<IosPhone> {
  const phone = await IosPhone.install(page, options);
  await openApp(page, path, language);
  return phone;
}

/** The native HTTP calls whose address starts with `path` (after the host). */
export function httpCallsTo(phone: IosPhone, path: string) {
  return phone.calls.filter((c) => c.plugin === 'CapacitorHttp' && new URL(String(c.options['url'])).pathname.startsWith(path));
}
