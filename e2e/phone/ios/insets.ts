import { Page } from '@playwright/test';

/** An iPhone 14's safe-area insets held upright, in CSS pixels: the status bar above, the home indicator below. */
export const IPHONE_INSETS = { top: 47, bottom: 34 } as const;

/**
 * Gives the page the iPhone's insets through Ionic's safe-area variables, which a phone's web
 * view fills from `env(safe-area-inset-*)` and Chromium leaves at 0.
 */
export async function emulateInsets(page: Page, insets: { top: number; bottom: number } = IPHONE_INSETS): Promise<void> {
  await page.addInitScript(({ top, bottom }) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = `:root { --ion-safe-area-top: ${top}px; --ion-safe-area-bottom: ${bottom}px; }`;
      document.head.appendChild(style);
    });
  }, insets);
}
