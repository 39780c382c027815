/*
 * Checks what the app asks of the iPhone while it starts: the order of its native calls, the state
 * they leave behind and the text size taken from the phone. Each test opens the home page through
 * openOnIphone, waits for it to be visible, and polls for the native call it depends on before it
 * reads the recorded calls once.
 */
import { expect, test } from '@playwright/test';
import { simulatorSettings } from '../../../src/app/settings/simulator-settings';
import { collectPageErrors } from '../../helpers/app';
import { IPHONE, openOnIphone } from './open';

const { adRewardedId } = simulatorSettings('http://localhost:4310');

test.use(IPHONE);

test.describe('start-up on an iPhone', () => {
  test('runs on the iOS branch: status bar, splash screen, the rewarded video, and no call iOS leaves unanswered', async ({ page }) => {
    const errors = collectPageErrors(page);
    const phone = await openOnIphone(page, '/', 'en');
    await expect(page.locator('app-home-page')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe('ios');

    // The show is the last call in the sequence below, so waiting for its count keeps the one-time
    // comparison from running too early.
    await expect.poll(() => phone.state.ads.rewardedShown).toBe(1);
    expect(phone.sequence('StatusBar', 'SplashScreen', 'AdMob')).toEqual([
      'StatusBar.setStyle',
      'SplashScreen.hide',
      'AdMob.initialize',
      'AdMob.prepareRewardVideoAd',
      'AdMob.showRewardVideoAd',
    ]);
    // The option itself is compared because the plugin falls back to a default ad unit when adId
    // is missing, and the video would still be shown.
    expect(phone.callsOf('AdMob', 'prepareRewardVideoAd')).toEqual([expect.objectContaining({ adId: adRewardedId })]);
    // Dark icons on the app's light bar, whatever the phone's own theme.
    expect(phone.state.statusBar.style).toBe('darkContent');
    expect(phone.state.splash.visible).toBe(false);
    // iOS has no notification channels: none is asked for.
    expect(phone.callsOf('LocalNotifications', 'createChannel')).toEqual([]);
    await phone.settle();
    expect(phone.calls.filter((c) => c.outcome && 'rejected' in c.outcome)).toEqual([]);
    expect(phone.events.filter((e) => e.event.startsWith('no such'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test.describe('text size', () => {
    // getPreferred answers the body size over 17: 17 / 17 = 1 gives 100%, and 23 / 17 = 1.353
    // gives 135% on the page.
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
        // The poll above counts getPreferred alone; this also fails if get or set reached the
        // native side.
        expect(phone.sequence('TextZoom')).toEqual(['TextZoom.getPreferred']);
      });
    }
  });
});
