import { expect, policyTest as test } from './fixtures';
import { settle } from './helpers/axe';
import { board, openBoard } from './helpers/boards';

test.use({ resetSimForEveryTest: true });

// The boards' header is transparent: what scrolls must stay below it, never run behind it.
for (const lng of ['en', 'ar'] as const) {
  for (const tab of ['tab1', 'tab2'] as const) {
    test(`${tab === 'tab1' ? 'arrivals' : 'departures'} board, ${lng}: the header looks the same before and after the rows scroll`, async ({
      page,
    }) => {
      const screen = await openBoard(page, tab, lng);
      await page.waitForFunction(
        // The text faces are added once the first screen has been drawn: loaded means added and in.
        () => document.fonts.status === 'loaded' && [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Roboto'),
      );
      await settle(page);
      const header = screen.locator('ion-header');
      const before = await header.screenshot({ animations: 'disabled' });

      const scrolled = await screen.locator('ion-content').evaluate(async (content) => {
        const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        scroller.scrollTop = 400;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return scroller.scrollTop;
      });
      // Far enough that, without room of their own, the rows would lie under the whole bar.
      expect(scrolled).toBe(400);
      await expect(screen.locator('.board-row').first()).not.toBeInViewport();
      const after = await header.screenshot({ animations: 'disabled' });
      await test.info().attach('header before the scroll', { body: before, contentType: 'image/png' });
      await test.info().attach('header after the scroll', { body: after, contentType: 'image/png' });
      expect(after.equals(before), 'the header changed as the rows scrolled').toBe(true);
      await expect(board(page, tab).locator('ion-header ion-toolbar')).toHaveCSS('--background', 'transparent');
    });
  }
}
