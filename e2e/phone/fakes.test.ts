/*
 * Calls the phone's fake native plugins from a web page over the Capacitor bridge and compares
 * their answers, events and recorded state with fixed expectations. Most tests first install a
 * phone and open a plain page, then send calls whose rejections come back as ordinary values. What
 * happened is kept in two places: the phone object holds the native state, calls and events in the
 * test process, while the page's window holds the events heard and the count of open calls. The
 * window's part starts afresh with each document, so listeners and counters are set up after the
 * navigation. Rules that one call can show sit in a table; those that need a sequence have tests
 * of their own.
 */
import { Page } from '@playwright/test';
import http from 'node:http';
import { AddressInfo } from 'node:net';
import { expect, test } from '../fixtures';
import { PhoneState } from './native';
import { refusedPort } from './open';
import { Phone } from './phone';
import { NATIVE_SOURCES } from './native-sources';
import { sourceTableFaults } from './source-table';
import { ANDROID_PLUGINS } from './plugins';

/**
 * The fake native side itself, called through the real bridge script as the app's plugins call
 * it: each fake refuses what its plugin's Java code refuses. The pages here are plain files of
 * the app's server, so the app itself sends nothing.
 */
const PLAIN_PAGE = '/assets/i18n/en.json';

/**
 * A call's result as plain data, so that refusals can be compared like answers. `code` is there
 * only when the bridge's error carried one, as for an unmodelled method or a network failure.
 */
type Outcome = { ok: unknown } | { error: { message: string; code?: string } };

/**
 * Shared by the two Crashlytics cases that pass a message. The case without a message expects a
 * different error under the same starting state, so the argument is checked before Firebase is.
 */
const FIREBASE_MISSING =
  'Default FirebaseApp is not initialized in this process com.corvane.flights. Make sure to call FirebaseApp.initializeApp(Context) first.';

/**
 * Turns a rejection into a value inside the page: an error thrown out of `evaluate` would reach
 * the test as Playwright's own error, without the separate `code` field. An answer of undefined
 * becomes null, so a call that resolves with nothing compares equal to `{ ok: null }`.
 */
function nativeCall(page: Page, plugin: string, method: string, options: object): Promise<Outcome> {
  return page.evaluate(
    ([p, m, o]) =>
      (
        window as unknown as {
          Capacitor: { nativePromise(p: string, m: string, o: object): Promise<unknown> };
        }
      ).Capacitor.nativePromise(p, m, o).then(
        (ok) => ({ ok: ok ?? null }),
        (error: { message: string; code?: string }) => ({
          error: { message: error.message, ...(error.code ? { code: error.code } : {}) },
        }),
      ),
    [plugin, method, options] as const,
  );
}

/** Listens in the page to a plugin's events; `heard` reads what came, in order. */
async function listenTo(page: Page, plugin: string, events: string[]): Promise<void> {
  await page.evaluate(
    ([p, names]) => {
      const w = window as unknown as {
        heard?: unknown[];
        Capacitor: { addListener(p: string, e: string, c: (d: unknown) => void): unknown };
      };
      // Keeps a list that is already there, so a second call in the same document adds to it. All
      // listeners push into this one list as `[name, data]`, which is what lets a test check the
      // order between different events.
      w.heard ??= [];
      for (const name of names) w.Capacitor.addListener(p, name, (data) => w.heard!.push([name, data]));
    },
    [plugin, events] as const,
  );
}

/**
 * Gives an empty list when nothing has been listened to yet, so an expected `[]` means something
 * only after `listenTo` has run in the same document.
 */
function heard(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { heard?: unknown[] }).heard ?? []);
}

/** Sends a call whose answer the page counts, for a call that may never be answered. */
async function sendUnanswered(page: Page, plugin: string, method: string): Promise<void> {
  // The page function returns once the call is sent and does not hand the promise back. `evaluate`
  // waits for a returned promise, so returning this one would hang the test on a call that is
  // never answered.
  await page.evaluate(
    ([p, m]) => {
      const w = window as unknown as {
        pending?: number;
        Capacitor: { nativePromise(p: string, m: string, o: object): Promise<unknown> };
      };
      w.pending = (w.pending ?? 0) + 1;
      // Runs on an answer and on a rejection alike, so a count that stays at 1 means the call did
      // neither.
      const done = () => (w.pending = (w.pending ?? 0) - 1);
      void w.Capacitor.nativePromise(p, m, {}).then(done, done);
    },
    [plugin, method] as const,
  );
}

/** Calls sent by `sendUnanswered` whose answer has not come. */
function unanswered(page: Page): Promise<number> {
  // Reads 0 when no call was sent this way as well as when all were answered. Tests therefore let
  // the phone settle first and expect 1 for a call that stays open.
  return page.evaluate(() => (window as unknown as { pending?: number }).pending ?? 0);
}

/**
 * The phone is installed before the page is opened, and `setup` goes in with the install, so the
 * state it changes is in place before the page loads. Callers that need a later change write to
 * the returned phone directly.
 */
async function plainPhone(page: Page, setup?: (state: PhoneState) => void): Promise<Phone> {
  const phone = await Phone.install(page, { setup });
  await page.goto(PLAIN_PAGE);
  return phone;
}

/**
 * Writes the permission straight into the state, with no request and no dialog. Without it
 * `schedule` is refused with "Notifications not enabled on this device", which would hide the rule
 * a case is about.
 */
const granted = (state: PhoneState) => {
  state.notifications.permission = 'granted';
};

/**
 * One row is one call on a fresh phone. `outcome` is compared as a whole, so an extra field in the
 * answer fails the case; leaving out `setup` means the phone's starting state.
 */
interface Case {
  rule: string;
  setup?: (state: PhoneState) => void;
  plugin: string;
  method: string;
  options: object;
  outcome: Outcome;
}

/**
 * The id cases stand on both sides of the Java int limits: 2147483647 is 2^31 - 1 and is accepted,
 * 2147483648 is one more and is refused, and -2147483649 is one below the smallest int. The cases
 * with a number in place of a text expect the same error as a missing value, since the wrong type
 * counts as absent rather than being converted.
 */
const CASES: Case[] = [
  {
    rule: 'a notification id above a Java int',
    setup: granted,
    plugin: 'LocalNotifications',
    method: 'schedule',
    options: { notifications: [{ id: 2147483648, title: 't' }] },
    outcome: { error: { message: 'The identifier should be a Java int' } },
  },
  {
    rule: 'a notification id below a Java int',
    setup: granted,
    plugin: 'LocalNotifications',
    method: 'schedule',
    options: { notifications: [{ id: -2147483649, title: 't' }] },
    outcome: { error: { message: 'The identifier should be a Java int' } },
  },
  {
    rule: 'the largest Java int is an id',
    setup: granted,
    plugin: 'LocalNotifications',
    method: 'schedule',
    options: { notifications: [{ id: 2147483647, title: 't' }] },
    outcome: { ok: { notifications: [{ id: 2147483647 }] } },
  },
  {
    rule: 'schedule without a list',
    setup: granted,
    plugin: 'LocalNotifications',
    method: 'schedule',
    options: {},
    outcome: { error: { message: 'Must provide notifications array as notifications option' } },
  },
  {
    rule: 'schedule before the permission is granted',
    plugin: 'LocalNotifications',
    method: 'schedule',
    options: { notifications: [{ id: 1 }] },
    outcome: { error: { message: 'Notifications not enabled on this device' } },
  },
  {
    rule: 'a channel without an id',
    plugin: 'LocalNotifications',
    method: 'createChannel',
    options: { name: 'n' },
    outcome: { error: { message: 'Channel missing identifier' } },
  },
  {
    rule: 'a channel without a name',
    plugin: 'LocalNotifications',
    method: 'createChannel',
    options: { id: 'c' },
    outcome: { error: { message: 'Channel missing name' } },
  },
  {
    rule: 'the permission state before any request',
    plugin: 'LocalNotifications',
    method: 'checkPermissions',
    options: {},
    outcome: { ok: { display: 'prompt' } },
  },
  {
    rule: 'a rewarded video shown before it is prepared',
    plugin: 'AdMob',
    method: 'showRewardVideoAd',
    options: {},
    outcome: {
      error: {
        message: 'No Reward Video Ad can be shown. It was not prepared or maybe it failed to be prepared.',
      },
    },
  },
  {
    rule: 'a status bar style is required',
    plugin: 'StatusBar',
    method: 'setStyle',
    options: {},
    outcome: { error: { message: 'Style must be provided' } },
  },
  {
    rule: 'a crash report needs a message',
    plugin: 'FirebaseCrashlytics',
    method: 'recordException',
    options: {},
    outcome: { error: { message: 'message must be provided.' } },
  },
  {
    rule: 'a crash report without Firebase set up',
    plugin: 'FirebaseCrashlytics',
    method: 'recordException',
    options: { message: 'x' },
    outcome: { error: { message: FIREBASE_MISSING } },
  },
  {
    rule: 'a crash log line without Firebase set up',
    plugin: 'FirebaseCrashlytics',
    method: 'log',
    options: { message: 'x' },
    outcome: { error: { message: FIREBASE_MISSING } },
  },
  {
    rule: 'a number where a text is expected is no text (PluginCall.getString)',
    plugin: 'BackgroundRun',
    method: 'start',
    options: { title: 1, text: 'x' },
    outcome: { error: { message: 'title must be a text that is not empty' } },
  },
  {
    rule: 'a channel id given as a number is no id',
    plugin: 'LocalNotifications',
    method: 'createChannel',
    options: { id: 7, name: 'n' },
    outcome: { error: { message: 'Channel missing identifier' } },
  },
  {
    rule: 'a status bar style given as a number is none',
    plugin: 'StatusBar',
    method: 'setStyle',
    options: { style: 1 },
    outcome: { error: { message: 'Style must be provided' } },
  },
  {
    rule: 'the status bar as capacitor.config.ts sets it: below the status bar, dark icons on white',
    plugin: 'StatusBar',
    method: 'getInfo',
    options: {},
    outcome: { ok: { visible: true, style: 'LIGHT', color: '#FFFFFF', overlays: false, height: 24 } },
  },
  {
    rule: 'a banner hidden before it was ever shown',
    plugin: 'AdMob',
    method: 'hideBanner',
    options: {},
    outcome: { error: { message: 'You tried to hide a banner that was never shown' } },
  },
  {
    rule: 'background running rests only with both texts',
    plugin: 'BackgroundRun',
    method: 'rest',
    options: { title: 't' },
    outcome: { error: { message: 'text must be a text that is not empty' } },
  },
  {
    rule: 'background running rests without starting anything',
    plugin: 'BackgroundRun',
    method: 'rest',
    options: { title: 't', text: 'x' },
    outcome: { ok: null },
  },
  {
    rule: 'a text zoom must be a number',
    plugin: 'TextZoom',
    method: 'set',
    options: { value: 'big' },
    outcome: { error: { message: 'Invalid integer value.' } },
  },
  {
    rule: 'the preferred text zoom',
    plugin: 'TextZoom',
    method: 'getPreferred',
    options: {},
    outcome: { ok: { value: 1 } },
  },
  {
    rule: 'recent tasks need a boolean',
    plugin: 'RecentTasks',
    method: 'setExcludeFromRecents',
    options: { exclude: 'yes' },
    outcome: { error: { message: 'exclude must be true or false' } },
  },
  {
    rule: 'no network',
    // Replaces the whole network object, so both fields must be given; `getStatus` is expected to
    // hand back the same pair.
    setup: (s) => (s.network = { connected: false, connectionType: 'none' }),
    plugin: 'Network',
    method: 'getStatus',
    options: {},
    outcome: { ok: { connected: false, connectionType: 'none' } },
  },
  {
    rule: 'an app started without a URL',
    plugin: 'App',
    method: 'getLaunchUrl',
    options: {},
    outcome: { ok: null },
  },
  {
    rule: 'a method the test phone does not model',
    plugin: 'StatusBar',
    method: 'setBackgroundColor',
    options: { color: '#000000' },
    outcome: {
      error: {
        message: 'StatusBar.setBackgroundColor is not modelled by the test phone',
        code: 'UNMODELLED',
      },
    },
  },
];

test.describe("the test phone keeps the plugins' native rules", () => {
  // Each row becomes a test with its own page and phone, so no row sees state left by another and
  // a failure names the plugin, method and rule.
  for (const c of CASES) {
    test(`${c.plugin}.${c.method}: ${c.rule}`, async ({ page }) => {
      const phone = await plainPhone(page, c.setup);
      expect(await nativeCall(page, c.plugin, c.method, c.options)).toEqual(c.outcome);
      // The recorded sequence holds exactly this one call. It shows that refused calls are
      // recorded too, and that the plain page sent nothing of its own that could have changed the
      // state.
      expect(phone.sequence()).toEqual([`${c.plugin}.${c.method}`]);
    });
  }

  test('a notification on a channel that does not exist resolves but is not shown (Android 8 and later)', async ({ page }) => {
    const phone = await plainPhone(page, granted);
    // The answer lists only the id and gives no sign of the missing channel. That the notification
    // stayed unseen can be read only from the phone's state.
    expect(
      await nativeCall(page, 'LocalNotifications', 'schedule', {
        notifications: [{ id: 7, title: 't', channelId: 'nowhere' }],
      }),
    ).toEqual({ ok: { notifications: [{ id: 7 }] } });
    expect(phone.state.notifications.posted).toEqual([expect.objectContaining({ id: 7, channelId: 'nowhere', shown: false })]);
    expect(
      await nativeCall(page, 'LocalNotifications', 'createChannel', {
        id: 'nowhere',
        name: 'Now here',
        sound: 'one.mp3',
      }),
    ).toEqual({ ok: null });
    await nativeCall(page, 'LocalNotifications', 'schedule', {
      notifications: [{ id: 8, channelId: 'nowhere' }],
    });
    // Index 1, because the notification that was not shown stays in `posted` at index 0; creating
    // the channel afterwards does not remove it. The call gave no sound, so `one.mp3` can only
    // come from the channel.
    expect(phone.state.notifications.posted[1]).toMatchObject({
      id: 8,
      shown: true,
      sound: 'one.mp3',
    });
  });

  // The answers run through three stages. The first refusal leaves the state at
  // `prompt-with-rationale`, the second at `denied`, and a third request is answered `denied`
  // without a dialog, so the dialog count goes 1, 2, 2.
  test('after a first refusal Android 13 asks again with a rationale; after a second, never', async ({ page }) => {
    const phone = await plainPhone(page, (s) => (s.notifications.userAnswer = 'deny'));
    // A function rather than a value, because it has to count the events anew after each request.
    const dialogs = () => phone.events.filter((e) => e.event === 'permission dialog').length;
    expect(await nativeCall(page, 'LocalNotifications', 'requestPermissions', {})).toEqual({ ok: { display: 'denied' } });
    // The request itself answered `denied`, yet the check straight after it reports that asking
    // again is possible. The two answers differ on purpose at this stage.
    expect(await nativeCall(page, 'LocalNotifications', 'checkPermissions', {})).toEqual({ ok: { display: 'prompt-with-rationale' } });
    expect(dialogs()).toBe(1);
    expect(await nativeCall(page, 'LocalNotifications', 'requestPermissions', {})).toEqual({ ok: { display: 'denied' } });
    expect(dialogs()).toBe(2);
    expect(await nativeCall(page, 'LocalNotifications', 'checkPermissions', {})).toEqual({ ok: { display: 'denied' } });
    expect(await nativeCall(page, 'LocalNotifications', 'requestPermissions', {})).toEqual({ ok: { display: 'denied' } });
    expect(dialogs()).toBe(2);
  });

  test('a channel importance that is no whole number falls back to the default (PluginCall.getInt)', async ({ page }) => {
    const phone = await plainPhone(page);
    // Three ways to miss a Java int: a fraction, 2 ** 31 = 2147483648, which is one above the
    // largest int, and a text that merely looks like a number. None is rounded, cut or parsed; the
    // channel is still created, with importance 3.
    for (const [id, importance] of [
      ['decimal', 4.5],
      ['beyond an int', 2 ** 31],
      ['text', '4'],
    ] as const) {
      expect(await nativeCall(page, 'LocalNotifications', 'createChannel', { id, name: id, importance })).toEqual({ ok: null });
      expect(phone.state.notifications.channels.get(id)?.importance).toBe(3);
    }
    // The counterpart with a valid value. It uses 4 rather than 3 so that a fake that ignored the
    // importance and stored the default would fail here.
    await nativeCall(page, 'LocalNotifications', 'createChannel', { id: 'whole', name: 'whole', importance: 4 });
    expect(phone.state.notifications.channels.get('whole')?.importance).toBe(4);
  });

  test('the foreground service starts only while the app is in front', async ({ page }) => {
    // Behind the launcher, as a page still running there (throttled, not yet frozen) would ask.
    const phone = await plainPhone(page, (state) => (state.background.inBackground = true));
    // Only the start of the message is fixed, so whatever follows the closing bracket may change
    // without breaking the test.
    expect(await nativeCall(page, 'BackgroundRun', 'start', { title: 't', text: 'x' })).toEqual({
      error: { message: expect.stringMatching(/^Android refused to start the background service \(start it while the app is in front\)/) },
    });
    expect(phone.state.background.serviceRunning).toBe(false);
  });

  test('the foreground service needs both texts, and a second start only changes them', async ({ page }) => {
    const phone = await plainPhone(page);
    // The title is a single blank, not an empty text: a text of spaces counts as empty too.
    expect(await nativeCall(page, 'BackgroundRun', 'start', { title: ' ', text: 'x' })).toEqual({
      error: { message: 'title must be a text that is not empty' },
    });
    expect(await nativeCall(page, 'BackgroundRun', 'start', { title: 't' })).toEqual({
      error: { message: 'text must be a text that is not empty' },
    });
    expect(await nativeCall(page, 'BackgroundRun', 'start', { title: 't', text: 'one' })).toEqual({ ok: null });
    expect(await nativeCall(page, 'BackgroundRun', 'start', { title: 't', text: 'two' })).toEqual({ ok: null });
    // Both starts resolved, but the service is started once. The second call shows only in the
    // notification, whose text goes from "one" to "two".
    expect(phone.events.filter((e) => e.event === 'background service started')).toHaveLength(1);
    expect(phone.state.background.notification).toEqual({ title: 't', text: 'two' });
  });

  test('a rewarded video resolves once its reward is earned; shown again without a prepare it fails to show and never settles', async ({
    page,
  }) => {
    const phone = await plainPhone(page);
    await listenTo(page, 'AdMob', ['onRewardedVideoAdReward', 'onRewardedVideoAdFailedToShow']);
    expect(await nativeCall(page, 'AdMob', 'prepareRewardVideoAd', { adId: 'unit' })).toEqual({
      ok: { adUnitId: 'unit' },
    });
    expect(await nativeCall(page, 'AdMob', 'showRewardVideoAd', {})).toEqual({
      ok: { type: 'coins', amount: 10 },
    });
    // The one prepared video was used up by the first show. This call would block the test if
    // awaited, since neither an answer nor a rejection comes.
    await sendUnanswered(page, 'AdMob', 'showRewardVideoAd');
    await phone.settle();
    await expect
      .poll(() => heard(page))
      .toEqual([
        ['onRewardedVideoAdReward', { type: 'coins', amount: 10 }],
        ['onRewardedVideoAdFailedToShow', { code: 1, message: 'The ad has already been shown.' }],
      ]);
    // Checks the open call from both ends: the phone has recorded no outcome for the second show,
    // and the page's count says that its promise is still pending.
    const [, second] = phone.calls.filter((c) => c.method === 'showRewardVideoAd');
    expect(second.outcome).toBeUndefined();
    expect(await unanswered(page)).toBe(1);
  });

  test('a rewarded video closed before its end never settles', async ({ page }) => {
    const phone = await plainPhone(page, (s) => (s.ads.userWatchesToEnd = false));
    await listenTo(page, 'AdMob', ['onRewardedVideoAdDismissed']);
    await nativeCall(page, 'AdMob', 'prepareRewardVideoAd', {});
    await sendUnanswered(page, 'AdMob', 'showRewardVideoAd');
    await phone.settle();
    await expect.poll(() => heard(page)).toEqual([['onRewardedVideoAdDismissed', {}]]);
    // The video did count as shown. What is missing is the reward, and with it the answer; the
    // page learns of the closing only through the dismissed event.
    expect(phone.state.ads.rewardedShown).toBe(1);
    expect(await unanswered(page)).toBe(1);
  });

  test('a rewarded video the network has no fill for fails to load', async ({ page }) => {
    await plainPhone(page, (s) => (s.ads.fill = false));
    await listenTo(page, 'AdMob', ['onRewardedVideoAdFailedToLoad']);
    expect(await nativeCall(page, 'AdMob', 'prepareRewardVideoAd', {})).toEqual({ error: { message: 'No fill.' } });
    // Read once, without polling: the event has to be in the page by the time the rejection is, so
    // a handler of the failure can rely on having heard it.
    expect(await heard(page)).toEqual([['onRewardedVideoAdFailedToLoad', { code: 3, message: 'No fill.' }]]);
    // A failed load leaves nothing prepared, so showing is refused at once with the same kind of
    // message as when no prepare was ever called. This differs from showing a used video, which
    // stays unanswered.
    expect(await nativeCall(page, 'AdMob', 'showRewardVideoAd', {})).toMatchObject({
      error: { message: expect.stringContaining('not prepared') },
    });
  });

  test('a banner: its size comes as an event; hidden it has none; a second show never answers; only a resume shows it again', async ({
    page,
  }) => {
    const phone = await plainPhone(page);
    await listenTo(page, 'AdMob', ['bannerAdSizeChanged', 'bannerAdLoaded']);
    await nativeCall(page, 'AdMob', 'initialize', {});
    expect(await nativeCall(page, 'AdMob', 'showBanner', { adId: 'banner' })).toEqual({ ok: null });
    await expect
      .poll(() => heard(page))
      .toEqual([
        ['bannerAdSizeChanged', { width: 412, height: 64 }],
        ['bannerAdLoaded', {}],
      ]);
    expect(await nativeCall(page, 'AdMob', 'hideBanner', {})).toEqual({ ok: null });
    expect(phone.state.ads.banner).toMatchObject({ visible: false });
    await sendUnanswered(page, 'AdMob', 'showBanner');
    await phone.settle();
    // The hidden view loads a new advertisement and reports its size, yet stays hidden.
    await expect.poll(async () => (await heard(page)).length).toBe(5);
    expect(phone.state.ads.banner).toMatchObject({ visible: false });
    expect(await unanswered(page)).toBe(1);
    expect(await nativeCall(page, 'AdMob', 'resumeBanner', {})).toEqual({ ok: null });
    await expect.poll(() => phone.state.ads.banner?.visible).toBe(true);
    // Skips the two events of the first show. Hiding reports 0 x 0, the unanswered second show
    // reports 412 x 64 and a load, and the resume reports 412 x 64 again. That makes five events
    // before the resume, the number polled for above, and six after it.
    expect((await heard(page)).slice(2)).toEqual([
      ['bannerAdSizeChanged', { width: 0, height: 0 }],
      ['bannerAdSizeChanged', { width: 412, height: 64 }],
      ['bannerAdLoaded', {}],
      ['bannerAdSizeChanged', { width: 412, height: 64 }],
    ]);
  });

  test('a banner the network has no fill for is taken away', async ({ page }) => {
    const phone = await plainPhone(page, (s) => (s.ads.fill = false));
    await listenTo(page, 'AdMob', ['bannerAdSizeChanged', 'bannerAdFailedToLoad']);
    await nativeCall(page, 'AdMob', 'initialize', {});
    // The missing fill does not reject the call: `showBanner` resolves, and the failure comes only
    // as events.
    expect(await nativeCall(page, 'AdMob', 'showBanner', {})).toEqual({ ok: null });
    await expect
      .poll(() => heard(page))
      .toEqual([
        ['bannerAdSizeChanged', { width: 0, height: 0 }],
        ['bannerAdFailedToLoad', { code: 3, message: 'No fill.' }],
      ]);
    // The banner is gone from the state altogether, unlike a hidden one, which stays there with
    // `visible: false` and can be resumed.
    expect(phone.state.ads.banner).toBeUndefined();
  });

  test('exitApp unsets the App listeners before the activity ends, and the end stops background running', async ({ page }) => {
    const phone = await plainPhone(page);
    await listenTo(page, 'App', ['appStateChange']);
    expect(await nativeCall(page, 'BackgroundRun', 'start', { title: 't', text: 'x' })).toEqual({ ok: null });
    expect(await nativeCall(page, 'App', 'exitApp', {})).toEqual({ ok: null });
    expect(phone.state.app).toEqual({ finished: true, listenersUnset: true });
    expect(phone.state.background).toMatchObject({ serviceRunning: false, awake: false });
    // The task going behind the launcher as the activity ends is no longer told to the page,
    // which stands still there with no service; nor is its coming back.
    const moving = nativeCall(page, 'BackgroundRun', 'moveToBackground', {});
    // The move is not awaited before this, because a frozen page cannot pass on its answer.
    // Waiting for the freeze also makes sure that the phone really was in the background before it
    // is brought to the front.
    await expect.poll(() => phone.frozen).toBe(true);
    await phone.bringToFront();
    await moving;
    await phone.settle();
    expect(await heard(page)).toEqual([]);
  });

  test('in the background the page stands still without the foreground service, and runs on with it', async ({ page }) => {
    const phone = await plainPhone(page);
    const ticks = () => page.evaluate(() => (window as unknown as { ticks: number }).ticks);
    // A timer in the page serves as its pulse: the count grows only while the page's scripts run.
    await page.evaluate(() => {
      const w = window as unknown as { ticks: number };
      w.ticks = 0;
      setInterval(() => w.ticks++, 20);
    });
    const moving = nativeCall(page, 'BackgroundRun', 'moveToBackground', {});
    // The answer to the move is still open here and is read only after `bringToFront`. Awaiting it
    // earlier would wait on a page that stands still.
    await expect.poll(() => phone.frozen).toBe(true);
    expect(phone.events.map((e) => e.event)).toContain('page frozen');
    await phone.bringToFront();
    expect(await moving).toEqual({ ok: null });
    expect(phone.frozen).toBe(false);

    expect(await nativeCall(page, 'BackgroundRun', 'start', { title: 't', text: 'x' })).toEqual({ ok: null });
    // Can be awaited directly, unlike the first move: with the service running the page is not
    // frozen and receives its answer in the background.
    expect(await nativeCall(page, 'BackgroundRun', 'moveToBackground', {})).toEqual({ ok: null });
    expect(phone.frozen).toBe(false);
    const before = await ticks();
    // Polls against a count taken after the move, so ticks from before it cannot satisfy the
    // check. The phone is not brought to the front again, so the growth happens in the background.
    await expect.poll(ticks).toBeGreaterThan(before);
  });

  test('the foreground service answers a start from onStartCommand: a refusal there rejects it, and the last of start, stop, start wins', async ({
    page,
  }) => {
    // Sets the refusal that comes from inside the service, after the start request itself was
    // accepted. Its text is expected at the end of the rejection, behind a different opening than
    // the refusal for an app that is not in front.
    const phone = await plainPhone(
      page,
      (state) => (state.background.refuseInService = 'Starting FGS with type specialUse requires FOREGROUND_SERVICE_SPECIAL_USE'),
    );
    expect(await nativeCall(page, 'BackgroundRun', 'start', { title: 't', text: 'x' })).toEqual({
      error: {
        message: 'Android refused to run the background service: Starting FGS with type specialUse requires FOREGROUND_SERVICE_SPECIAL_USE',
      },
    });
    expect(phone.state.background.serviceRunning).toBe(false);
    // Lifts the refusal on the live state, so the same phone and page can go on to the successful
    // starts.
    phone.state.background.refuseInService = undefined;
    const outcomes = await page.evaluate(() => {
      const cap = (window as unknown as { Capacitor: { nativePromise(p: string, m: string, o: object): Promise<unknown> } }).Capacitor;
      const call = (m: string) =>
        cap.nativePromise('BackgroundRun', m, { title: 't', text: 'x' }).then(
          () => m,
          (e: Error) => e.message,
        );
      // All three calls leave in one go, before any answer can come back. Sent through separate
      // awaited calls, each would be finished before the next, and the overlap under test would
      // not occur. `Promise.all` lists the results in the order of the calls, whichever settles
      // first.
      return Promise.all([call('start'), call('stop'), call('start')]);
    });
    expect(outcomes).toEqual(['start', 'stop', 'start']);
    // The last start wins, and nothing is left over: no stop waits for a start, and no start is
    // still on its way. A leftover stop would end the service later.
    expect(phone.state.background).toMatchObject({ serviceRunning: true, awake: true, stopOnceStarted: false, startsOnTheWay: 0 });
  });

  test('start then stop before the service runs: it goes to the foreground, then stops', async ({ page }) => {
    const phone = await plainPhone(page);
    const outcomes = await page.evaluate(() => {
      const cap = (window as unknown as { Capacitor: { nativePromise(p: string, m: string, o: object): Promise<unknown> } }).Capacitor;
      const call = (m: string) =>
        cap.nativePromise('BackgroundRun', m, { title: 't', text: 'x' }).then(
          () => m,
          (e: Error) => e.message,
        );
      return Promise.all([call('start'), call('stop')]);
    });
    expect(outcomes).toEqual(['start', 'stop']);
    await expect.poll(() => phone.state.background.serviceRunning).toBe(false);
    // The stopped state alone proves little, since the service is also not running before it
    // starts. The two events show that it did start and was then stopped.
    expect(phone.events.map((e) => e.event)).toEqual(expect.arrayContaining(['background service started', 'background service stopped']));
  });
});

test.describe("the test phone's native HTTP client", () => {
  test.use({ resetSimForEveryTest: true });
  // Clears the simulator after the last test as well, so a fault set here does not reach tests
  // that run later against the same simulator.
  test.afterAll(async ({ simControl }) => simControl.reset());

  test('answers an error status instead of rejecting, with the JSON body parsed as the Java client does', async ({ page, sim }) => {
    // The fault is good for one request. The first `get` below meets the 500 and the second, to
    // the same URL, gets the normal answer, so both paths are checked on one phone.
    await sim.fault({ endpoint: 'airport', status: 500, times: 1 });
    await plainPhone(page);
    const url = 'http://localhost:4310/common/v1/airport.json?code=kvr';
    const outcome = (await nativeCall(page, 'CapacitorHttp', 'get', {
      url,
      responseType: 'text',
    })) as { ok: Record<string, unknown> };
    expect(outcome.ok).toMatchObject({ status: 500, error: true, url });
    const ok = (await nativeCall(page, 'CapacitorHttp', 'get', { url, responseType: 'text' })) as {
      ok: { status: number; data: unknown; headers: Record<string, string> };
    };
    expect(ok.ok.status).toBe(200);
    expect(typeof ok.ok.data).toBe('object'); // application/json is parsed whatever the responseType
    expect(ok.ok.headers['Content-Type']).toContain('application/json');
  });

  test('parses only application/json on a success; application/vnd.api+json only on an error status', async ({ page }) => {
    const server = http.createServer((request, response) => {
      // Both paths send the same body and content type and differ only in the status, 422 or 200,
      // so a difference in the parsed data can come only from the status.
      response.writeHead(request.url === '/fails' ? 422 : 200, { 'Content-Type': 'application/vnd.api+json' });
      response.end('{"data":{"id":"1"}}');
    });
    // Port 0 lets the system pick a free port. It is known only once the server listens, hence the
    // wait before `address()` is read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const phone = await plainPhone(page);
      // Points the phone's HTTP client at this server while the URLs below keep `localhost:4310`,
      // the address the client is asked for.
      phone.simPort = (server.address() as AddressInfo).port;
      const get = (path: string) =>
        nativeCall(page, 'CapacitorHttp', 'get', { url: `http://localhost:4310${path}`, responseType: 'text' }) as Promise<{
          ok: { data: unknown };
        }>;
      expect((await get('/works')).ok.data).toBe('{"data":{"id":"1"}}');
      expect((await get('/fails')).ok.data).toEqual({ data: { id: '1' } });
    } finally {
      // Runs even when an expectation fails; otherwise the listening server would outlive the
      // test.
      server.close();
    }
  });

  test('rejects a refused connection with ConnectException and a slow answer with SocketTimeoutException', async ({ page, sim }) => {
    const phone = await plainPhone(page);
    const url = 'http://localhost:4310/common/v1/airport.json?code=kvr';
    // The answer is held back 1500 ms against a read timeout of 500 ms, so the client gives up
    // well before it comes.
    await sim.fault({ endpoint: 'airport', latencyMs: 1500, times: 1 });
    expect(
      await nativeCall(page, 'CapacitorHttp', 'get', {
        url,
        connectTimeout: 500,
        readTimeout: 500,
      }),
    ).toEqual({ error: { message: 'timeout', code: 'SocketTimeoutException' } });
    // From here on connections are refused. The error still names port 4310, because it speaks of
    // the URL that was asked for and not of the port the phone was pointed at.
    phone.simPort = await refusedPort();
    expect(await nativeCall(page, 'CapacitorHttp', 'get', { url })).toEqual({
      error: { message: 'Failed to connect to localhost/127.0.0.1:4310', code: 'ConnectException' },
    });
  });
});

test.describe("the test phone's back button", () => {
  test('with no listener it only goes back in the web view history', async ({ page }) => {
    const phone = await plainPhone(page);
    // A second page in the history, so that there is something to go back to.
    await page.goto('/assets/i18n/ar.json');
    await phone.pressBack();
    await expect(page).toHaveURL(new RegExp(`${PLAIN_PAGE.replace(/\./g, '\\.')}$`));
    expect(phone.events.map((e) => e.event)).toEqual(['back pressed', 'web view history back']);
  });

  test('with a listener it hands { canGoBack } to it and fires "backbutton" on the document, and stays', async ({ page }) => {
    const phone = await plainPhone(page);
    await page.goto('/assets/i18n/ar.json');
    // Registered after the second navigation, since listeners added on the first page would be
    // gone with its document.
    await page.evaluate(() => {
      const w = window as unknown as {
        seen: unknown[];
        Capacitor: { addListener(p: string, e: string, c: (d: unknown) => void): unknown };
      };
      w.seen = [];
      w.Capacitor.addListener('App', 'backButton', (data) => w.seen.push(data));
      document.addEventListener('backbutton', () => w.seen.push('backbutton event'));
    });
    // The native side has to know of the listener before the press. Pressed too early, the button
    // would act as if there were none and go back in the history.
    await expect.poll(() => phone.hasListeners('App', 'backButton')).toBe(true);
    await phone.pressBack();
    // The document listener makes the bridge add a listener of its own: both receive the press.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seen: unknown[] }).seen))
      .toEqual([{ canGoBack: true }, 'backbutton event']);
    await expect(page).toHaveURL(/ar\.json$/);
  });
});

test.describe('the table of native sources', () => {
  test('names, for every fake method, the native declaration it follows', () => {
    // The last argument builds the text looked for in the native source: for a method `schedule`
    // it is `void schedule(`. Three empty lists are expected, so a fake method added or renamed
    // has to be matched in the source table too.
    expect(sourceTableFaults(ANDROID_PLUGINS, NATIVE_SOURCES, (method) => `void ${method}(`)).toEqual({
      unlisted: [],
      unhandled: [],
      wrongLine: [],
    });
  });
});
