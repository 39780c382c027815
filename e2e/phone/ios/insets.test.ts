/*
 * Measures the app's layout against an iPhone's safe areas, in English and Arabic. Each test
 * registers the insets, opens the app on the simulated phone and compares element positions with
 * the inset sizes. The board is measured twice, before and after a banner takes space at the
 * bottom.
 */
import { expect, test } from '../../fixtures';
import { lastRowBottomAtEnd } from '../../helpers/boards';
import { emulateInsets, IPHONE_INSETS } from './insets';
import { IPHONE, openOnIphone } from './open';

test.use({ resetSimForEveryTest: true });
test.use(IPHONE);

/** The banner the iOS plugin reports once shown: a standard banner, placed above the home indicator. */
const IOS_BANNER = { width: 390, height: 50 };

for (const lng of ['en', 'ar'] as const) {
  test.describe(`the arrivals board on an iPhone with its insets, ${lng}`, () => {
    test('the last row ends above the home indicator, and above the banner the plugin puts over it', async ({ page }) => {
      // Must precede the opening: an init script acts only on documents loaded after it is added.
      await emulateInsets(page);
      const phone = await openOnIphone(page, '/tabs/tab1', lng);
      await expect(page.locator('app-tab1 .board-row').first()).toBeVisible();
      const height = await page.evaluate(() => innerHeight);
      // In an 800 px high view the last row may end at 766 at the lowest; with the banner below,
      // at 716.
      expect(await lastRowBottomAtEnd(page, 'tab1'), 'no banner').toBeLessThanOrEqual(height - IPHONE_INSETS.bottom);

      // The plugin lays the banner on the safe area's bottom edge and reports its size.
      await expect.poll(() => phone.calls.some((c) => c.plugin === 'AdMob' && c.method === 'showBanner')).toBe(true);
      await phone.notifyListeners('AdMob', 'bannerAdSizeChanged', IOS_BANNER);
      // Waits until the page has taken up the reported height, so the second measurement does not
      // see the old layout.
      await expect
        .poll(() => page.locator('app-tab1 ion-content').evaluate((el) => getComputedStyle(el).getPropertyValue('--padding-bottom').trim()))
        .toBe(`${IOS_BANNER.height}px`);
      expect(await lastRowBottomAtEnd(page, 'tab1'), 'under the banner').toBeLessThanOrEqual(
        height - IPHONE_INSETS.bottom - IOS_BANNER.height,
      );
    });

    test('every screen keeps its header below the status bar', async ({ page }) => {
      await emulateInsets(page);
      await openOnIphone(page, '/home-page', lng);
      for (const [path, tag] of [
        ['/home-page', 'app-home-page'],
        ['/tabs/tab1', 'app-tab1'],
        ['/tabs/tab2', 'app-tab2'],
        ['/flightsearch', 'app-flightsearch'],
        ['/tabs/tab3', 'app-tab3'],
      ] as const) {
        // Each `goto` loads a new document, and the init script sets the insets again there.
        await page.goto(path);
        const title = page.locator(`${tag} ion-title`).first();
        await expect(title).toBeVisible();
        const top = await title.evaluate((el) => el.getBoundingClientRect().top);
        expect(top, `${path}: the title's top`).toBeGreaterThanOrEqual(IPHONE_INSETS.top);
      }
    });
  });
}
