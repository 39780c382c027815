/*
 * Opens the app on a fake Android phone and a fake iPhone and checks the native calls its start-up
 * makes. One shared test runs for both entries of `PHONES`, which supply the device, the way to
 * open the app and the checks of their own platform. Two further groups of checks are for Android:
 * the status bar as the window shows it, and the notification channel with the back button
 * listener. Calls arrive while the page is loading, so the tests poll for a late one before they
 * compare whole lists.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ARRIVAL_CHANNEL } from '../../src/app/platform/notification-channel';
import { simulatorSettings } from '../../src/app/settings/simulator-settings';
import { collectPageErrors } from '../helpers/app';
import { IPHONE, openOnIphone } from './ios/open';
import { IosPhone } from './ios/ios-phone';
import { openOnPhone } from './open';
import { Phone } from './phone';

const { adRewardedId } = simulatorSettings('http://localhost:4310');

/** What each phone's start-up does on its own native branch, beside what both do. */
const PHONES = [
  {
    name: 'an Android phone',
    platform: 'android',
    device: {},
    open: (page: Page): Promise<Phone | IosPhone> => openOnPhone(page, '/', 'en'),
    native: async (phone: Phone | IosPhone) => {
      expect(phone.callsOf('StatusBar', 'setStyle')).toEqual([{ style: 'LIGHT' }]);
    },
  },
  {
    name: 'an iPhone',
    platform: 'ios',
    device: IPHONE,
    open: (page: Page): Promise<Phone | IosPhone> => openOnIphone(page, '/', 'en'),
    native: async (phone: Phone | IosPhone) => {
      // Dark icons on the app's light bar, whatever the phone's own theme.
      expect((phone as IosPhone).state.statusBar.style).toBe('darkContent');
      // iOS has no notification channels: none is asked for.
      expect(phone.callsOf('LocalNotifications', 'createChannel')).toEqual([]);
      // And no call iOS leaves unanswered.
      await phone.settle();
      // An absence check, so it follows `settle`; run earlier, it could pass before a faulty call
      // had come in.
      expect(phone.events.filter((e) => e.event.startsWith('no such'))).toEqual([]);
    },
  },
] as const;

for (const phoneKind of PHONES) {
  test.describe(`start-up on ${phoneKind.name}`, () => {
    // Inside the describe, so the iPhone's settings stay with its own group; the empty object
    // leaves Android on the project's.
    test.use(phoneKind.device);

    test('runs on its native branch: status bar, splash screen, then the rewarded video prepared and shown', async ({ page }) => {
      const errors = collectPageErrors(page);
      const phone = await phoneKind.open(page);
      await expect(page.locator('app-home-page')).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe(
        phoneKind.platform,
      );

      // The show is the last call of the sequence below, so once it has counted, the full order
      // can be compared without polling.
      await expect.poll(() => phone.state.ads.rewardedShown).toBe(1);
      expect(phone.sequence('StatusBar', 'SplashScreen', 'AdMob')).toEqual([
        'StatusBar.setStyle',
        'SplashScreen.hide',
        'AdMob.initialize',
        'AdMob.prepareRewardVideoAd',
        'AdMob.showRewardVideoAd',
      ]);
      expect(phone.callsOf('AdMob', 'prepareRewardVideoAd')).toEqual([expect.objectContaining({ adId: adRewardedId })]);
      expect(phone.state.splash.visible).toBe(false);
      await phoneKind.native(phone);
      // A call still waiting has no `outcome`, and `in` throws on undefined, hence the check
      // before it.
      expect(phone.calls.filter((c) => c.outcome && 'rejected' in c.outcome)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('start-up on an Android phone', () => {
  // Both themes must give the same bar. The style 'LIGHT' gives dark icons either way, while
  // 'DEFAULT' would turn to 'DARK' with `nightMode` true and fail the second run.
  for (const nightMode of [false, true]) {
    test(`keeps the web view below a status bar with dark icons on the app's light bar${nightMode ? ", in the phone's dark theme too" : ''}`, async ({
      page,
    }) => {
      const phone = await openOnPhone(page, '/', 'en', { setup: (state) => (state.statusBar.nightMode = nightMode) });
      await expect(page.locator('app-home-page')).toBeVisible();
      // `getInfo` reports the bar as it stands, so asking before `setStyle` is answered could show
      // the configured style instead.
      await expect.poll(() => phone.calls.filter((c) => c.method === 'setStyle' && c.delivered).length).toBe(1);
      const info = await page.evaluate(() =>
        (window as unknown as { Capacitor: { nativePromise(p: string, m: string, o: object): Promise<unknown> } }).Capacitor.nativePromise(
          'StatusBar',
          'getInfo',
          {},
        ),
      );
      // `setStyle` changes the icons alone; `overlays` and `color` come from the Capacitor config.
      // An overlaid bar would report '#000000', so white also depends on `overlays` being false.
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
    // The stored channel matters beyond the call: the fake plays a notification with its channel's
    // sound, and creating the channel again keeps the first sound and importance.
    expect(phone.state.notifications.channels.get(ARRIVAL_CHANNEL.id)).toMatchObject({
      sound: 'one.mp3',
      importance: 4,
    });
    await expect.poll(() => phone.hasListeners('App', 'backButton')).toBe(true);

    // Every screen the launcher leads to: still the one channel.
    await page.locator('[data-card="arrivals"]').click();
    // The count is already one before the tap, so the screen must be up before it is checked
    // again.
    await expect(page.locator('app-tab1')).toBeVisible();
    expect(phone.callsOf('LocalNotifications', 'createChannel')).toHaveLength(1);
  });
});
