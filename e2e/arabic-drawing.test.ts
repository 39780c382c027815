/*
 * Checks in Chromium that Arabic text is drawn whole: header titles are not cut, dotted letters
 * keep their dots in place, and the Arabic fonts are fetched only when the language needs them.
 * Tests open a screen, wait with settled until it stands still, then measure it through probed,
 * which gives the shared layout helpers a way to run code in the page and to take screenshots. The
 * header tests also store a picture of each screen that passes.
 */
import { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, policyTest as test } from './fixtures';
import { openApp } from './helpers/app';
import { clearIcons, cutTitles, DOTTED_LETTERS, LAYOUT_PROBES, markPlace, ProbedPage, SAMPLE_STYLES } from './helpers/drawn-layout';

// Chromium's half of the Arabic drawing checks; WebKit's is in e2e/webkit/. The pictures are
// kept in reports/chromium/ beside the lane's reports/webkit/.
const PICTURES = resolve(__dirname, '../reports/chromium');

/**
 * Adapts a Playwright page to the interface the layout helpers expect. The body is source text
 * placed in an async function with the probes in scope as layout, so it must use return to give a
 * result. The type T is a cast and is not checked at run time.
 */
function probed(page: Page): ProbedPage {
  return {
    run: <T>(body: string) => page.evaluate(`(async () => { const layout = (${LAYOUT_PROBES});\n${body}\n})()`) as Promise<T>,
    screenshot: () => page.screenshot(),
  };
}

async function keep(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so each picture can ask for it.
  mkdirSync(PICTURES, { recursive: true });
  await page.screenshot({ path: join(PICTURES, `${name}.png`) });
}

test.use({ resetSimForEveryTest: true });

/** Waits until the selector finds an element and the page is settled (fonts, animations, loading). */
const settled = (selector: string) => (page: Page) =>
  expect
    .poll(() => probed(page).run<boolean>(`return !!document.querySelector(${JSON.stringify(selector)}) && layout.settled()`), {
      timeout: 20_000,
    })
    .toBe(true);

/**
 * Each entry holds the name used for the test and its picture, the path to open, and a selector
 * that is present once the screen has its content.
 */
const SCREENS: [string, string, string][] = [
  ['launcher', '/home-page', '[data-card="search"] .entry-label'],
  ['arrivals', '/tabs/tab1', 'app-tab1 .board-row .board-number'],
  ['departures', '/tabs/tab2', 'app-tab2 .board-row .board-number'],
  ['search', '/flightsearch', '[data-test="search-input"] input'],
  ['weather-panel', '/tabs/tab3', '[data-test="metar"]'],
];

test.describe('Arabic drawn whole in Chromium', () => {
  for (const [name, path, shown] of SCREENS) {
    test(`${name}: the header title shows whole`, async ({ page }) => {
      await openApp(page, path, 'ar');
      await settled(shown)(page);
      const titles = await probed(page).run<{ text: string }[]>('return layout.titles()');
      // Without this check, a screen where no title was found would pass the next one with an
      // empty list.
      expect(titles.length, 'titles on top of the screen').toBeGreaterThan(0);
      expect(await cutTitles(probed(page)), 'titles cut').toEqual([]);
      await keep(page, `ar-${name}`);
    });
  }

  test('the search field shows one clear icon, focused or not', async ({ page }) => {
    await openApp(page, '/flightsearch', 'ar');
    await settled('[data-test="search-input"] input')(page);
    await page.locator('[data-test="search-input"] input').fill('IA1');
    // The whole list is compared, so a second icon fails the test as surely as a wrong one. The
    // icon must be Ionic's, not the browser's own.
    expect((await clearIcons(probed(page))).shown).toEqual([{ ionic: true, engine: false }]);
    await page.locator('[data-test="search-input"] input').blur();
    // After the blur there must still be exactly one icon and not the engine's; only that flag is
    // compared here.
    expect((await clearIcons(probed(page))).shown.map((s) => s.engine)).toEqual([false]);
  });

  const ARABIC_FACES = ['/assets/fonts/noto-sans-arabic-400.woff2', '/assets/fonts/noto-sans-arabic-700.woff2'];
  for (const [language, faces] of [
    ['en', []],
    ['ar', ARABIC_FACES],
  ] as const) {
    test(`a board in ${language} fetches ${faces.length ? 'both Arabic faces' : 'no Arabic face'}`, async ({ page }) => {
      await openApp(page, '/tabs/tab1', language);
      await settled('app-tab1 .board-row .board-number')(page);
      // Reads the resource timings of the loaded page, which show what was actually requested
      // rather than what the style sheet declares.
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.includes('/fonts/')),
      );
      // Sorting makes the order of loading irrelevant, and the expected pair is already in sorted
      // order (400, 700). For English the list must be empty.
      expect(fetched.filter((path) => path.includes('arabic')).sort()).toEqual([...faces]);
    });
  }

  test('letters keep their dots, on their letter, in every style the app sets', async ({ page }) => {
    await openApp(page, '/home-page', 'ar');
    await settled('[data-card="search"] .entry-label')(page);
    for (const [style, css] of SAMPLE_STYLES) {
      for (const [letter, dotted, dotless, bare] of DOTTED_LETTERS) {
        // The three spellings of a letter let the helper tell the pixels of its dots from those of
        // its body.
        const { dots, body } = await markPlace(probed(page), [dotted, dotless, bare], css);
        const what = `${letter}, ${style}`;
        // More than 40 pixels must be found for dots and body alike, so that the edges compared
        // next belong to real drawing and exist at all.
        expect(dots.count, `${what}: pixels of the dots`).toBeGreaterThan(40);
        expect(body.count, `${what}: pixels of the letter's body`).toBeGreaterThan(40);
        // Two pixels of overhang are allowed on either side: with a body from 10 to 30, the dots
        // may reach from 8 to 32.
        expect(dots.extent!.left, `${what}: the dots start within their letter`).toBeGreaterThanOrEqual(body.extent!.left - 2);
        expect(dots.extent!.right, `${what}: the dots end within their letter`).toBeLessThanOrEqual(body.extent!.right + 2);
      }
    }
  });
});
