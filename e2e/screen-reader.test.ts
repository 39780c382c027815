/*
 * Checks what assistive technology is told by the app: the names of board rows, icon-only controls
 * and map markers, and the regions that announce changes. The screen tests run once in English and
 * once in Arabic, the map marker tests in English alone. A row test reads the row's texts through
 * partsOf and compares them with the name accessibleName computes for that same row, so both sides
 * come from one page. Where the stage of a flight matters, the simulator's clock is set relative
 * to the demo flight's landing before the app is opened.
 */
import { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { accessibleName } from './helpers/accessible-name';
import { openApp } from './helpers/app';
import { holdAnimations, openBoard, texts, TIME } from './helpers/boards';
import { openArrivalDetails, setSimClock } from './helpers/watch';
import { stationMarkers } from './helpers/weather';

test.use({ resetSimForEveryTest: true });

interface RowParts {
  number: string;
  city: string;
  time: string;
  shown: string;
  hidden: string;
}

/**
 * Splits the status cell into the text on display and the text that is only in the DOM. The hidden
 * part is what remains of the full text content once the shown text is cut out: "14:05 Landed"
 * with "14:05" shown leaves "Landed". A cell with a single text leaves an empty string, which is
 * how callers tell the two kinds of row apart.
 */
async function partsOf(row: Locator): Promise<RowParts> {
  const [shown] = await texts(row.locator('.board-status'));
  // textContent keeps the line breaks and indentation between elements, so blanks are collapsed
  // before the shown text is looked for in it.
  const all = ((await row.locator('.board-status').textContent()) ?? '').replace(/\s+/g, ' ').trim();
  return {
    number: ((await row.locator('.board-number').textContent()) ?? '').trim(),
    city: ((await row.locator('.board-city').textContent()) ?? '').trim(),
    time: ((await row.locator('.board-time').textContent()) ?? '').trim(),
    shown,
    hidden: all.replace(shown, '').trim(),
  };
}

/**
 * Lets page text stand literally inside a RegExp. A city written "A (B)" would otherwise turn its
 * brackets into a group and fail to match itself.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

for (const lng of ['en', 'ar'] as const) {
  test.describe(`what a screen reader says, ${lng === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a board row is one sentence, the same in both phases: flight, city, time, expected time and status', async ({ page }) => {
      // The clock is installed before the board loads, so that the page's timers run on it and the
      // runFor call below can move the row from one phase to the next.
      await page.clock.install();
      const screen = await openBoard(page, 'tab1', lng);
      await holdAnimations(page);
      // A row whose cell alternates with a time: its two texts differ.
      const index = await screen
        .locator('.board-row')
        .evaluateAll((rows) => rows.findIndex((row) => (row.querySelector('.phase-time')?.textContent ?? '').trim() !== ''));
      // findIndex gives -1 when no row alternates, and nth(-1) would then quietly pick the last
      // row.
      expect(index).toBeGreaterThanOrEqual(0);
      const row = screen.locator('.board-row').nth(index);
      await expect(row.locator('.board-status')).toHaveClass(/\b(Landed|On-time|Delayed)\b/);
      await row.scrollIntoViewIfNeeded();
      // The row's block runs its phases once the browser has said it draws it.
      await expect.poll(() => row.locator('.phase-word').evaluate((text) => text.getAnimations().length)).toBeGreaterThan(0);

      const names: string[] = [];
      // The order matters: the row must show its time on the first pass, and the 2000 ms at the
      // end of that pass bring the word for the second.
      for (const phase of ['time', 'word'] as const) {
        const parts = await partsOf(row);
        if (phase === 'time') expect(parts.shown).toMatch(TIME);
        else expect(parts.shown).not.toMatch(TIME);
        expect(parts.hidden, 'the other text of the cell').not.toBe('');
        // The spoken order is fixed while the shown text changes. With "14:05" shown and "Landed"
        // hidden, or the other way round, the pair comes out as "14:05", "Landed".
        const [expected, word] = phase === 'time' ? [parts.shown, parts.hidden] : [parts.hidden, parts.shown];
        const name = await accessibleName(row);
        // The pattern is tied to the end of the name but not to its start, so an airline name may
        // come first. The optional group admits one more comma-free part between city and time.
        expect(name).toMatch(
          new RegExp(
            `${escape(parts.number)}, ${escape(parts.city)}, (?:[^,]+, )?${escape(parts.time)}, ${escape(expected)}, ${escape(word)}$`,
          ),
        );
        names.push(name);
        await page.clock.runFor(2000);
      }
      // The pattern leaves the start and the optional part open, so only this comparison proves
      // that the whole name stays the same across the phases.
      expect(names[1]).toBe(names[0]);
    });

    test('a row that does not alternate reads its translated status word, and its logo the airline', async ({ page }) => {
      const screen = await openBoard(page, 'tab2', lng);
      const row = screen.locator('.board-row').first();
      const parts = await partsOf(row);
      const airline = (await row.locator('.board-logo').getAttribute('alt')) ?? '';
      const name = await accessibleName(row);
      expect(name).toContain(`${parts.number}, ${parts.city}, `);
      // Here no expected time stands between the scheduled time and the status word, and the name
      // must end right after that word.
      expect(name.endsWith(`${parts.time}, ${parts.shown}`)).toBe(true);
      // A logo with an empty or absent alt text has no airline to read, so the check applies only
      // when there is one.
      if (airline) expect(name.startsWith(airline)).toBe(true);
    });

    test('icon-only controls are named in the language in use', async ({ page, sim }) => {
      const names =
        lng === 'en'
          ? { back: 'Back', languages: 'Languages', bell: 'Notify me on arrival' }
          : { back: 'رجوع', languages: 'اللغة', bell: 'نبهني عند وصول الرحلة' };
      // A label bound while Ionic's button is still loading must not throw inside the button.
      const consoleErrors: string[] = [];
      // The listener is attached before the app opens, so errors logged during the first load are
      // collected as well.
      page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
      const demo = await sim.demo();
      // The clock is put shortly before the landing, so the flight is still to arrive when its
      // details are searched for the bell.
      await setSimClock(demo.landsAt - 80);
      await openApp(page, '/tabs/tab1', lng);
      await expect(page.locator('app-tab1 .board-row').first()).toBeVisible();
      expect(await accessibleName(page.locator('app-tab1 .board-home'))).toBe(names.back);
      expect(await accessibleName(page.locator('app-tab1 .board-language'))).toBe(names.languages);
      await openArrivalDetails(page, demo.number);
      await expect(page.locator('app-flightserachdetails .detail-bell')).toBeVisible();
      expect(await accessibleName(page.locator('app-flightserachdetails .detail-back'))).toBe(names.back);
      expect(await accessibleName(page.locator('app-flightserachdetails .detail-bell'))).toBe(names.bell);
      expect(consoleErrors).toEqual([]);
    });

    test('every other icon-only control is named too: the departures back, the search and weather map backs, the observation close', async ({
      page,
    }) => {
      const back = lng === 'en' ? 'Back' : 'رجوع';
      const close = lng === 'en' ? 'Close' : 'إغلاق';
      await openBoard(page, 'tab2', lng);
      expect(await accessibleName(page.locator('app-tab2 ion-back-button'))).toBe(back);
      await openApp(page, '/flightsearch', lng);
      await expect(page.locator('[data-test="search-input"]')).toBeVisible();
      expect(await accessibleName(page.locator('app-flightsearch [data-test="back"]'))).toBe(back);
      await openApp(page, '/weather-maps', lng);
      await expect(stationMarkers(page).first()).toBeVisible();
      expect(await accessibleName(page.locator('app-weather-maps [data-test="back"]'))).toBe(back);
      // The click is sent to the element inside the page. A Playwright click would first require
      // the marker to be in view and not covered, which a crowded map does not promise.
      await stationMarkers(page)
        .first()
        .evaluate((marker) => (marker as HTMLElement).click());
      const popoverClose = page.locator('ion-modal.my-custom-modal-css [data-test="close"]');
      await expect(popoverClose).toBeVisible();
      expect(await accessibleName(popoverClose)).toBe(close);
    });

    test('the update line and the no-data card are announced', async ({ page, sim }) => {
      await openBoard(page, 'tab1', lng);
      await expect(page.locator('app-tab1 [role="status"] .board-update')).toBeVisible();
      // The fault is spent on a single airport request, so it is set right before the screen that
      // should meet it is opened.
      await sim.fault({ endpoint: 'airport', status: 500, times: 1 });
      await openApp(page, '/tabs/tab3', lng);
      await expect(page.locator('[role="status"] [data-test="no-data"]')).toBeVisible();
    });

    test('the document speaks the language in use, and only the screens set the direction', async ({ page }) => {
      await openBoard(page, 'tab1', lng);
      await expect(page.locator('html')).toHaveAttribute('lang', lng);
      // No dir attribute may appear on the root, even in Arabic. The body stays left to right, and
      // the board's own container is what turns.
      expect(await page.locator('html').getAttribute('dir')).toBeNull();
      await expect(page.locator('body')).toHaveCSS('direction', 'ltr');
      await expect(page.locator('app-tab1 .board-body')).toHaveCSS('direction', lng === 'ar' ? 'rtl' : 'ltr');
      // The attribute alone moves nothing: the rows are laid out as with the starting value. Only
      // the letter-spacing follows it (none on Arabic text), so it is held the same for the measure.
      await page.addStyleTag({ content: '* { letter-spacing: normal !important; }' });
      // Measures every element inside the first three rows. Each rectangle is turned into a string
      // in the page, so a shift of a fraction of a pixel is enough to make the two lists differ.
      const boxes = () =>
        page
          .locator('app-tab1 .board-row')
          .evaluateAll((rows) =>
            rows.slice(0, 3).flatMap((row) => [...row.querySelectorAll('*')].map((el) => JSON.stringify(el.getBoundingClientRect()))),
          );
      const withLang = await boxes();
      // In the English run this sets the value already there; the Arabic run is the one that
      // really changes the attribute.
      await page.evaluate(() => (document.documentElement.lang = 'en'));
      expect(await boxes()).toEqual(withLang);
    });
  });
}

test.describe('map markers', () => {
  test('a station marker is named by its station and flight category', async ({ page, sim }) => {
    const answer = (await sim.get(
      '/cgi-bin/json/MetarJSON.php?&filter=prior&density=2&taf=true&bbox=37.307847,29.53346,48.791459,39.19587',
    )) as {
      features: Array<{ properties: { id: string; site?: string; fltcat?: string } }>;
    };
    // Both fields are optional in the answer and both are part of the expected name, so a station
    // lacking either cannot serve here.
    const station = answer.features.find((f) => f.properties.site && f.properties.fltcat)!.properties;
    await openApp(page, '/weather-maps', 'en');
    await expect(stationMarkers(page).first()).toBeVisible();
    const marker = page.locator(`[data-test="weather-map"] img.leaflet-marker-icon[alt="${station.id}"]`);
    await expect(marker).toHaveCount(1);
    // The marker was found by its alt text, the station id, yet its name must be site and
    // category. The name therefore has to come from a source that outranks alt.
    expect(await accessibleName(marker)).toBe(`${station.site}, ${station.fltcat}`);
  });

  test('the aircraft is named by its flight and altitude', async ({ page, sim }) => {
    const demo = await sim.demo();
    await setSimClock(demo.landsAt - 600);
    await openApp(page, '/tabs/tab1', 'en');
    await openArrivalDetails(page, demo.number);
    await page.locator('app-flightserachdetails .detail-action').click();
    const aircraft = page.locator('app-map-track-befor .aircraft-block');
    await expect(aircraft).toHaveCount(1);
    // The altitude changes during the flight, so only its form is checked: "3000 ft" passes,
    // "3,000 ft" does not.
    expect(await accessibleName(aircraft)).toMatch(new RegExp(`^${demo.number}, \\d+ ft$`));
    const pins = page.locator('app-map-track-befor .leaflet-marker-icon[src="assets/marker-icon.png"]');
    await expect(pins).toHaveCount(2);
    // Rejects an empty name and the bare word "Marker", Leaflet's default alt text, which would
    // tell a listener nothing about the place.
    expect(await accessibleName(pins.first())).not.toMatch(/^(Marker)?$/);
    await pins.first().click();
    const close = page.locator('app-map-track-befor .leaflet-popup-close-button');
    await expect(close).toHaveAttribute('aria-label', 'Close');
  });
});
