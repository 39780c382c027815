/*
 * Checks in Chromium that Arabic is drawn whole and that texts run in the right direction in both
 * languages. The first group measures drawn pages: titles, clear icons, fetched fonts and the dots
 * of letters. The second compares computed directions and the positions of texts with what the
 * app's language asks for. A test opens a screen, waits until it is settled or its overlay is up,
 * and then reads the layout inside the page, in places through the wrapper that the shared layout
 * helpers take. Several tests also save a picture for a person to look at; no check reads those
 * files.
 */
import { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, policyTest as test } from './fixtures';
import { openApp } from './helpers/app';
import { answersRead, countFeedRequests } from './helpers/feed-count';
import { captureNotifications, openArrivalDetails, setSimClock } from './helpers/watch';
import { clearIcons, cutTitles, DOTTED_LETTERS, LAYOUT_PROBES, markPlace, ProbedPage, SAMPLE_STYLES } from './helpers/drawn-layout';

// Chromium's half of the Arabic drawing checks; WebKit's is in e2e/webkit/. The pictures are
// kept in reports/chromium/ beside the lane's reports/webkit/.
const PICTURES = resolve(__dirname, '../reports/chromium');

/**
 * Wraps a Playwright page in the small interface that the layout helpers work with. The body is
 * pasted as text into an async function where the probes are bound to "layout", so it must use
 * return to give a value and may use await. The type parameter is only a cast: nothing checks that
 * the page returned that shape.
 */
function probed(page: Page): ProbedPage {
  return {
    run: <T>(body: string) => page.evaluate(`(async () => { const layout = (${LAYOUT_PROBES});\n${body}\n})()`) as Promise<T>,
    screenshot: () => page.screenshot(),
  };
}

/**
 * Saves the page under the given name, replacing a picture of the same name. Tests that run in
 * both languages therefore put the language in the name.
 */
async function keep(page: Page, name: string): Promise<void> {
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
 * Each entry holds a name, a path and a selector for an element that shows the screen has its
 * content. "arrivals", for example, opens /tabs/tab1, waits for a flight number in a row and is
 * saved as ar-arrivals.png.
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
      // Without this check, a page where no title is found would pass the next one, as an empty
      // list of titles has none cut.
      expect(titles.length, 'titles on top of the screen').toBeGreaterThan(0);
      expect(await cutTitles(probed(page)), 'titles cut').toEqual([]);
      await keep(page, `ar-${name}`);
    });
  }

  test('the search field shows one clear icon, focused or not', async ({ page }) => {
    await openApp(page, '/flightsearch', 'ar');
    await settled('[data-test="search-input"] input')(page);
    await page.locator('[data-test="search-input"] input').fill('IA1');
    // Filling leaves the field focused, so this is the focused case: one entry, with Ionic's icon
    // and without the browser engine's own.
    expect((await clearIcons(probed(page))).shown).toEqual([{ ionic: true, engine: false }]);
    await page.locator('[data-test="search-input"] input').blur();
    // After the blur only the engine's icon is checked, but the list must still have exactly one
    // entry.
    expect((await clearIcons(probed(page))).shown.map((s) => s.engine)).toEqual([false]);
  });

  // Kept in sorted order, because the fetched paths are sorted before the comparison.
  const ARABIC_FACES = ['/assets/fonts/noto-sans-arabic-400.woff2', '/assets/fonts/noto-sans-arabic-700.woff2'];
  for (const [language, faces] of [
    ['en', []],
    ['ar', ARABIC_FACES],
  ] as const) {
    test(`a board in ${language} fetches ${faces.length ? 'both Arabic faces' : 'no Arabic face'}`, async ({ page }) => {
      await openApp(page, '/tabs/tab1', language);
      await settled('app-tab1 .board-row .board-number')(page);
      // Reads the browser's own list of loaded resources and cuts each address down to its path,
      // so the host and port do not matter. A face fetched twice would appear twice and fail the
      // comparison.
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.includes('/fonts/')),
      );
      expect(fetched.filter((path) => path.includes('arabic')).sort()).toEqual([...faces]);
    });
  }

  test('letters keep their dots, on their letter, in every style the app sets', async ({ page }) => {
    await openApp(page, '/home-page', 'ar');
    await settled('[data-card="search"] .entry-label')(page);
    for (const [style, css] of SAMPLE_STYLES) {
      for (const [letter, dotted, dotless, bare] of DOTTED_LETTERS) {
        const { dots, body } = await markPlace(probed(page), [dotted, dotless, bare], css);
        const what = `${letter}, ${style}`;
        // Both pixel counts must pass first: they show that dots and body were really drawn, and
        // the extents read below count on that.
        expect(dots.count, `${what}: pixels of the dots`).toBeGreaterThan(40);
        expect(body.count, `${what}: pixels of the letter's body`).toBeGreaterThan(40);
        // The dots may reach 2 beyond the body on either side. With a body from 10 to 30, dots
        // from 8 to 32 pass and dots that start at 7 fail.
        expect(dots.extent!.left, `${what}: the dots start within their letter`).toBeGreaterThanOrEqual(body.extent!.left - 2);
        expect(dots.extent!.right, `${what}: the dots end within their letter`).toBeLessThanOrEqual(body.extent!.right + 2);
      }
    }
  });
});

test.describe("texts in their own language's direction", () => {
  /** The computed direction of each element the selector finds (inside the overlay's shadow root too). */
  const directions = (page: Page, selector: string, inShadow?: string) =>
    page.evaluate(
      ([selector, inShadow]) =>
        [...document.querySelectorAll(selector!)].map((el) => {
          // Given inShadow, the text is taken from the element's shadow root, which a query from
          // the document does not reach.
          const text = inShadow ? el.shadowRoot!.querySelector(inShadow)! : el;
          // Gives entries such as "English: ltr". The text is cut to 12 characters and serves to
          // tell entries apart; the checks read the direction at the end.
          return `${(text.textContent ?? '').trim().slice(0, 12)}: ${getComputedStyle(text).direction}`;
        }),
      [selector, inShadow],
    );

  for (const lng of ['en', 'ar'] as const) {
    // The direction of the app's language, expected of texts that are translated; texts with a
    // fixed language are checked against their own direction instead.
    const base = lng === 'ar' ? 'rtl' : 'ltr';

    test(`${lng}: the watch confirmation, the track map's toast and the language popover`, async ({ page, sim }) => {
      const demo = await sim.demo();
      // Far enough ahead of the landing that the flight is still on its way while the confirmation
      // and the map are opened.
      await setSimClock(demo.landsAt - 600);
      await openApp(page, '/tabs/tab1', lng);
      await page.locator('app-tab1 .board-language').click();
      await expect(page.locator('ion-popover app-option ion-item')).toHaveCount(2);
      // Each line in the direction of its own language.
      const lines = await directions(page, 'ion-popover app-option ion-label');
      // The heading and the two languages. The count also keeps the loop below from passing on an
      // empty list.
      expect(lines.length).toBe(3);
      // A line with an Arabic letter must end in rtl and any other in ltr, whichever language the
      // app runs in. The heading is translated, so it must also match the app's direction.
      for (const line of lines) expect(line).toMatch(/[\u0600-\u06ff]/.test(line) ? /: rtl$/ : /: ltr$/);
      expect(lines[0], 'the heading').toMatch(new RegExp(`: ${base}$`));
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover')).toHaveCount(0);

      await openArrivalDetails(page, demo.number);
      await page.locator('app-flightserachdetails .detail-bell').click();
      await expect(page.locator('ion-alert .alert-message b')).toHaveText(demo.number);
      for (const part of ['.alert-wrapper', '.alert-message']) {
        // Comparing with a list of one also demands that the selector finds exactly one element.
        expect(await directions(page, `ion-alert ${part}`), part).toEqual([expect.stringMatching(new RegExp(`: ${base}$`))]);
      }
      await keep(page, `${lng}-watch-confirmation`);
      await page.locator('ion-alert button').first().click();
      // The alert has to be gone before the next click, as it lies over the details while it is
      // open.
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await page.locator('app-flightserachdetails .detail-action').click();
      await expect(page.locator('ion-toast.tosta')).toBeVisible();
      expect(await directions(page, 'ion-toast.tosta', '.toast-message')).toEqual([expect.stringMatching(new RegExp(`: ${base}$`))]);
      await keep(page, `${lng}-track-map-toast`);
    });

    test(`${lng}: the landed alert`, async ({ page, context, sim }) => {
      const demo = await sim.demo();
      await setSimClock(demo.landsAt - 80);
      // The capture, the clock and the request counter are all set up before the app opens, so
      // they are in place for its first code and requests.
      await captureNotifications(context);
      await page.clock.install();
      await countFeedRequests(page);
      await openApp(page, '/tabs/tab1', lng);
      await openArrivalDetails(page, demo.number);
      await page.locator('app-flightserachdetails .detail-bell').click();
      // "ok" is the second button in either language.
      await page.locator('ion-alert button').nth(1).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await setSimClock(demo.landsAt + 30);
      await page.clock.runFor(10_000);
      // Waits for the answer to the first tick's request. Without it the second tick could run
      // before the answer is in, and find nothing new.
      await answersRead(page, 'clickhandler');
      await page.clock.runFor(10_000); // this tick finds "landed"
      const arrival = page.locator('ion-alert');
      // Removes the leading letters and looks for the first two digits: a number such as IA123
      // gives "12".
      await expect(arrival.locator('.alert-message')).toContainText(demo.number.replace(/\D+/, '').slice(0, 2));
      for (const part of ['.alert-wrapper', '.alert-message']) {
        expect(await directions(page, `ion-alert ${part}`), part).toEqual([expect.stringMatching(new RegExp(`: ${base}$`))]);
      }
      // The call sign, a Latin word, reads left to right but stands where the box starts its lines.
      expect(await directions(page, 'ion-alert .alert-title')).toEqual([expect.stringMatching(/: ltr$/)]);
      const [title, box] = await Promise.all([
        arrival.locator('.alert-title').evaluate((el) => {
          // A range over the title's contents measures the text itself, whereas the element's own
          // box may be wider than its words.
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect();
        }),
        arrival.locator('.alert-head').boundingBox(),
      ]);
      // Lines start at the right edge in Arabic and at the left in English. For a box from 20 to
      // 320, an Arabic title that ends at 310 and an English one that begins at 30 are both 10
      // from the start.
      const fromStart = lng === 'ar' ? box!.x + box!.width - title.right : title.left - box!.x;
      expect(fromStart, "the call sign's distance from the box's start").toBeLessThan(40);
      // Time runs on its own again, so the alert's entrance plays out for the picture.
      await page.clock.resume();
      await expect(arrival.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
      await keep(page, `${lng}-landed-alert`);
    });

    test(`${lng}: the board's error alert, in English, stays left to right`, async ({ page, sim }) => {
      // Set before the app opens, so the board's first request is the one that gets the 503.
      await sim.fault({ endpoint: 'airport', status: 503, times: 1 });
      await openApp(page, '/tabs/tab1', lng);
      await expect(page.locator('ion-alert .alert-message')).toBeVisible();
      // This message is English in both runs, so ltr is expected even when the app is in Arabic.
      expect(await directions(page, 'ion-alert .alert-message')).toEqual([expect.stringMatching(/: ltr$/)]);
      expect(await directions(page, 'ion-alert .alert-wrapper')).toEqual([expect.stringMatching(/: ltr$/)]);
    });

    test(`${lng}: the weather panel's signs stand after their numbers, the details' facts on their labels' line`, async ({ page, sim }) => {
      await openApp(page, '/tabs/tab3', lng);
      await settled('[data-test="metar"]')(page);
      const signs = await page.evaluate(() =>
        ['temperature', 'humidity', 'wind-direction'].map((name) => {
          const value = document.querySelector(`[data-test="${name}"]`)!;
          const walker = document.createTreeWalker(value, NodeFilter.SHOW_TEXT);
          const range = document.createRange();
          // Finds the first match from the walker's position onwards and returns its box on
          // screen. The search is made one text node at a time, so a match split over two nodes is
          // not found and the function throws.
          const at = (pattern: RegExp) => {
            for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
              const found = pattern.exec(node.data);
              if (found) {
                range.setStart(node, found.index);
                range.setEnd(node, found.index + found[0].length);
                return range.getBoundingClientRect();
              }
            }
            throw new Error(`${pattern} not in ${name}`);
          };
          const number = at(/\d+/);
          // Sends the walker back to the top of the value. In "24°" the number and its sign can
          // share one text node, and a search that went on from there would skip the sign.
          walker.currentNode = value;
          const sign = at(/[°%]/);
          // Allows an overlap of 1: with a number that ends at 50, a sign that starts at 49 passes
          // and one at 48 does not.
          return { name, signAfterNumber: sign.left >= number.right - 1 };
        }),
      );
      expect(signs).toEqual(['temperature', 'humidity', 'wind-direction'].map((name) => ({ name, signAfterNumber: true })));
      await keep(page, `${lng}-weather-panel-signs`);

      const demo = await sim.demo();
      await openApp(page, '/tabs/tab1', lng);
      await openArrivalDetails(page, demo.number);
      await settled('app-flightserachdetails .detail-type .detail-fact-value')(page);
      // A zero-sized inline block sits on its line's baseline.
      const baselines = await page.locator('app-flightserachdetails').evaluate((details) =>
        [...details.querySelectorAll('.detail-type, .detail-reg')].map((row) => {
          const [label, value] = [row.querySelector('.detail-fact-label')!, row.querySelector('.detail-fact-value')!].map((text) => {
            const probe = document.createElement('span');
            probe.style.cssText = 'display:inline-block;width:0;height:0';
            text.append(probe);
            const y = probe.getBoundingClientRect().top;
            // Taken out straight after the reading, so it cannot shift the next measurement or
            // stay in the page.
            probe.remove();
            return y;
          });
          // Rounding forgives a difference below half a pixel: 0.4 becomes 0, while 0.6 becomes 1
          // and fails.
          return Math.round(Math.abs(value - label));
        }),
      );
      // The two zeros also require that exactly two rows were found, the type and the
      // registration.
      expect(baselines, 'distance between label and value baselines, type and registration').toEqual([0, 0]);
    });
  }
});
