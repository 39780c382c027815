/*
 * Checks that the app asks iOS for the preferred text size once at start-up and applies it to the
 * page's body as a percentage.
 */
import { expect, test } from '../../fixtures';
import { IPHONE, openOnIphone } from './open';

test.use(IPHONE);

test.describe('start-up on an iPhone', () => {
  test.describe('text size', () => {
    // The fake divides the body size by 17: 17 / 17 is 100%, and 23 / 17 = 1.353 comes out as
    // 135%.
    for (const [points, zoom] of [
      [17, '100%'],
      [23, '135%'],
    ] as const) {
      test(`takes a Dynamic Type body size of ${points} pt natively and sets the page's text size in the page`, async ({ page }) => {
        const phone = await openOnIphone(page, '/', 'en', { setup: (state) => (state.textZoom.bodyPointSize = points) });
        await expect(page.locator('app-home-page')).toBeVisible();
        await expect.poll(() => phone.callsOf('TextZoom', 'getPreferred')).toHaveLength(1);
        // set is the package's iOS JavaScript: no native call, the body's text-size adjustment.
        await expect
          .poll(() => page.evaluate(() => (document.body.style as unknown as Record<string, string>)['webkitTextSizeAdjust']))
          .toBe(zoom);
        expect(phone.sequence('TextZoom')).toEqual(['TextZoom.getPreferred']);
      });
    }
  });
});
