import { Locator } from '@playwright/test';
import { expect, policyTest as test } from './fixtures';
import { accessibleName } from './helpers/accessible-name';
import { alternatingCells, board, BoardTab, drawnTexts, holdAnimations, openBoard, phaseShown } from './helpers/boards';

test.use({ resetSimForEveryTest: true });

interface ShownRow {
  number: string;
  city: string;
  airline: string;
  cell: string;
}

/** Every row the board shows as it reads: number, city as shown, airline (the logo's text) and status cell. */
function shownRows(screen: Locator): Promise<ShownRow[]> {
  return screen.locator('.board-row').evaluateAll((rows) =>
    rows
      .filter((row) => !row.closest('[hidden]') && getComputedStyle(row).display !== 'none')
      .map((row) => ({
        number: row.querySelector('.board-number')?.textContent?.trim() ?? '',
        city: row.querySelector('.board-city')?.textContent?.trim() ?? '',
        airline: row.querySelector('.board-logo')?.getAttribute('alt') ?? '',
        cell: row.querySelector('.board-status')?.outerHTML ?? '',
      })),
  );
}

/** What the filter should keep, worked out plainly: every word in the number, the city or the airline. */
function expected(all: ShownRow[], query: string): ShownRow[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  return all.filter((row) => words.every((w) => [row.number, row.city, row.airline].some((field) => field.toLowerCase().includes(w))));
}

const TEXTS = {
  en: { name: 'Find my flight', none: 'No flight matches your search', clear: 'Clear', hint: 'Flight number, city or airline' },
  ar: { name: 'ابحث عن رحلتك', none: 'لا توجد رحلة تطابق بحثك', clear: 'مسح', hint: 'رقم الرحلة أو المدينة أو شركة الطيران' },
} as const;

const field = (screen: Locator) => screen.locator('app-board-filter input');

/** The background of every shown row, top to bottom. */
function stripes(screen: Locator): Promise<string[]> {
  return screen
    .locator('.board-row')
    .evaluateAll((rows) => rows.filter((row) => !row.closest('[hidden]')).map((row) => getComputedStyle(row).backgroundColor));
}

for (const tab of ['tab1', 'tab2'] as const satisfies readonly BoardTab[]) {
  for (const language of ['en', 'ar'] as const) {
    test(`${tab} in ${language}: the filter narrows the rows by number, shown city and airline, and clearing brings them all back`, async ({
      page,
    }) => {
      const t = TEXTS[language];
      const screen = await openBoard(page, tab, language);
      const all = await shownRows(screen);
      expect(all.length).toBeGreaterThan(10);
      const [rowColour, altColour] = await stripes(screen);
      expect(rowColour).not.toBe(altColour);
      expect(await accessibleName(field(screen))).toBe(t.name);
      await expect(field(screen)).toHaveAttribute('placeholder', t.hint);

      const middle = all[Math.floor(all.length / 2)];
      // In Arabic the rows show the table's city names, and those are what is typed.
      if (language === 'ar') expect(all.some((row) => /[\u0600-\u06FF]/.test(row.city))).toBe(true);
      const arabicCity = all.find((row) => /[\u0600-\u06FF]/.test(row.city))?.city;
      const airlineWord = all.find((row) => row.airline)!.airline.split(' ')[0];
      const queries = [middle.number, middle.number.toLowerCase(), language === 'ar' ? arabicCity! : middle.city, airlineWord];
      for (const query of queries) {
        await field(screen).fill(query);
        const kept = expected(all, query);
        expect(kept.length, query).toBeGreaterThan(0);
        expect(kept.length, query).toBeLessThan(all.length);
        // The same rows, in the board's order, with their cells exactly as before.
        await expect.poll(() => shownRows(screen), { message: query }).toEqual(kept);
        await expect(screen.locator('.board-filter-none')).toHaveCount(0);
        // The rows left take the board's two stripes in turn, as the whole board does.
        expect(await stripes(screen), query).toEqual(kept.map((_, i) => (i % 2 ? altColour : rowColour)));
      }

      await field(screen).fill('no such flight 999');
      await expect.poll(async () => (await shownRows(screen)).length).toBe(0);
      await expect(screen.locator('.board-filter-status[role="status"]')).toHaveText(t.none);
      // The update line stays: the board itself is not empty.
      await expect(screen.locator('.board-update')).toBeVisible();

      const clear = screen.locator('.board-filter-clear');
      expect(await accessibleName(clear)).toBe(t.clear);
      await clear.click();
      await expect(field(screen)).toHaveValue('');
      await expect(field(screen)).toBeFocused();
      await expect.poll(() => shownRows(screen)).toEqual(all);
      await expect(screen.locator('.board-filter-none')).toHaveCount(0);
    });
  }
}

test('the filter narrows the shown segment only, stays over the details, and the board left and opened again shows every row', async ({
  page,
}) => {
  const screen = await openBoard(page, 'tab2', 'en');
  const now = await shownRows(screen);
  const query = now[3].number;
  await field(screen).fill(query);
  await expect.poll(() => shownRows(screen)).toEqual(expected(now, query));

  // The earlier segment is narrowed by the same query; back on "Now" the narrowed rows again.
  await screen.locator('ion-segment-button[value="Yesterday"]').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(screen.locator('.board-rows[data-list="Yesterday"]')).toHaveCount(1);
  await field(screen).fill('');
  await expect.poll(async () => (await shownRows(screen)).length).toBeGreaterThan(3);
  const earlier = await shownRows(screen);
  const earlierQuery = earlier[1].number;
  await field(screen).fill(earlierQuery);
  await expect.poll(() => shownRows(screen)).toEqual(expected(earlier, earlierQuery));
  await screen.locator('ion-segment-button[value="Now"]').click();
  await expect.poll(() => shownRows(screen)).toEqual(expected(now, earlierQuery));

  // Details opened from a narrowed row and closed: the filter is still there.
  await field(screen).fill(query);
  await screen.locator('.board-block:not([hidden]) .board-row:not([hidden])').first().click();
  await page.locator('app-deprt-info .detail-back').click();
  await expect(page.locator('app-deprt-info')).toHaveCount(0);
  await expect(field(screen)).toHaveValue(query);
  await expect.poll(() => shownRows(screen)).toEqual(expected(now, query));

  // Left for the launcher and opened again: every row, an empty field.
  await page.locator('app-tab2 ion-back-button').click();
  await expect(board(page, 'tab2')).toHaveCount(0);
  await page.locator('[data-card="departures"]').click();
  await expect(board(page, 'tab2').locator('.board-row').first()).toBeVisible();
  await expect(field(board(page, 'tab2'))).toHaveValue('');
  await expect.poll(async () => (await shownRows(board(page, 'tab2'))).length).toBe(now.length);
});

test('narrowed arrivals keep alternating, all in one phase', async ({ page }) => {
  await page.clock.install();
  const screen = await openBoard(page, 'tab1', 'en');
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await holdAnimations(page);
  const all = await shownRows(screen);
  // The airline designator of a landed flight: it keeps alternating rows and drops others.
  const landed = all.filter((row) => /\bLanded\b/.test(row.cell));
  const query = landed[0].number.slice(0, 2);
  await field(screen).fill(query);
  // The app draws on the next frame (coalesced events), which the paused clock must be run to.
  await page.clock.runFor(20);
  const kept = expected(all, query);
  expect(kept.length).toBeLessThan(all.length);
  await expect.poll(() => shownRows(screen)).toEqual(kept);
  const cells = alternatingCells(screen.locator('.board-row:not([hidden])'));
  expect(await cells.count()).toBeGreaterThan(0);
  // Over several flips, every read is wholly the list's phase, and the phases take turns.
  const list = screen.locator('app-board-list');
  const phases: string[] = [];
  for (let flip = 0; flip < 4; flip++) {
    if (flip > 0) await page.clock.runFor(2000);
    const phase = await list.getAttribute('data-phase');
    expect(phaseShown(await drawnTexts(cells))).toBe(phase);
    phases.push(phase!);
  }
  expect(phases).toEqual(phases[0] === 'word' ? ['word', 'time', 'word', 'time'] : ['time', 'word', 'time', 'word']);
});
