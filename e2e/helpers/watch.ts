import { BrowserContext, Page, request } from '@playwright/test';
import { SIM } from './sim';

export interface CapturedNotification {
  title: string;
  body?: string;
  tag?: string;
}

/** Puts the simulator's clock at a Unix time, so a test can place the demo flight before its landing. */
export async function setSimClock(now: number): Promise<void> {
  const api = await request.newContext({ baseURL: SIM });
  await api.post('/__sim/clock', { data: { now } });
  await api.dispose();
}

/** Grants notifications and records every `new Notification(...)` the page makes, still showing it. */
export async function captureNotifications(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications']);
  await context.addInitScript(() => {
    const w = window as unknown as { Notification: typeof Notification; __notifications: unknown[] };
    const Real = w.Notification;
    w.__notifications = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        w.__notifications.push({ title, body: options?.body, tag: options?.tag });
      }
    }
    w.Notification = Recorded;
  });
}

export function notificationsOf(page: Page): Promise<CapturedNotification[]> {
  return page.evaluate(() => (window as unknown as { __notifications: CapturedNotification[] }).__notifications);
}

/** Opens the arrival details of the board row that shows `number`. */
export async function openArrivalDetails(page: Page, number: string): Promise<void> {
  const row = page.locator('app-tab1 .board-row', { has: page.locator('.board-number', { hasText: number }) }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.locator('app-flightserachdetails').waitFor();
}
