import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ARRIVAL_CHANNEL } from '../../src/app/platform/notification-channel';
import { collectPageErrors } from '../helpers/app';
import { SimControl } from '../helpers/sim';
import { openArrivalDetails, setSimClock } from '../helpers/watch';
import { PermissionState, PhoneState } from './native';
import { httpCallsTo, openOnPhone } from './open';
import { Phone } from './phone';

const TICK_MS = 10_000;
const BOARD_TIMEOUT_MS = 10_000;
const JAVA_INT_MAX = 2147483647;

test.use({ resetSimForEveryTest: true });

/** Index in the call log of the first call of `plugin.method`, -1 if none. */
const indexOf = (phone: Phone, plugin: string, method: string) => phone.calls.findIndex((c) => c.plugin === plugin && c.method === method);

const polls = (phone: Phone) => httpCallsTo(phone, '/clickhandler/');

/** The demo flight still in the air on the arrivals board, its details open and the bell's confirmation answered "ok". */
async function confirmWatch(
  page: Page,
  sim: SimControl,
  permission: PermissionState,
  userAnswer: 'allow' | 'deny',
  setup?: (state: PhoneState) => void,
) {
  const demo = await sim.demo();
  await setSimClock(demo.landsAt - 80);
  await page.clock.install();
  const phone = await openOnPhone(page, '/tabs/tab1', 'en', {
    setup: (state) => {
      state.notifications.permission = permission;
      state.notifications.userAnswer = userAnswer;
      setup?.(state);
    },
  });
  await openArrivalDetails(page, demo.number);
  await page.locator('app-flightserachdetails .detail-bell').click();
  const confirm = page.locator('ion-alert').last();
  await expect(confirm.locator('.alert-message')).toContainText('You will receive notification about this flight');
  await phone.settle();
  expect(phone.sequence('LocalNotifications').filter((c) => !c.endsWith('createChannel'))).toEqual([]); // nothing asked before "ok"
  await confirm.locator('button', { hasText: /^ok$/ }).click();
  // The last call of the confirmation: configure, which starts background fetch as well.
  await expect
    .poll(() => phone.calls.filter((c) => c.method === 'configure' && c.plugin === 'BackgroundFetch' && c.delivered).length)
    .toBe(1);
  return { phone, demo };
}

/** Lets the demo flight land and runs the two ticks that find it landed: a request, then the end. */
async function landAndEnd(page: Page, sim: SimControl, phone: Phone, demoId: string): Promise<void> {
  await setSimClock((await sim.demo()).landsAt + 30);
  await page.clock.runFor(TICK_MS);
  await expect.poll(() => polls(phone).filter((c) => c.delivered).length).toBe(1);
  const [poll] = polls(phone);
  expect(new URL(String(poll.options['url'])).searchParams.get('flight')).toBe(demoId);
  // The watch's request carries its own time-out, the live feed's 10 s.
  expect(poll.options).toMatchObject({
    readTimeout: BOARD_TIMEOUT_MS,
    connectTimeout: BOARD_TIMEOUT_MS,
    responseType: 'text',
  });
  // The answer that says "landed" does not end the watch; the next tick does.
  await phone.settle();
  expect(phone.callsOf('BackgroundFetch', 'stop')).toEqual([]);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await page.clock.runFor(TICK_MS);
  await expect(page.locator('ion-alert').last().locator('.alert-title')).toHaveText(/^[A-Z]{3}\d+$/);
}

test.describe('flight watch on an Android phone', () => {
  test('asks the permission at "ok", keeps running in the background, and posts one notification on the arrival channel', async ({
    page,
    sim,
  }) => {
    const errors = collectPageErrors(page);
    const { phone, demo } = await confirmWatch(page, sim, 'prompt', 'allow');

    // At "ok", while the user looks: the permission, then background running with everything it needs.
    await expect.poll(() => phone.events.filter((e) => e.event === 'permission dialog')).toHaveLength(1);
    await expect.poll(() => phone.state.background.excludedFromRecents).toBe(true);
    expect(phone.callsOf('LocalNotifications', 'checkPermissions')).toHaveLength(1);
    expect(phone.callsOf('LocalNotifications', 'requestPermissions')).toHaveLength(1);
    expect(indexOf(phone, 'LocalNotifications', 'checkPermissions')).toBeLessThan(
      indexOf(phone, 'LocalNotifications', 'requestPermissions'),
    );
    // The app's own foreground service, started while the app is in front, then out of recent tasks.
    expect(phone.callsOf('BackgroundRun', 'start')).toEqual([{ title: 'Corvane Intl Airport', text: expect.any(String) }]);
    // Only once the question is answered: the service's ongoing notification needs the permission.
    expect(indexOf(phone, 'LocalNotifications', 'requestPermissions')).toBeLessThan(indexOf(phone, 'BackgroundRun', 'start'));
    expect(phone.events.filter((e) => e.event === 'background service started')).toEqual([
      expect.objectContaining({ detail: expect.objectContaining({ notificationShown: true }) }),
    ]);
    // The start-up stops any service left by a run before a reload; the watch then starts it.
    expect(phone.sequence('BackgroundRun', 'RecentTasks')).toEqual([
      'BackgroundRun.stop',
      'BackgroundRun.start',
      'RecentTasks.setExcludeFromRecents',
    ]);
    expect(phone.callsOf('RecentTasks', 'setExcludeFromRecents')).toEqual([{ exclude: true }]);
    expect(phone.state.background).toMatchObject({
      serviceRunning: true,
      awake: true,
      notification: { title: 'Corvane Intl Airport', text: 'Watching your flight' },
    });
    // The plugin's JS adds its 'fetch' listener before it configures; configure starts the service.
    expect(phone.sequence('BackgroundFetch')).toEqual(['BackgroundFetch.addListener', 'BackgroundFetch.configure']);
    expect(phone.state.backgroundFetch.running).toBe(true);
    expect(phone.callsOf('BackgroundFetch', 'configure')).toEqual([
      { options: expect.objectContaining({ minimumFetchInterval: expect.any(Number) }) },
    ]);
    expect(polls(phone)).toEqual([]); // the first request waits for the first tick

    await page.locator('app-flightserachdetails .detail-back').click();
    await expect(page.locator('app-flightserachdetails')).toHaveCount(0);
    await landAndEnd(page, sim, phone, demo.id);
    const callsign = (await page.locator('ion-alert').last().locator('.alert-title').textContent()) ?? '';

    await expect.poll(() => phone.callsOf('LocalNotifications', 'schedule')).toHaveLength(1);
    const [scheduled] = phone.callsOf('LocalNotifications', 'schedule');
    expect(scheduled).toEqual({
      notifications: [
        {
          id: expect.any(Number),
          title: 'Your flight has arrived',
          body: expect.stringMatching(new RegExp(`^.+ ${callsign} is arrived$`)),
          sound: 'one.mp3',
          channelId: ARRIVAL_CHANNEL.id,
        },
      ],
    });
    const { id } = (scheduled['notifications'] as { id: number }[])[0];
    expect(Number.isInteger(id) && id >= 1 && id <= JAVA_INT_MAX).toBe(true);
    expect(phone.state.notifications.posted).toEqual([
      expect.objectContaining({ id, shown: true, channelId: ARRIVAL_CHANNEL.id, sound: 'one.mp3' }),
    ]);
    expect(phone.callsOf('BackgroundFetch', 'stop')).toHaveLength(1);
    expect(phone.state.backgroundFetch.running).toBe(false);
    // Never asked again at the end, when nobody may be looking.
    expect(phone.callsOf('LocalNotifications', 'requestPermissions')).toHaveLength(1);
    // Background running stays on after the watch, but the phone may sleep, and the ongoing
    // notification no longer speaks of a watch.
    await expect.poll(() => phone.state.background.awake).toBe(false);
    expect(phone.callsOf('BackgroundRun', 'rest')).toEqual([{ title: 'Corvane Intl Airport', text: 'No flight is being watched' }]);
    // The wake lock goes only once the arrival notification is with the phone.
    expect(indexOf(phone, 'BackgroundRun', 'rest')).toBeGreaterThan(indexOf(phone, 'LocalNotifications', 'schedule'));
    expect(phone.callsOf('BackgroundRun', 'stop')).toEqual([{}]); // the start-up's
    expect(phone.state.background).toMatchObject({
      serviceRunning: true,
      notification: { title: 'Corvane Intl Airport', text: 'No flight is being watched' },
    });
    expect(phone.calls.filter((c) => c.outcome && 'rejected' in c.outcome)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a canceled flight: the watch ends at the next tick with its own notification, lets the phone sleep after it, and asks no more', async ({
    page,
    sim,
  }) => {
    const { phone } = await confirmWatch(page, sim, 'granted', 'allow', (state) => {
      state.editAnswer = (url, body) =>
        url.includes('/clickhandler/') ? body.replace(/"text":"(estimated|delayed|landed)"/, '"text":"canceled"') : body;
    });
    await page.clock.runFor(TICK_MS);
    await expect.poll(() => polls(phone).filter((c) => c.delivered).length).toBe(1);
    await phone.settle();
    await page.clock.runFor(TICK_MS);
    await expect.poll(() => phone.callsOf('LocalNotifications', 'schedule')).toHaveLength(1);
    expect(phone.callsOf('LocalNotifications', 'schedule')[0]).toEqual({
      notifications: [
        expect.objectContaining({
          title: 'Your flight has been canceled',
          body: expect.stringMatching(/^.+ has been canceled$/),
          channelId: ARRIVAL_CHANNEL.id,
        }),
      ],
    });
    await expect(page.locator('ion-alert').last().locator('.alert-title')).toHaveText('Your flight has been canceled');
    await expect.poll(() => phone.state.background.awake).toBe(false);
    expect(indexOf(phone, 'BackgroundRun', 'rest')).toBeGreaterThan(indexOf(phone, 'LocalNotifications', 'schedule'));
    await expect.poll(() => phone.state.backgroundFetch.running).toBe(false);
    const asked = polls(phone).length;
    expect(asked).toBe(2);
    await page.clock.runFor(6 * TICK_MS);
    await phone.settle();
    expect(polls(phone)).toHaveLength(asked);
  });

  test('a refused permission: the watch still runs and sums up the arrival, and nothing is scheduled', async ({ page, sim }) => {
    const { phone, demo } = await confirmWatch(page, sim, 'prompt', 'deny');
    await expect.poll(() => phone.callsOf('LocalNotifications', 'requestPermissions')).toHaveLength(1);
    await landAndEnd(page, sim, phone, demo.id);
    await expect(page.locator('ion-alert').last().locator('.alert-message')).toContainText('arrived at Corvane (KVR)');
    await expect.poll(() => phone.callsOf('BackgroundFetch', 'stop')).toHaveLength(1);
    // The end checks the permission once more (without asking); once that answer is in, a
    // schedule would already be on its way.
    const checks = () => phone.calls.filter((c) => c.method === 'checkPermissions' && c.delivered);
    await expect.poll(() => checks().length).toBe(2);
    // After one refusal Android 13 and later may ask again: not granted, and not for ever refused.
    expect(checks()[1].outcome).toEqual({ resolved: { display: 'prompt-with-rationale' } });
    await phone.settle();
    expect(phone.callsOf('LocalNotifications', 'schedule')).toEqual([]);
    expect(phone.state.notifications.posted).toEqual([]);
    expect(phone.events.filter((e) => e.event === 'permission dialog')).toHaveLength(1);
  });

  test('after a refusal the next watch asks again, as Android 13 shows the dialog once more; after a second, never', async ({
    page,
    sim,
  }) => {
    const { phone } = await confirmWatch(page, sim, 'prompt', 'deny');
    const dialogs = () => phone.events.filter((e) => e.event === 'permission dialog').length;
    await expect.poll(dialogs).toBe(1);
    const bell = page.locator('app-flightserachdetails .detail-bell');
    const confirmAgain = async (requests: number) => {
      await bell.click();
      await page.locator('ion-alert').last().locator('button', { hasText: /^ok$/ }).click();
      await expect.poll(() => phone.calls.filter((c) => c.method === 'requestPermissions' && c.delivered).length).toBe(requests);
    };
    await confirmAgain(2);
    expect(dialogs()).toBe(2);
    expect(phone.state.notifications.permission).toBe('denied');
    await confirmAgain(3);
    expect(dialogs()).toBe(2);
    // Each watch runs all the same: background running was started once and stays awake for all three.
    expect(phone.callsOf('BackgroundRun', 'start')).toHaveLength(1);
    expect(phone.state.background.awake).toBe(true);
  });

  test('a permission granted earlier is only checked, never asked again', async ({ page, sim }) => {
    const { phone, demo } = await confirmWatch(page, sim, 'granted', 'deny');
    await expect.poll(() => phone.callsOf('LocalNotifications', 'checkPermissions').length).toBeGreaterThanOrEqual(1);
    await landAndEnd(page, sim, phone, demo.id);
    await expect.poll(() => phone.callsOf('LocalNotifications', 'schedule')).toHaveLength(1);
    expect(phone.callsOf('LocalNotifications', 'requestPermissions')).toEqual([]);
    expect(phone.events.filter((e) => e.event === 'permission dialog')).toEqual([]);
    expect(phone.state.notifications.posted).toEqual([expect.objectContaining({ shown: true })]);
  });

  test('two watches on one screen: background fetch runs on until the second has ended', async ({ page, sim }) => {
    const { phone, demo } = await confirmWatch(page, sim, 'granted', 'allow');
    // A second confirmation on the same screen, five seconds later.
    await page.clock.runFor(TICK_MS / 2);
    await page.locator('app-flightserachdetails .detail-bell').click();
    await page.locator('ion-alert').last().locator('button', { hasText: /^ok$/ }).click();
    await expect.poll(() => phone.callsOf('LocalNotifications', 'checkPermissions').length).toBe(2);
    // One configure for both: the service is on already.
    expect(phone.callsOf('BackgroundFetch', 'configure')).toHaveLength(1);

    await page.clock.runFor(TICK_MS / 2); // 10 s: the first watch asks, still en route
    await expect.poll(() => polls(phone).filter((c) => c.delivered).length).toBe(1);
    await page.clock.runFor(TICK_MS / 2); // 15 s: the second watch asks
    await expect.poll(() => polls(phone).filter((c) => c.delivered).length).toBe(2);
    await setSimClock((await sim.demo()).landsAt + 30);
    await page.clock.runFor(TICK_MS / 2); // 20 s: the first watch hears "landed"
    await expect.poll(() => polls(phone).filter((c) => c.delivered).length).toBe(3);
    await page.clock.runFor(TICK_MS / 2); // 25 s: the second watch ends on the status they share
    await expect.poll(() => phone.callsOf('LocalNotifications', 'schedule')).toHaveLength(1);
    await phone.settle();
    expect(phone.callsOf('BackgroundFetch', 'stop')).toEqual([]);
    expect(phone.state.backgroundFetch.running).toBe(true);

    await page.clock.runFor(TICK_MS / 2); // 30 s: the first one ends, and takes the service with it
    await expect.poll(() => phone.callsOf('LocalNotifications', 'schedule')).toHaveLength(2);
    await expect.poll(() => phone.callsOf('BackgroundFetch', 'stop')).toHaveLength(1);
    expect(phone.state.backgroundFetch.running).toBe(false);
    expect(new URL(String(polls(phone)[0].options['url'])).searchParams.get('flight')).toBe(demo.id);
  });

  for (const { video, setup, shows } of [
    { video: 'closed before its end (its show never settles)', setup: (s: PhoneState) => (s.ads.userWatchesToEnd = false), shows: 2 },
    { video: 'without fill (it cannot load)', setup: (s: PhoneState) => (s.ads.fill = false), shows: 0 },
  ]) {
    test(`waits on no rewarded video: with every video ${video}, the watch's own is asked for 10 s after "ok" and the watch polls`, async ({
      page,
      sim,
    }) => {
      const { phone } = await confirmWatch(page, sim, 'granted', 'allow', setup);
      await expect.poll(() => phone.calls.filter((c) => c.method === 'prepareRewardVideoAd' && c.outcome).length).toBe(1);
      await page.clock.runFor(TICK_MS);
      await expect.poll(() => phone.callsOf('AdMob', 'prepareRewardVideoAd')).toHaveLength(2);
      await expect.poll(() => phone.callsOf('AdMob', 'showRewardVideoAd')).toHaveLength(shows);
      await expect.poll(() => polls(phone)).toHaveLength(1);
      await page.clock.runFor(TICK_MS);
      await expect.poll(() => polls(phone)).toHaveLength(2);
      await expect(page.locator('app-flightserachdetails')).toBeVisible();
    });
  }

  test('a background fetch event polls the watched flight before it is finished; a time-out is finished at once', async ({ page, sim }) => {
    const { phone } = await confirmWatch(page, sim, 'granted', 'allow');
    await expect.poll(() => phone.hasListeners('BackgroundFetch', 'fetch')).toBe(true);
    // From here the page clock stands still: no tick of the watch can ask.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await phone.notifyListeners('BackgroundFetch', 'fetch', { taskId: 'flight-fetch-1', timeout: false });
    await expect.poll(() => phone.callsOf('BackgroundFetch', 'finish')).toEqual([{ taskId: 'flight-fetch-1' }]);
    // The fetch itself asked, and its answer was in before the task was finished.
    const [poll] = polls(phone);
    expect(poll?.delivered).toBe(true);
    expect(phone.calls.indexOf(poll)).toBeLessThan(indexOf(phone, 'BackgroundFetch', 'finish'));

    await phone.notifyListeners('BackgroundFetch', 'fetch', { taskId: 'flight-fetch-2', timeout: true });
    await expect.poll(() => phone.callsOf('BackgroundFetch', 'finish')).toContainEqual({ taskId: 'flight-fetch-2' });
    expect(polls(phone)).toHaveLength(1);
  });
});
