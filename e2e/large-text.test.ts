/*
 * Checks at twice the usual text size, on a narrow phone, that the app's screens show their texts
 * whole. Most of the work goes through expectWhole, which waits for the fonts and a settled page,
 * takes a picture, and then asks for cut texts and for words broken across lines. The doubling
 * style is registered before a page opens; the last group instead starts at the usual size and
 * doubles it on the running page to compare the two. Overlays and loading indicators are waited
 * out before a measure, because they would cover or add texts.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp } from './helpers/app';
import { holdAnimations, openBoard } from './helpers/boards';
import { settle } from './helpers/axe';
import { cutTexts } from './helpers/overflow';
import { brokenWords } from './helpers/text-layout';
import { stationMarkers, tappableStations } from './helpers/weather';
import { openArrivalDetails, setSimClock } from './helpers/watch';

// Some tests here move the simulator's clock, which would otherwise carry over into the next one.
test.use({ resetSimForEveryTest: true });

// A small phone, with the reader's text at twice its size.
test.use({ viewport: { width: 360, height: 740 } });

async function doubleText(page: Page): Promise<void> {
  // An init script runs in each new document, so the doubling also holds when a test opens a
  // second screen. It has to be registered before the first page opens, which the beforeEach below
  // sees to.
  await page.addInitScript(() => {
    // The head may not exist yet when an init script runs, so the style is added once the document
    // has been parsed.
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'html { font-size: 200% !important; }';
      document.head.append(style);
    });
  });
}

/** Every text of the screen shows whole; a picture of it is kept beside the test's results. */
async function expectWhole(page: Page, where: string): Promise<void> {
  // Letters of a fallback font have other widths, so lines would break in other places than the
  // reader sees.
  await page.waitForFunction(
    // The text faces are added once the first screen has been drawn: loaded means added and in.
    () => document.fonts.status === 'loaded' && [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Roboto'),
  );
  await settle(page);
  // Taken before the checks, so the picture is there when one of them fails. Each run of other
  // characters in the name becomes one hyphen: "en tab1 now, other phase" gives
  // en-tab1-now-other-phase.png.
  await page.screenshot({
    path: test.info().outputPath(`${where.replace(/\W+/g, '-')}.png`),
    fullPage: false,
  });
  // Compared with an empty list instead of a count, so a failure prints the texts concerned.
  expect(await cutTexts(page), `texts cut on ${where}`).toEqual([]);
  expect(await brokenWords(page), `words broken inside on ${where}`).toEqual([]);
}

for (const lng of ['en', 'ar'] as const) {
  test.describe(`text at 200% on a 360-pixel phone, ${lng === 'en' ? 'English' : 'Arabic'}`, () => {
    test.beforeEach(async ({ page }) => doubleText(page));

    test('launcher', async ({ page }) => {
      await openApp(page, '/', lng);
      await expect(page.locator('[data-card="search"]')).toBeVisible();
      await expectWhole(page, `${lng} launcher`);
    });

    for (const tab of ['tab1', 'tab2'] as const) {
      test(`${tab === 'tab1' ? 'arrivals' : 'departures'} board in both segments, and its details`, async ({ page }) => {
        // Installed before the board opens, so the page's timers are made on the clock that runFor
        // and resume steer below.
        await page.clock.install();
        const screen = await openBoard(page, tab, lng);
        // Confirms that the doubling took effect, 200% of the browser's usual 16 pixels; without
        // it the checks below would pass on small text.
        await expect(page.locator('html')).toHaveCSS('font-size', '32px');
        // Both phases of the alternating cells.
        const release = await holdAnimations(page);
        await expectWhole(page, `${lng} ${tab} now`);
        // Moves the page's clock on by two seconds, which brings the alternating cells to their
        // other text.
        await page.clock.runFor(2000);
        await expectWhole(page, `${lng} ${tab} now, other phase`);
        // Every row, also those below the fold: laid out all at once for the measure.
        const allRows = await page.addStyleTag({
          content: '.board-row { content-visibility: visible !important; }',
        });
        expect(await cutTexts(page), `texts cut on the whole ${tab} list`).toEqual([]);
        // brokenWords passes over text that content-visibility leaves undrawn, so without the
        // added style the rows further down would not be measured at all.
        expect(await brokenWords(page), `words broken inside on the whole ${tab} list`).toEqual([]);
        // Taken out again so that the later measures see the rows laid out as the app does it.
        await allRows.evaluate((style) => (style as HTMLStyleElement).remove());

        // Time runs on its own again, so the overlays' animations play out.
        await release();
        await page.clock.resume();
        await screen.locator('ion-segment-button[value="Yesterday"]').click();
        await expect(screen.locator('.board-rows[data-list="Yesterday"] .board-row').first()).toBeVisible();
        // The first row can show while the indicator is still up, so its end is waited for
        // separately.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expectWhole(page, `${lng} ${tab} hours ago`);

        await screen.locator('.board-row').first().click();
        const details = page.locator(tab === 'tab1' ? 'app-flightserachdetails' : 'app-deprt-info');
        await expect(details.locator('.detail-card')).toBeVisible();
        await expectWhole(page, `${lng} ${tab} details`);
      });
    }

    test("the board filter's hint shows whole, over the lines it takes, and the field holds it", async ({ page }) => {
      const screen = await openBoard(page, 'tab2', lng);
      const field = screen.locator('.board-filter-input');
      const hint = screen.locator('.board-filter-hint');
      await expectWhole(page, `${lng} board filter`);
      const measure = () =>
        hint.evaluate((span) => {
          const range = document.createRange();
          // Measures the text itself through a range, as the span's own box may be larger than its
          // letters.
          range.selectNodeContents(span);
          const text = range.getBoundingClientRect();
          // Counts lines by the distinct tops of the text's boxes, rounded so that fractions do
          // not split a line: tops of 100.2, 100.4 and 138.1 give 100 and 138, two lines.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          const field = span.parentElement!.querySelector('input')!;
          const input = field.getBoundingClientRect();
          const box = span.closest('.board-filter')!.getBoundingClientRect();
          // One pixel of tolerance on each side absorbs fractional layout positions.
          const inside = (outer: DOMRect) =>
            text.left >= outer.left - 1 && text.right <= outer.right + 1 && text.top >= outer.top - 1 && text.bottom <= outer.bottom + 1;
          return {
            lines,
            inField: inside(input),
            inBox: inside(box),
            shown: getComputedStyle(span).visibility === 'visible',
            placeholderInk: getComputedStyle(field, '::placeholder').color,
          };
        });
      // At twice the size the hint takes more than one line of this narrow field, all of it inside.
      const { lines, ...rest } = await measure();
      expect(lines).toBeGreaterThan(1);
      // The input keeps a real placeholder, but in fully transparent ink, so the reader sees only
      // the hint drawn over it and not the same words twice.
      expect(rest).toEqual({ inField: true, inBox: true, shown: true, placeholderInk: 'rgba(0, 0, 0, 0)' });
      // The two texts have to stay the same, as one is seen and the other belongs to the input.
      expect(await field.getAttribute('placeholder')).toBe(await hint.textContent());
      await field.fill('IA1');
      // With something typed, the hint must give way or it would lie over the reader's own text.
      expect((await measure()).shown).toBe(false);
    });

    test('details with the bell (and one icon button more), the watch confirmation and the track map', async ({ page, sim }) => {
      const demo = await sim.demo();
      await setSimClock(demo.landsAt - 600); // on its way: the bell shows
      await openApp(page, '/tabs/tab1', lng);
      await openArrivalDetails(page, demo.number);
      const details = page.locator('app-flightserachdetails');
      await expect(details.locator('.detail-bell')).toBeVisible();
      await expectWhole(page, `${lng} details with the bell`);
      // A header with one more icon button still holds every word of its title whole.
      await details.locator('ion-toolbar').evaluate((toolbar) => {
        // Copies a button that is already there, so the extra one has the same size and style. The
        // added class is what finds it again for removal.
        const more = toolbar.querySelector('ion-buttons[slot="end"] ion-button')!.cloneNode(true) as HTMLElement;
        more.classList.add('extra-button');
        toolbar.querySelector('ion-buttons[slot="end"]')!.prepend(more);
      });
      await expectWhole(page, `${lng} details with two buttons at the end`);
      // Removed before the bell is clicked: a clone keeps its original's classes, so a locator by
      // class could match two buttons.
      await details.locator('.extra-button').evaluate((button) => button.remove());

      await details.locator('.detail-bell').click();
      const message = page.locator('ion-alert .alert-message');
      await expect(message.locator('b')).toHaveText(demo.number);
      await expectWhole(page, `${lng} watch confirmation`);
      // The message shows to its end, the warning not to close the app included.
      const box = await message.evaluate((el) => ({ content: el.scrollHeight, shown: el.clientHeight }));
      // A scroll height above the visible height means that part of the message is hidden; one
      // pixel is allowed for rounding.
      expect(box.content, 'message height against the box').toBeLessThanOrEqual(box.shown + 1);
      // And the box takes the phone's width, less a margin, rather than its 280 px for small text.
      expect((await page.locator('ion-alert .alert-wrapper').boundingBox())!.width).toBeGreaterThan(320);
      await page.locator('ion-alert button').first().click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await details.locator('.detail-action').click();
      const map = page.locator('app-map-track-befor');
      await expect(map.locator('.aircraft-block .data-tracking')).toBeVisible();
      // A toast would add its own text to the measure and cover part of the map, so it is given up
      // to ten seconds to leave.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      // The details lie under the map, covered whole: they are left out of its measure.
      const under = page.locator('ion-modal', { has: details });
      // brokenWords skips whatever lies inside an element with this class, which keeps the covered
      // details out of the result. It is taken off again below, because the details are measured
      // once more after the map closes.
      await under.evaluate((modal) => modal.classList.add('overlay-hidden'));
      await expectWhole(page, `${lng} track map`);
      await under.evaluate((modal) => modal.classList.remove('overlay-hidden'));
      // The aircraft's label and the zoom buttons grow with the text, as the rest of the screen.
      expect(parseFloat(await map.locator('.data-tracking').evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo(22, 0);
      expect((await map.locator('.leaflet-control-zoom-in').boundingBox())!.height).toBeGreaterThanOrEqual(59);
      await map.locator('.track-back').click();
      await expect(map).toHaveCount(0);
      // Scrolled back up: texts scrolled under the header are out of sight, not overlapped.
      await details
        .locator('ion-content')
        .evaluate((content) => (content as HTMLElement & { scrollToTop(duration: number): Promise<void> }).scrollToTop(0));
      await expectWhole(page, `${lng} details after the track map`);
    });

    test('language popover', async ({ page }) => {
      const screen = await openBoard(page, 'tab1', lng);
      await screen.locator('.board-language').click();
      // Waits for both language entries, so the popover is not measured half filled.
      await expect(page.locator('ion-popover app-option ion-item')).toHaveCount(2);
      await expect(page.locator('ion-popover')).toBeVisible();
      await expectWhole(page, `${lng} language popover`);
    });

    test('flight search with results', async ({ page }) => {
      await openApp(page, '/flightsearch', lng);
      await page.locator('[data-test="search-input"] input').fill('IA1');
      await page.locator('[data-test="search-button"]').click();
      await expect(page.locator('[data-test="result"]').first()).toBeVisible();
      // Results may be on the page before the indicator has left, and its box would lie over them.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectWhole(page, `${lng} search`);
    });

    test('weather panel and the observation popover', async ({ page }) => {
      await openApp(page, '/tabs/tab3', lng);
      await expect(page.locator('[data-test="metar"]')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectWhole(page, `${lng} weather panel`);

      await openApp(page, '/weather-maps', lng);
      await expect(stationMarkers(page).first()).toBeVisible();
      // The click below lands on the marker's centre, so a station covered by a neighbour there
      // would not do.
      const [id] = await tappableStations(page);
      await page.locator(`[data-test="weather-map"] img.leaflet-marker-icon[alt="${id}"]`).click();
      await expect(page.locator('ion-modal.my-custom-modal-css [data-row="metar"]')).toBeVisible();
      await expectWhole(page, `${lng} observation`);
      // Rows that do not fit take most of the screen, and their box shades the edge where they go on.
      const box = await page.locator('ion-modal.my-custom-modal-css .metar-rows').evaluate((rows) => {
        // The element that scrolls is inside ion-content's shadow root, so the heights are read
        // there and not from the rows.
        const scroll = rows.closest('ion-content')!.shadowRoot!.querySelector<HTMLElement>('[part="scroll"]')!;
        return {
          overflows: scroll.scrollHeight > scroll.clientHeight + 1,
          popover: rows.closest('ion-modal')!.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().height,
          shades: getComputedStyle(scroll).backgroundImage.match(/gradient/g)?.length ?? 0,
        };
      });
      // Whether the rows overflow depends on the chosen station's observation, so the size and
      // shading are only required when they do. On this 740-pixel screen the popover must then be
      // taller than 629 pixels.
      if (box.overflows) {
        expect(box.popover, 'popover height').toBeGreaterThan(0.85 * page.viewportSize()!.height);
        expect(box.shades, 'shades of a box that scrolls').toBe(4);
      }
    });
  });
}

// Stands outside the groups above, so their beforeEach does not apply and the boards open at the
// usual text size.
test.describe("the boards' segment buttons", () => {
  for (const lng of ['en', 'ar'] as const) {
    for (const tab of ['tab1', 'tab2'] as const) {
      test(`${tab === 'tab1' ? 'arrivals' : 'departures'} board, ${lng}: grow with the reader's text`, async ({ page }) => {
        const screen = await openBoard(page, tab, lng);
        const measure = () =>
          screen.locator('ion-segment-button').evaluateAll((buttons) =>
            buttons.map((button) => {
              const label = button.querySelector('ion-label')!;
              const box = label.getBoundingClientRect();
              const outer = button.getBoundingClientRect();
              return {
                font: parseFloat(getComputedStyle(label).fontSize),
                height: outer.height,
                holdsLabel: box.top >= outer.top - 1 && box.bottom <= outer.bottom + 1,
              };
            }),
          );
        await settle(page);
        // Has to be taken before the style is added, as the later checks compare each button with
        // its own earlier size.
        const before = await measure();
        await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
        await expect(page.locator('html')).toHaveCSS('font-size', '32px');
        await settle(page);
        const after = await measure();
        // Makes sure that there is something to compare: with no buttons the loop below would pass
        // without checking anything.
        expect(after).toHaveLength(2);
        for (const [i, grown] of after.entries()) {
          // One decimal place means a difference below 0.05: a label going from 14 to 28 pixels
          // passes, while 27 gives about 1.93 and fails.
          expect(grown.font / before[i].font, 'label text size, twice the reader text').toBeCloseTo(2, 1);
          // The height need not double, only grow by more than a fifth: a button of 40 pixels has
          // to end above 48.
          expect(grown.height, 'button height').toBeGreaterThan(before[i].height * 1.2);
          expect(grown.holdsLabel, 'the button holds its label').toBe(true);
        }
        expect(await cutTexts(page), 'texts cut on the grown segments').toEqual([]);
      });
    }
  }
});
