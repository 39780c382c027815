import { BrowserContext, expect, Locator, Page } from '@playwright/test';
import { hostileText } from '../../sim/hostile-text';

/**
 * Records every script the feeds' payloads could run: `alert` and its kin are replaced in every
 * frame the page makes, and any real dialog (a `javascript:` frame has its own `alert`) is
 * recorded and dismissed.
 */
export async function installXssTrap(context: BrowserContext, page: Page): Promise<{ dialogs: string[]; calls(): Promise<string[]> }> {
  await context.addInitScript(() => {
    const w = window as unknown as { __xss: string[] };
    w.__xss = [];
    for (const name of ['alert', 'confirm', 'prompt'] as const) {
      (window as unknown as Record<string, unknown>)[name] = (message?: unknown) => void w.__xss.push(`${name}(${String(message)})`);
    }
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return { dialogs, calls: () => page.evaluate(() => (window as unknown as { __xss: string[] }).__xss) };
}

const WRAPPERS: Array<[string, string]> = [
  ['', '<img src=x onerror=alert(1)>'],
  ['<b>', '</b><script>alert("feed")</script>'],
  ['"><svg onload=alert(document.domain)>', ''],
  ['', '</td><iframe src="javascript:alert(1)"></iframe>'],
];

/** Whether `shown` is a feed text with its markup exactly as the simulator wrote it, every character literal. */
export function asWritten(shown: string): boolean {
  return WRAPPERS.some(([before, after]) => {
    if (!shown.startsWith(before) || !shown.endsWith(after) || shown.length <= before.length + after.length) return false;
    return hostileText(shown.slice(before.length, shown.length - after.length)) === shown;
  });
}

export async function expectAsWritten(cells: Locator, what: string): Promise<void> {
  const shown = async () => (await cells.allTextContents()).map((t) => t.trim()).filter((t) => t !== '');
  await expect.poll(async () => (await shown()).length, { message: `${what}: some shown` }).toBeGreaterThan(0);
  const texts = await shown();
  for (const text of texts) expect(asWritten(text), `${what} shows ${JSON.stringify(text)}`).toBe(true);
}

/** Elements only the payloads would bring: handler attributes, the bogus picture, frames, inline scripts. */
export async function injectedElements(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('body [onerror], body [onload], img[src="x"], iframe, body script:not([src])')].map((el) =>
      el.outerHTML.slice(0, 120),
    ),
  );
}
