/*
 * Checks the boards and the flight search field under large text, screen insets and keyboard or
 * screen reader use. The whole suite is registered once per language; the language goes in through
 * `openBoard` or `openApp`, and `TITLE` and `SEARCH_NAME` hold the words expected back. Where a
 * test walks both tabs, it opens them one after the other on the same page.
 */
import { expect, test } from './fixtures';
import { accessibleName } from './helpers/accessible-name';
import { openApp } from './helpers/app';
import { board, lastRowBottomAtEnd, openBoard } from './helpers/boards';

test.use({ resetSimForEveryTest: true });

const TITLE = { en: 'Corvane Intl Airport', ar: 'مطار كورفان الدولي' } as const;
const SEARCH_NAME = { en: 'Enter flight number', ar: 'ادخل رقم الرحلة' } as const;

for (const lng of ['en', 'ar'] as const) {
  test.describe(`the boards, ${lng === 'en' ? 'English' : 'Arabic'}`, () => {
    test('at 200 % text on a 360-pixel phone the filter field keeps its height as a letter is typed and cleared', async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      const screen = await openBoard(page, 'tab1', lng);
      // Added once the board is open, because a style tag is lost with its document on a
      // navigation. A usual root of 16px doubles to the 32px awaited next, so measuring starts
      // with the large text in force.
      await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
      await expect(page.locator('html')).toHaveCSS('font-size', '32px');
      const filter = screen.locator('app-board-filter .board-filter');
      const field = screen.locator('app-board-filter input');
      // Measured anew on each call and compared exactly with the empty field, so even a fraction
      // of a pixel fails.
      const height = () => filter.evaluate((el) => el.getBoundingClientRect().height);
      const empty = await height();
      await field.fill('k');
      await expect(screen.locator('.board-filter-clear')).toBeVisible();
      expect(await height(), 'with a letter typed').toBe(empty);
      await field.fill('kv');
      expect(await height(), 'with two letters typed').toBe(empty);
      await screen.locator('.board-filter-clear').click();
      await expect(field).toHaveValue('');
      expect(await height(), 'cleared').toBe(empty);
    });

    test('the filter field neither corrects nor capitalises a flight number, and its key says search', async ({ page }) => {
      for (const tab of ['tab1', 'tab2'] as const) {
        const screen = await openBoard(page, tab, lng);
        const field = screen.locator('app-board-filter input');
        await expect(field).toHaveAttribute('autocorrect', 'off');
        await expect(field).toHaveAttribute('autocapitalize', 'off');
        await expect(field).toHaveAttribute('spellcheck', 'false');
        await expect(field).toHaveAttribute('enterkeyhint', 'search');
      }
    });

    test('a board opened puts the focus on its title, from a start and from the launcher', async ({ page }) => {
      for (const tab of ['tab1', 'tab2'] as const) {
        const screen = await openBoard(page, tab, lng);
        await expect(screen.locator('.title-text')).toBeFocused();
        await expect(screen.locator('.title-text')).toHaveText(TITLE[lng]);
        // No control: no focus ring drawn around the title.
        await expect(screen.locator('.title-text')).toHaveCSS('outline-style', 'none');
      }
      // The loop above opens the boards directly; here the way leads through a card on the
      // launcher.
      await openApp(page, '/home-page', lng);
      await page.locator('[data-card="departures"]').click();
      await expect(board(page, 'tab2').locator('.title-text')).toBeFocused();
    });

    test('the flight search field is named in the language in use', async ({ page }) => {
      await openApp(page, '/flightsearch', lng);
      const bar = page.locator('app-flightsearch ion-searchbar');
      await expect(bar.locator('input')).toHaveAttribute('aria-label', SEARCH_NAME[lng]);
      expect(await accessibleName(bar.locator('input'))).toBe(SEARCH_NAME[lng]);
    });

    test("with the screen's insets, the last row ends above the home indicator and the rows clear the sides", async ({ page }) => {
      // Ionic's safe-area variables, as an iPhone held upright with a notch sideways would give them.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, when `document.head` may not exist
        // yet, hence the wait. It runs again on every navigation, so one registration covers both
        // boards.
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          style.textContent = ':root { --ion-safe-area-bottom: 34px; --ion-safe-area-left: 20px; --ion-safe-area-right: 30px; }';
          document.head.appendChild(style);
        });
      });
      for (const tab of ['tab1', 'tab2'] as const) {
        const screen = await openBoard(page, tab, lng);
        const bottom = await lastRowBottomAtEnd(page, tab);
        // 34 is the bottom inset set above: in a window 740 pixels high the last row must end at
        // 706 or higher up.
        expect(bottom, 'the last row, scrolled to the end').toBeLessThanOrEqual((await page.evaluate(() => innerHeight)) - 34);
        const rows = await screen.locator('.board-rows').evaluate((el) => {
          const box = el.getBoundingClientRect();
          // `box.right` counts from the left edge, so in a 400-pixel window a box ending at 370
          // leaves 30 free. The insets belong to physical sides, so the limits are the same in
          // Arabic.
          return { left: box.left, right: innerWidth - box.right };
        });
        expect(rows.left).toBeGreaterThanOrEqual(20);
        expect(rows.right).toBeGreaterThanOrEqual(30);
      }
    });
  });
}
