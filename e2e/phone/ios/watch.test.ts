/*
 * Follows a flight watch on the test iPhone from the bell's confirmation to the arrival
 * notification, with the app in the background or in front. confirmWatch brings a test to the
 * point where the watch is set and the page clock stands still. From there two clocks move
 * separately: the simulator's lands the flight, and the page's lets the app's timers fire. The
 * checks read the calls, events and plugin state that the fake phone records, and above all their
 * order: poll, notification, finish, and only then stop.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../../fixtures';
import { IOS_ARRIVAL_SOUND } from '../../../src/app/platform/notification-channel';
import { collectPageErrors } from '../../helpers/app';
import { SimControl } from '../../helpers/sim';
import { openArrivalDetails, setSimClock } from '../../helpers/watch';
import { IosPhone } from './ios-phone';
import { IosState } from './ios-native';
import { FETCH_TASK_ID } from './plugins/background-fetch';
import { httpCallsTo, IPHONE, openOnIphone } from './open';

/**
 * How far the test with the app in front moves the page clock at a time; one step brings one poll.
 */
const TICK_MS = 10_000;

test.use({ resetSimForEveryTest: true });

test.use(IPHONE);

/**
 * The watch's polls, told from other native HTTP calls by their path. A call is listed whether or
 * not its answer has come, so a test that needs the answer also filters on `delivered`.
 */
const polls = (phone: IosPhone) => httpCallsTo(phone, '/clickhandler/');
/**
 * Counts the calls whose answer reached the page, where callsOf lists the calls made.
 */
const delivered = (phone: IosPhone, plugin: string, method: string) =>
  phone.calls.filter((c) => c.plugin === plugin && c.method === method && c.delivered).length;

/**
 * The demo flight still in the air, its details open and the bell's confirmation answered "ok"
 * `times` times; the page clock then stands still, so that no tick of the watch comes unless
 * the test runs it.
 */
async function confirmWatch(page: Page, sim: SimControl, setup: (state: IosState) => void = () => undefined, times = 1) {
  const demo = await sim.demo();
  // Short of the landing, so that the flight is still in the air when the watch is set.
  await setSimClock(demo.landsAt - 80);
  // Installed before the app loads, so that the app's timers run on the clock that is paused
  // below.
  await page.clock.install();
  const phone = await openOnIphone(page, '/tabs/tab1', 'en', { setup });
  await openArrivalDetails(page, demo.number);
  for (let i = 1; i <= times; i++) {
    await page.locator('app-flightserachdetails .detail-bell').click();
    await page.locator('ion-alert').last().locator('button', { hasText: /^ok$/ }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Each confirmation checks the permission once, so a count of `i` shows that this round has
    // reached the phone before the bell is clicked again.
    await expect.poll(() => phone.calls.filter((c) => c.plugin === 'LocalNotifications' && c.method === 'checkPermissions').length).toBe(i);
  }
  // Waits for any outcome, a rejection included, because configure fails when the refresh is
  // refused. Two watches still make a single configure call, so the count is not compared with
  // `times`.
  await expect
    .poll(() => phone.calls.filter((c) => c.plugin === 'BackgroundFetch' && c.method === 'configure' && c.outcome).length)
    .toBeGreaterThan(0);
  // The target comes from the page's own clock and lies a second ahead: pauseAt cannot go back,
  // and the clock runs on between the two calls.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  return { phone, demo };
}

test.describe('flight watch on an iPhone', () => {
  test('a background fetch polls the landed flight and posts its notification, with a sound iOS plays, before it finishes', async ({
    page,
    sim,
  }) => {
    const errors = collectPageErrors(page);
    // Without a setup the permission is still to be asked for, so this test goes through the
    // dialog that a preset 'granted' skips.
    const { phone, demo } = await confirmWatch(page, sim);
    // Asked at "ok", while the user looks; iOS has no background service or recent-tasks list.
    expect(phone.events.filter((e) => e.event === 'permission dialog')).toHaveLength(1);
    expect(phone.state.notifications.authorization).toBe('granted');
    expect(phone.calls.filter((c) => ['BackgroundRun', 'RecentTasks'].includes(c.plugin))).toEqual([]);
    // A registration an earlier run left is stopped at start-up; then the plugin's JS adds its
    // listener, and configure starts the service: no start call.
    expect(phone.sequence('BackgroundFetch')).toEqual(['BackgroundFetch.stop', 'BackgroundFetch.addListener', 'BackgroundFetch.configure']);
    expect(phone.state.backgroundFetch).toMatchObject({ configured: true, scheduled: true, listener: true, minimumFetchInterval: 15 });
    // No poll so far, so the single one counted after the wake-up belongs to the wake-up.
    expect(polls(phone)).toEqual([]);

    await page.locator('app-flightserachdetails .detail-back').click();
    await expect(page.locator('app-flightserachdetails')).toHaveCount(0);
    await phone.sendToBackground();
    // The flight lands only once the app is in the background, which leaves the landing for the
    // fetch to find.
    await setSimClock(demo.landsAt + 30);

    // The run lists only the calls of this wake-up, including the stop that follows its finish, so
    // their positions can be compared.
    const run = await phone.backgroundFetch();
    expect(run?.finishedInTime).toBe(true);
    const during = run!.calls.map((c) => `${c.plugin}.${c.method}`);
    // Polled, the notification handed to iOS, and only then the task finished.
    const poll = during.indexOf('CapacitorHttp.get');
    const schedule = during.indexOf('LocalNotifications.schedule');
    const finish = during.indexOf('BackgroundFetch.finish');
    // indexOf gives -1 for a call that was not made, and -1 would pass the comparison below. With
    // `poll` known to be 0 or more, poll < schedule < finish proves that all three calls were
    // made.
    expect(poll).toBeGreaterThanOrEqual(0);
    expect(poll).toBeLessThan(schedule);
    expect(schedule).toBeLessThan(finish);
    expect(run!.calls[schedule].delivered).toBe(true);
    expect(new URL(String(run!.calls[poll].options['url'])).searchParams.get('flight')).toBe(demo.id);
    expect(run!.calls[finish].options).toEqual({ taskId: FETCH_TASK_ID });
    expect(polls(phone)).toHaveLength(1);

    expect(phone.callsOf('LocalNotifications', 'schedule')).toEqual([
      {
        notifications: [
          {
            id: expect.any(Number),
            title: 'Your flight has arrived',
            body: expect.stringMatching(/^.+ [A-Z]{3}\d+ is arrived$/),
            sound: IOS_ARRIVAL_SOUND,
          },
        ],
      },
    ]);
    // `plays` equals the sound's name only if the Xcode project copies the file into the bundle,
    // the file exists and iOS plays its format; otherwise it is 'default'. This check therefore
    // also covers the committed iOS project.
    expect(phone.state.notifications.delivered).toEqual([
      expect.objectContaining({ shown: true, sound: IOS_ARRIVAL_SOUND, plays: IOS_ARRIVAL_SOUND }),
    ]);
    // The last watch has ended: no more wake-ups, and the app is suspended again; the stop came
    // after the finish, so iOS counts the wake-up as done.
    expect(phone.callsOf('BackgroundFetch', 'stop')).toEqual([{}, {}]);
    expect(during.indexOf('BackgroundFetch.stop')).toBeGreaterThan(finish);
    // Had the stop come first, it would have removed the listener, and the fake would have put the
    // finish under `lost` instead of `finished`.
    expect(phone.state.backgroundFetch).toMatchObject({ scheduled: false, listener: false, lost: [], failed: [] });
    expect(phone.state.app.phase).toBe('suspended');
    // With no refresh task scheduled there is nothing to wake the app for, so no run comes back.
    expect(await phone.backgroundFetch()).toBeUndefined();

    // Opened again, the user finds the arrival summed up.
    await phone.bringToFront();
    const body = phone.state.notifications.delivered[0].body;
    // The body ends in the callsign and "is arrived": "… XY101 is arrived" splits into words of
    // which the third from the end is XY101.
    const callsign = body.split(' ').at(-3);
    await expect(page.locator('ion-alert').last().locator('.alert-title')).toHaveText(callsign ?? '');
    await expect(page.locator('ion-alert').last().locator('.alert-message')).toContainText('arrived at Corvane (KVR)');
    expect(phone.calls.filter((c) => c.outcome && 'rejected' in c.outcome)).toEqual([]);
    expect(errors).toEqual([]);
  });

  for (const refresh of ['denied', 'restricted'] as const) {
    test(`with Background App Refresh ${refresh} the watch still ends while the app is in front`, async ({ page, sim }) => {
      const warnings: string[] = [];
      page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
      const { phone, demo } = await confirmWatch(page, sim, (state) => {
        state.backgroundFetch.refresh = refresh;
        state.notifications.authorization = 'granted';
      });
      const [configure] = phone.calls.filter((c) => c.method === 'configure');
      expect(configure.outcome).toEqual({ rejected: { message: 'Failed to start' } });
      // iOS stored the listener before it refused: the app takes it out again.
      await expect
        .poll(() => phone.sequence('BackgroundFetch'))
        .toEqual(['BackgroundFetch.stop', 'BackgroundFetch.addListener', 'BackgroundFetch.configure', 'BackgroundFetch.stop']);
      expect(phone.state.backgroundFetch).toMatchObject({ listener: false, scheduled: false });

      await setSimClock(demo.landsAt + 30);
      // The paused clock has to be moved by hand. runFor fires the timers but does not wait for
      // the native answer, so the delivered poll is awaited before the next step.
      await page.clock.runFor(TICK_MS);
      await expect.poll(() => polls(phone).filter((c) => c.delivered).length).toBe(1);
      await page.clock.runFor(TICK_MS);
      await expect(page.locator('ion-alert').last().locator('.alert-message')).toContainText('arrived at Corvane (KVR)');
      await expect
        .poll(() => phone.state.notifications.delivered)
        .toEqual([expect.objectContaining({ plays: IOS_ARRIVAL_SOUND, shown: true })]);
      expect(warnings.some((w) => w.includes('Failed to start'))).toBe(true);
      // iOS never wakes an app whose refresh it refused.
      await phone.sendToBackground();
      expect(await phone.backgroundFetch()).toBeUndefined();
    });
  }

  test('a fetch whose answer has not come when the time is up is finished at once, and the watch goes on', async ({ page, sim }) => {
    const { phone, demo } = await confirmWatch(page, sim, (state) => (state.notifications.authorization = 'granted'));
    // The delay of 60,000 ms far outlasts the 1,500 ms window set below, so the time runs out
    // first. `times: 1` leaves the next wake-up's poll undelayed.
    await sim.fault({ endpoint: 'clickhandler', latencyMs: 60_000, times: 1 });
    await phone.sendToBackground();
    await setSimClock(demo.landsAt + 30);
    phone.fetchWindowMs = 1_500;

    const run = await phone.backgroundFetch();
    // False although a finish was sent: it came only when the time had run out.
    expect(run?.finishedInTime).toBe(false);
    expect(phone.events.map((e) => e.event)).toContain('background time expiring');
    // The exact list matters: no notification, as the landing is not known yet, and no stop, which
    // would end the wake-ups while the watch goes on.
    expect(run!.calls.map((c) => `${c.plugin}.${c.method}`)).toEqual(['CapacitorHttp.get', 'BackgroundFetch.finish']);
    expect(phone.state.backgroundFetch.finished).toEqual([FETCH_TASK_ID]);
    expect(phone.state.notifications.delivered).toEqual([]);
    expect(phone.state.backgroundFetch.scheduled).toBe(true);

    // The next wake-up asks again, gets its answer and ends the watch.
    phone.fetchWindowMs = 30_000;
    // The refresh is still scheduled, so a second run is possible; its finish adds the second id
    // below.
    const next = await phone.backgroundFetch();
    expect(next?.finishedInTime).toBe(true);
    expect(phone.state.notifications.delivered).toEqual([expect.objectContaining({ plays: IOS_ARRIVAL_SOUND })]);
    expect(phone.state.backgroundFetch.finished).toEqual([FETCH_TASK_ID, FETCH_TASK_ID]);
  });

  test('two watches: one wake-up polls both, and background fetch stops only with the last', async ({ page, sim }) => {
    // The bell is confirmed twice for the same flight, which gives two watches with a poll and a
    // notification each.
    const { phone, demo } = await confirmWatch(page, sim, (state) => (state.notifications.authorization = 'granted'), 2);
    expect(phone.callsOf('BackgroundFetch', 'configure')).toHaveLength(1);
    await phone.sendToBackground();
    await setSimClock(demo.landsAt + 30);
    const run = await phone.backgroundFetch();
    expect(run?.finishedInTime).toBe(true);
    const names = run!.calls.map((c) => `${c.plugin}.${c.method}`);
    expect(names.filter((n) => n === 'CapacitorHttp.get')).toHaveLength(2);
    expect(names.filter((n) => n === 'LocalNotifications.schedule')).toHaveLength(2);
    // The last notification is compared with the first finish, so both must be handed to iOS
    // before the task is closed.
    expect(names.lastIndexOf('LocalNotifications.schedule')).toBeLessThan(names.indexOf('BackgroundFetch.finish'));
    expect(phone.state.notifications.delivered).toEqual([
      expect.objectContaining({ plays: IOS_ARRIVAL_SOUND }),
      expect.objectContaining({ plays: IOS_ARRIVAL_SOUND }),
    ]);
    // One stop at start-up, one with the last watch, only after the wake-up's finish.
    expect(phone.callsOf('BackgroundFetch', 'stop')).toHaveLength(2);
    expect(delivered(phone, 'BackgroundFetch', 'stop')).toBe(2);
    expect(names.indexOf('BackgroundFetch.stop')).toBeGreaterThan(names.indexOf('BackgroundFetch.finish'));
    expect(phone.state.backgroundFetch).toMatchObject({ finished: [FETCH_TASK_ID], lost: [], failed: [], listener: false });
  });

  test('two watches, the last of which ends in a later wake-up: every wake-up is finished', async ({ page, sim }) => {
    const { phone, demo } = await confirmWatch(page, sim, (state) => (state.notifications.authorization = 'granted'), 2);
    await phone.sendToBackground();
    // The first wake-up: the flight is still in the air.
    const first = await phone.backgroundFetch();
    expect(first?.finishedInTime).toBe(true);
    expect(phone.state.notifications.delivered).toEqual([]);
    await setSimClock(demo.landsAt + 30);
    const last = await phone.backgroundFetch();
    expect(last?.finishedInTime).toBe(true);
    expect(phone.state.notifications.delivered).toHaveLength(2);
    const names = last!.calls.map((c) => `${c.plugin}.${c.method}`);
    expect(names.indexOf('BackgroundFetch.stop')).toBeGreaterThan(names.indexOf('BackgroundFetch.finish'));
    // One finished id for each wake-up. The stop in the second one came after its finish, so
    // nothing is lost.
    expect(phone.state.backgroundFetch).toMatchObject({ finished: [FETCH_TASK_ID, FETCH_TASK_ID], lost: [], failed: [], scheduled: false });
    expect(await phone.backgroundFetch()).toBeUndefined();
  });

  test('a registration left by a run that iOS ended is stopped when the app starts again', async ({ page }) => {
    // The listener an earlier run stored, and its refresh task: iOS would relaunch the app for it.
    const phone = await openOnIphone(page, '/tabs/tab1', 'en', {
      // Put in place before the app starts, so the app meets this state as if an earlier run had
      // left it.
      setup: (state) => Object.assign(state.backgroundFetch, { listener: true, scheduled: true, configured: true }),
    });
    await expect.poll(() => phone.state.backgroundFetch).toMatchObject({ listener: false, scheduled: false });
    // No watch is set here, so the stop stands alone: start-up clears the old registration and
    // does not configure a new one.
    expect(phone.sequence('BackgroundFetch')).toEqual(['BackgroundFetch.stop']);
    await phone.sendToBackground();
    expect(await phone.backgroundFetch()).toBeUndefined();
  });
});
