import { Page } from '@playwright/test';
import { openApp } from '../helpers/app';
import { Phone, PhoneOptions } from './phone';

/** Starts the app on the test phone, with a stored language choice as a returning user has it. */
export async function openOnPhone(page: Page, path: string, language: 'ar' | 'en' = 'en', options: PhoneOptions = {}): Promise<Phone> {
  const phone = await Phone.install(page, options);
  await openApp(page, path, language);
  return phone;
}
