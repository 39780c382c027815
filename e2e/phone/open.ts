import { Page } from '@playwright/test';
import net from 'node:net';
import { openApp } from '../helpers/app';
import { Phone, PhoneOptions } from './phone';

/** Starts the app on the test phone, with a stored language choice as a returning user has it. */
export async function openOnPhone(page: Page, path: string, language: 'ar' | 'en' = 'en', options: PhoneOptions = {}): Promise<Phone> {
  const phone = await Phone.install(page, options);
  await openApp(page, path, language);
  return phone;
}

/** A local port with nothing listening on it: a connection there is refused at once. */
export async function refusedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The native HTTP calls whose address starts with `path` (after the host). */
export function httpCallsTo(phone: Phone, path: string) {
  return phone.calls.filter((c) => c.plugin === 'CapacitorHttp' && new URL(String(c.options['url'])).pathname.startsWith(path));
}
