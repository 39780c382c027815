/*
 * Checks what the app asks of the native plugins while it starts on a simulated Android phone. The
 * tests open the root page through openOnPhone, wait for the home page, then read the phone's call
 * log and plugin state. Native calls can still arrive after the page is visible, so a test first
 * polls for a late call and only then compares the rest; without that wait it could compare a log
 * that is still growing.
 */
import { expect, test } from '@playwright/test';
import { ARRIVAL_CHANNEL } from '../../src/app/platform/notification-channel';
import { simulatorSettings } from '../../src/app/settings/simulator-settings';
import { collectPageErrors } from '../helpers/app';
import { openOnPhone } from './open';

const { adRewardedId } = simulatorSettings('http://localhost:4310');

test.describe('start-up on an Android phone', () => {
  test('runs on the native branch: status bar, splash screen, then the rewarded video prepared and shown', async ({ page }) => {
    const errors = collectPageErrors(page);
    const phone = await openOnPhone(page, '/', 'en');
    await expect(page.locator('app-home-page')).toBeVisible();
    // Guards the premise of the test: on another platform value the call list below would describe
    // a branch that did not run.
    expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe(
      'android',
    );

    // Showing the video is the last call expected, so once this counter reads 1 the four calls
    // before it should be in the log.
    await expect.poll(() => phone.state.ads.rewardedShown).toBe(1);
    // One exact list over three plugins: a missing call, an extra one or a swapped pair, such as
    // prepare before initialize, fails here.
    expect(phone.sequence('StatusBar', 'SplashScreen', 'AdMob')).toEqual([
      'StatusBar.setStyle',
      'SplashScreen.hide',
      'AdMob.initialize',
      'AdMob.prepareRewardVideoAd',
      'AdMob.showRewardVideoAd',
    ]);
    expect(phone.callsOf('StatusBar', 'setStyle')).toEqual([{ style: 'LIGHT' }]);
    expect(phone.callsOf('AdMob', 'prepareRewardVideoAd')).toEqual([expect.objectContaining({ adId: adRewardedId })]);
    expect(phone.state.splash.visible).toBe(false);
    // A call that has no outcome yet is passed over, so this finds rejected calls and not pending
    // ones.
    expect(phone.calls.filter((c) => c.outcome && 'rejected' in c.outcome)).toEqual([]);
    expect(errors).toEqual([]);
  });

  for (const nightMode of [false, true]) {
    test(`keeps the web view below a status bar with dark icons on the app's light bar${nightMode ? ", in the phone's dark theme too" : ''}`, async ({
      page,
    }) => {
      const phone = await openOnPhone(page, '/', 'en', { setup: (state) => (state.statusBar.nightMode = nightMode) });
      await expect(page.locator('app-home-page')).toBeVisible();
      // Waits for a delivered setStyle, not just a logged one, because the style read back below
      // is the one it sets.
      await expect.poll(() => phone.calls.filter((c) => c.method === 'setStyle' && c.delivered).length).toBe(1);
      const info = await page.evaluate(() =>
        (window as unknown as { Capacitor: { nativePromise(p: string, m: string, o: object): Promise<unknown> } }).Capacitor.nativePromise(
          'StatusBar',
          'getInfo',
          {},
        ),
      );
      expect(info).toMatchObject({ overlays: false, style: 'LIGHT', color: '#FFFFFF' });
    });
  }

  test('creates the arrival notification channel once, with its sound, and listens to the back button', async ({ page }) => {
    const phone = await openOnPhone(page, '/', 'en');
    await expect(page.locator('app-home-page')).toBeVisible();
    await expect.poll(() => phone.callsOf('LocalNotifications', 'createChannel').length).toBe(1);
    expect(phone.callsOf('LocalNotifications', 'createChannel')).toEqual([
      {
        id: ARRIVAL_CHANNEL.id,
        name: ARRIVAL_CHANNEL.name,
        description: ARRIVAL_CHANNEL.description,
        importance: 4,
        visibility: 1,
        sound: 'one.mp3',
        vibration: true,
      },
    ]);
    // The arguments above show what was asked; this reads what the phone holds under that id
    // afterwards.
    expect(phone.state.notifications.channels.get(ARRIVAL_CHANNEL.id)).toMatchObject({
      sound: 'one.mp3',
      importance: 4,
    });
    await expect.poll(() => phone.hasListeners('App', 'backButton')).toBe(true);

    // Every screen the launcher leads to: still the one channel.
    await page.locator('[data-card="arrivals"]').click();
    await expect(page.locator('app-tab1')).toBeVisible();
    expect(phone.callsOf('LocalNotifications', 'createChannel')).toHaveLength(1);
  });
});
