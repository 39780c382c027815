import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { BANNER_SIZE } from './plugins/admob';
import { openOnPhone } from './open';
import { Phone } from './phone';

test.use({ resetSimForEveryTest: true });

const board = (page: Page) => page.locator('app-tab1');

/** The room the board keeps at its bottom, in CSS pixels (ion-content's --padding-bottom). */
function roomAtBottom(page: Page): Promise<string> {
  return board(page)
    .locator('ion-content')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--padding-bottom').trim());
}

async function openBoardFromLauncher(page: Page, phone: Phone): Promise<void> {
  await page.locator('[data-card="arrivals"]').click();
  await expect(board(page).locator('.board-row').first()).toBeVisible();
  await phone.settle();
}

test.describe('the arrivals board banner on an Android phone', () => {
  test('keeps room for the banner under the last row, and hides it while the details or another screen are in front', async ({ page }) => {
    const phone = await openOnPhone(page, '/', 'en');
    await expect(page.locator('app-home-page')).toBeVisible();
    await openBoardFromLauncher(page, phone);
    await expect.poll(() => phone.state.ads.banner).toMatchObject({ visible: true, loaded: true });
    await expect.poll(() => roomAtBottom(page)).toBe(`${BANNER_SIZE.height}px`);

    // Scrolled to its end, the last row stands above the native banner over the screen's bottom.
    // Blocks off screen are sized by an estimate until drawn, so the end moves as they are drawn:
    // the scroll is repeated until it stays at the end.
    const lastRow = board(page).locator('.board-row').last();
    const bannerTop = await page.evaluate((height) => window.innerHeight - height, BANNER_SIZE.height);
    await expect
      .poll(async () => {
        await board(page)
          .locator('ion-content')
          .evaluate(async (el) =>
            (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTo(0, 1e6),
          );
        return lastRow.evaluate((el) => el.getBoundingClientRect().bottom);
      })
      .toBeLessThanOrEqual(bannerTop);
    await expect(lastRow).toBeInViewport();

    // The details cover the board: the banner goes, and comes back when they close.
    await lastRow.click();
    await expect(page.locator('app-flightserachdetails')).toBeVisible();
    await expect.poll(() => phone.state.ads.banner?.visible).toBe(false);
    await page.locator('app-flightserachdetails .detail-back').click();
    await expect(page.locator('app-flightserachdetails')).toHaveCount(0);
    await expect.poll(() => phone.state.ads.banner?.visible).toBe(true);

    // Back at the launcher: no banner; on the board again: the same banner, shown again.
    await board(page).locator('.board-home').click();
    await expect(page.locator('app-home-page')).toBeVisible();
    await expect.poll(() => phone.state.ads.banner?.visible).toBe(false);
    await openBoardFromLauncher(page, phone);
    await expect.poll(() => phone.state.ads.banner?.visible).toBe(true);
    await expect.poll(() => roomAtBottom(page)).toBe(`${BANNER_SIZE.height}px`);
    expect(phone.sequence('AdMob').filter((c) => c.includes('Banner'))).toEqual([
      'AdMob.showBanner',
      'AdMob.hideBanner',
      'AdMob.resumeBanner',
      'AdMob.hideBanner',
      'AdMob.resumeBanner',
    ]);
    expect(phone.calls.filter((c) => c.plugin === 'AdMob' && c.outcome && 'rejected' in c.outcome)).toEqual([]);
  });

  test('keeps no room when the network has no banner to give', async ({ page }) => {
    const phone = await openOnPhone(page, '/tabs/tab1', 'en', { setup: (state) => (state.ads.fill = false) });
    await expect(board(page).locator('.board-row').first()).toBeVisible();
    await expect.poll(() => phone.events.some((e) => e.event === 'banner shown')).toBe(true);
    await expect.poll(() => phone.listenerCount('AdMob', 'bannerAdFailedToLoad')).toBe(1);
    await expect.poll(() => phone.state.ads.banner).toBeUndefined();
    expect(await roomAtBottom(page)).toBe('0px');
  });
});
