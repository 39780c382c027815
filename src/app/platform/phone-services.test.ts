/*
 * Checks that the phone services send the right calls to their plugins on Android and iOS, none in
 * a browser, and that a failing plugin never breaks the caller. setUp puts recording fakes behind
 * the injection tokens and returns the shared call log. A case then gets a service through inject,
 * runs it and compares the whole log, so order, arguments and surplus calls all count. The runs
 * table feeds both the phone and the browser cases; the failure cases name the plugin methods that
 * must reject.
 */
import { TestBed } from '@angular/core/testing';
import { AdService, ADMOB } from './ad.service';
import { APP_PLUGIN, AppExitService, ENDED_TEXT } from './app-exit.service';
import { BACKGROUND_FETCH, BackgroundFetchService } from './background-fetch.service';
import { CRASHLYTICS, CrashReportService } from './crash-report.service';
import { NETWORK, NetworkService } from './network.service';
import { PHONE_PLATFORM, PhonePlatform } from './phone-platform';
import { SPLASH_SCREEN, SplashScreenService } from './splash-screen.service';
import { STATUS_BAR, StatusBarService } from './status-bar.service';

/** Every plugin of these services as one recording fake; `fail` names methods that reject. */
function setUp(platform: PhonePlatform, fail: string[] = []) {
  const calls: string[] = [];
  // Builds one fake plugin method. It logs the call first and only then rejects or answers, so a
  // call that fails still appears in the log.
  const method =
    (name: string, value?: unknown) =>
    async (...args: unknown[]) => {
      // Only the first argument is logged, as JSON after the name: setStyle({ style: 'LIGHT' })
      // becomes 'setStyle {"style":"LIGHT"}'. Listeners and callbacks passed after it leave no
      // trace, and a call without arguments, or with a function first, is logged by its bare name.
      calls.push(args.length && typeof args[0] !== 'function' ? `${name} ${JSON.stringify(args[0])}` : name);
      // Inside an async function the throw becomes a rejected promise, which is how a plugin
      // refuses. The message carries the method name, so a test can tell which call was logged.
      if (fail.includes(name)) throw new Error(`${name} failed`);
      return value;
    };
  const plugins = {
    admob: {
      initialize: method('initialize'),
      prepareRewardVideoAd: method('prepareRewardVideoAd'),
      showRewardVideoAd: method('showRewardVideoAd'),
      showBanner: method('showBanner'),
      addListener: method('addListener'),
    },
    app: { exitApp: method('exitApp') },
    fetch: { configure: method('configure', 2), stop: method('stop'), finish: method('finish') },
    crashlytics: { recordException: method('recordException') },
    network: { getStatus: method('getStatus', { connected: false, connectionType: 'none' }) },
    splash: { hide: method('hide') },
    statusBar: { setStyle: method('setStyle') },
  };
  // Must run before the first inject, because TestBed accepts no more providers once its injector
  // exists.
  TestBed.configureTestingModule({
    providers: [
      { provide: PHONE_PLATFORM, useValue: () => platform },
      { provide: ADMOB, useValue: plugins.admob },
      { provide: APP_PLUGIN, useValue: plugins.app },
      { provide: BACKGROUND_FETCH, useValue: plugins.fetch },
      { provide: CRASHLYTICS, useValue: plugins.crashlytics },
      { provide: NETWORK, useValue: plugins.network },
      { provide: SPLASH_SCREEN, useValue: plugins.splash },
      { provide: STATUS_BAR, useValue: plugins.statusBar },
    ],
  });
  // Bound to TestBed, so that calling it as t.inject keeps the right receiver.
  return { calls, inject: TestBed.inject.bind(TestBed) };
}

/**
 * Each entry holds a name for the test title, the action, and the complete call log expected on a
 * phone. The browser cases reuse the name and the action and ignore the log.
 */
const runs: Array<[string, (t: ReturnType<typeof setUp>) => Promise<unknown>, string[]]> = [
  ['the status bar style', (t) => t.inject(StatusBarService).styleDefault(), ['setStyle {"style":"LIGHT"}']],
  ['the splash screen', (t) => t.inject(SplashScreenService).hide(), ['hide']],
  [
    'the rewarded video',
    (t) => t.inject(AdService).showRewardedVideo('unit-1'),
    ['initialize', 'prepareRewardVideoAd {"adId":"unit-1"}', 'showRewardVideoAd'],
  ],
  [
    'the banner',
    (t) => t.inject(AdService).showBanner('unit-2'),
    ['initialize', 'addListener "bannerAdSizeChanged"', 'addListener "bannerAdFailedToLoad"', 'showBanner {"adId":"unit-2"}'],
  ],
  ['leaving the app', (t) => t.inject(AppExitService).exit(), ['exitApp']],
  [
    'background fetch on and off',
    async (t) => {
      // Both lines get the same root instance from the injector, so stop acts on the service that
      // was started.
      await t.inject(BackgroundFetchService).start(async () => undefined);
      await t.inject(BackgroundFetchService).stop();
    },
    ['configure {"minimumFetchInterval":15,"stopOnTerminate":true}', 'stop'],
  ],
  [
    'the crash report',
    (t) => t.inject(CrashReportService).recordException('my caught exception'),
    ['recordException {"message":"my caught exception"}'],
  ],
];

describe('phone services', () => {
  describe.each(['android', 'ios'] as const)('on %s', (platform) => {
    it.each(runs)('%s calls its plugin', async (_, run, expected) => {
      const t = setUp(platform);
      await run(t);
      expect(t.calls).toEqual(expected);
    });
  });

  describe('in a browser', () => {
    // Leaving the app is taken out because it has a visible effect in a browser, which the next
    // test checks.
    it.each(runs.filter(([name]) => name !== 'leaving the app'))('%s calls no plugin', async (_, run) => {
      const t = setUp('web');
      await run(t);
      expect(t.calls).toEqual([]);
    });

    it('leaving the app replaces the page with the ended screen', async () => {
      const t = setUp('web');
      await t.inject(AppExitService).exit();
      expect(t.calls).toEqual([]);
      // Compares the text of the whole body, so anything left over from the earlier page would
      // fail it.
      expect(document.body.textContent).toBe(ENDED_TEXT);
    });
  });

  it('shows no video when it cannot be prepared, and says so only in the log', async () => {
    const t = setUp('android', ['prepareRewardVideoAd']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(t.inject(AdService).showRewardedVideo('unit-1')).resolves.toBeUndefined();
    // The log ends at the failed preparation: showRewardVideoAd must not follow, as there is
    // nothing to show.
    expect(t.calls).toEqual(['initialize', 'prepareRewardVideoAd {"adId":"unit-1"}']);
    warn.mockRestore();
  });

  // On iOS an app cannot close itself: exitApp answers "not implemented" there every time.
  it.each([
    ['the status bar', 'android', (t: ReturnType<typeof setUp>) => t.inject(StatusBarService).styleDefault(), 'setStyle'],
    ['the splash screen', 'ios', (t: ReturnType<typeof setUp>) => t.inject(SplashScreenService).hide(), 'hide'],
    ['the crash report', 'android', (t: ReturnType<typeof setUp>) => t.inject(CrashReportService).recordException('x'), 'recordException'],
    ['leaving the app', 'android', (t: ReturnType<typeof setUp>) => t.inject(AppExitService).exit(), 'exitApp'],
    ['leaving the app', 'ios', (t: ReturnType<typeof setUp>) => t.inject(AppExitService).exit(), 'exitApp'],
  ] as const)('a refusal of %s on %s is logged, never thrown', async (_, platform, run, failing) => {
    const t = setUp(platform, [failing]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(run(t)).resolves.toBeUndefined();
    // The first argument is the service's own label, which differs per service, so any string will
    // do; the second is the message of the fake's error.
    expect(warn).toHaveBeenCalledWith(expect.any(String), `${failing} failed`);
    warn.mockRestore();
  });

  it.each([
    ['the plugin answers', [], 'none'],
    ['the plugin fails', ['getStatus'], 'unknown'],
  ])('reads the connection type when %s', async (_, fail, type) => {
    const t = setUp('android', fail);
    // Keeps the expected warning of the failing case out of the test output; in the other case it
    // has nothing to do.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await t.inject(NetworkService).connectionType()).toBe(type);
    vi.restoreAllMocks();
  });
});
