import { expect, test } from './fixtures';
import { openApp } from './helpers/app';

// A phone's web view has a touch screen: the pull-to-refresh control then sets up the browser's
// own pull gesture, which the warm-up of the boards' components starts on a hidden element.
test.use({ hasTouch: true, isMobile: true });

const SCREENS = [
  ['the launcher', '/home-page', 'app-home-page'],
  ['the arrivals board', '/tabs/tab1', 'app-tab1'],
  ['the departures board', '/tabs/tab2', 'app-tab2'],
  ['the flight search', '/flightsearch', 'app-flightsearch'],
  ['the airport weather', '/tabs/tab3', 'app-tab3'],
  ['the weather map', '/weather-maps', 'app-weather-maps'],
] as const;

test.describe('a start, and the warm-up of the other screens, log no error', () => {
  for (const language of ['en', 'ar'] as const) {
    for (const [name, path, tag] of SCREENS) {
      test(`${name} (${language})`, async ({ page }) => {
        // Notes when the warm-up's hidden box, which holds a pull-to-refresh control, is taken away.
        await page.addInitScript(() => {
          new MutationObserver((changes) => {
            for (const change of changes)
              for (const node of Array.from(change.removedNodes))
                if (node instanceof HTMLElement && node.hidden && node.querySelector('ion-refresher'))
                  (window as { warmedUp?: boolean }).warmedUp = true;
          }).observe(document, { childList: true, subtree: true });
        });
        // At a phone's pace: the control's set-up then outlasts the warm-up.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await openApp(page, path, language);
        await expect(page.locator(tag)).toBeVisible();
        await page.waitForFunction(() => (window as { warmedUp?: boolean }).warmedUp === true, undefined, { timeout: 20_000 });
        // The control finishes setting itself up after its box has gone: every request it makes
        // has ended and the page has been idle once more. The fixture then fails on any error.
        await page.waitForLoadState('networkidle');
        await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
      });
    }
  }
});
