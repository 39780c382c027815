/*
 * Checks how background running and the back button answer to flight watches on Android, iOS and
 * the web. `onPhone` swaps the phone's plugins for fakes that append to one shared `calls` list,
 * so the tests can compare which calls were made and in what order. Watches begin and end in a
 * real `WatchedFlights`, and `BackgroundModeService` starts, rests or leaves the phone's service
 * according to how many are polling. `watch` keeps the order the code needs: the watch is counted
 * first, then background running is enabled.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { APP_PLUGIN } from './app-exit.service';
import { BACK_BUTTON_PRIORITY, BackButtonService } from './back-button.service';
import { POLLING_FROM_WATCHES, WatchedFlights } from '../flightserachdetails/watched-flights';
import { BACKGROUND_RUN, BackgroundModeService } from './background-mode.service';
import { PHONE_PLATFORM, PhonePlatform } from './phone-platform';
import { RECENT_TASKS } from './recent-tasks.service';

type BackHandler = (next: () => void) => void;

/**
 * Builds the services for one platform with fresh fakes. Call it once per test: TestBed refuses
 * new configuration once something has been injected. The platform is provided as a function
 * because the services read it by calling it.
 */
function onPhone(platform: PhonePlatform) {
  const calls: string[] = [];
  // The entry is pushed synchronously when the fake is called, so `calls` keeps call order even
  // where nobody awaits the promise. Only the first argument is recorded, as JSON; a call without
  // arguments leaves the bare name.
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
  /** Starts the phone refuses, as Android refuses one from the background. */
  const refusals = { start: 0 };
  // The call is recorded before it may be refused, so a refused start still shows in `calls`. Each
  // refusal uses up one count: with `start` at 1, the first call throws and the second succeeds.
  const backgroundRun = {
    start: vi.fn(async (options: unknown) => {
      await record('start')(options);
      if (refusals.start > 0) {
        refusals.start--;
        throw new Error('Android refused to start the background service (start it while the app is in front)');
      }
    }),
    rest: vi.fn(record('rest')),
    stop: vi.fn(record('stop')),
    moveToBackground: vi.fn(record('moveToBackground')),
  };
  const recentTasks = { setExcludeFromRecents: vi.fn(record('setExcludeFromRecents')) };
  const handlers: Array<{ priority: number; handler: BackHandler }> = [];
  const app = { addListener: vi.fn(async (event: string) => void calls.push(`listen ${event}`)), exitApp: vi.fn(record('exitApp')) };
  TestBed.configureTestingModule({
    providers: [
      POLLING_FROM_WATCHES,
      { provide: PHONE_PLATFORM, useValue: () => platform },
      { provide: BACKGROUND_RUN, useValue: backgroundRun },
      { provide: RECENT_TASKS, useValue: recentTasks },
      { provide: APP_PLUGIN, useValue: app },
      {
        provide: Platform,
        useValue: {
          backButton: { subscribeWithPriority: (priority: number, handler: BackHandler) => handlers.push({ priority, handler }) },
        },
      },
    ],
  });
  /** Presses back as Ionic hands it to the handler of our priority; answers whether it let it through. */
  const pressBack = () => {
    // Stays false unless a handler calls the `next` it is given, which is how it passes the press
    // on.
    let passedOn = false;
    handlers.forEach((h) => h.handler(() => (passedOn = true)));
    return passedOn;
  };
  const watched = TestBed.inject(WatchedFlights);
  // Injecting the service runs its constructor, which on Android stops any leftover service; that
  // is why Android lists begin with 'stop'.
  const background = TestBed.inject(BackgroundModeService);
  /** A watch begins, as the flight watch records it: counted at once. */
  const watchStarted = () => void watched.begin({ flight: { identification: { id: `f${watched.all().length}` } } });
  /** The oldest running watch ends, and background running is told. */
  const watchEnded = () => {
    // The service is told even when no watch is running, so a test can send that signal with
    // nothing to end.
    const first = watched.running()[0];
    if (first) watched.end(first.id, 'landed');
    return background.watchEnded();
  };
  return {
    calls,
    refusals,
    handlers,
    pressBack,
    app,
    watchStarted,
    watchEnded,
    background,
    back: TestBed.inject(BackButtonService),
  };
}

/**
 * These strings must match JSON.stringify exactly, including the order of the keys, title before
 * text.
 */
const WATCHING_CALL = 'start {"title":"Corvane Intl Airport","text":"Watching your flight"}';
const RESTING_CALL = 'rest {"title":"Corvane Intl Airport","text":"No flight is being watched"}';
const EXCLUDE_CALL = 'setExcludeFromRecents {"exclude":true}';

/** A watch as the flight watch runs it: counted at once, switched on once its permission question is answered. */
async function watch(t: ReturnType<typeof onPhone>): Promise<void> {
  // Counting comes first because `enable` reads the number of polling watches: at zero, with the
  // service still off, it would start nothing.
  t.watchStarted();
  await t.background.enable();
}

describe('BackgroundModeService', () => {
  it('on Android stops a service left by the run before a reload, then starts it once for two watches', async () => {
    const t = onPhone('android');
    await Promise.resolve();
    expect(t.calls).toEqual(['stop']);
    await watch(t);
    await watch(t);
    expect(t.calls).toEqual(['stop', WATCHING_CALL, EXCLUDE_CALL]);
    expect(t.background.active).toBe(true);
  });

  it('lets the phone sleep only once the last polling watch has ended, and keeps it awake again for the next', async () => {
    const t = onPhone('android');
    await watch(t);
    await watch(t);
    // Emptied in place, because the fakes hold this same array.
    t.calls.length = 0;
    await t.watchEnded();
    // Two watches minus one leaves one polling, so the wanted state is still awake and no call
    // goes out; the next end brings it to zero and sends the rest.
    expect(t.calls).toEqual([]);
    await t.watchEnded();
    expect(t.calls).toEqual([RESTING_CALL]);
    // Still on: the back button goes on sending the app to the background.
    expect(t.background.active).toBe(true);
    await watch(t);
    // No second exclusion from the recent tasks: that happens only when the service first turns
    // on.
    expect(t.calls).toEqual([RESTING_CALL, WATCHING_CALL]);
  });

  it('counts as on only once the phone has started it; a refused start is tried again by the next watch', async () => {
    const t = onPhone('android');
    t.refusals.start = 1;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await watch(t);
    expect(t.background.active).toBe(false);
    expect(warn).toHaveBeenCalledWith('[background mode]', expect.stringContaining('Android refused'));
    // Nothing runs, so there is nothing to let sleep when that watch ends.
    await t.watchEnded();
    await watch(t);
    // The first start is the refused one. Exclusion follows only the accepted start, so it appears
    // once, at the end.
    expect(t.calls).toEqual(['stop', WATCHING_CALL, WATCHING_CALL, EXCLUDE_CALL]);
    expect(t.background.active).toBe(true);
    warn.mockRestore();
  });

  it('starts nothing for a watch that has ended before its permission question was answered', async () => {
    const t = onPhone('android');
    t.watchStarted();
    await t.watchEnded();
    await t.background.enable();
    expect(t.calls).toEqual(['stop']);
    expect(t.background.active).toBe(false);
  });

  it('sends one call at a time and ends on what the watches need last', async () => {
    const t = onPhone('android');
    t.watchStarted();
    // Not awaited, so the end below arrives while this round is running and shares its promise.
    // After the start and the exclusion the loop reads the count again, finds zero and sends the
    // rest.
    const starting = t.background.enable();
    // The watch ends while the start is on its way: the start is followed by a rest.
    const ending = t.watchEnded();
    await Promise.all([starting, ending]);
    expect(t.calls).toEqual(['stop', WATCHING_CALL, EXCLUDE_CALL, RESTING_CALL]);
  });

  it('on iOS calls nothing: it has no such service and no recent-tasks list to leave', async () => {
    const t = onPhone('ios');
    await watch(t);
    await t.watchEnded();
    await t.background.moveToBackground();
    expect(t.calls).toEqual([]);
    // Outside Android, `enable` only sets the flag, so `active` turns true without a plugin call.
    expect(t.background.active).toBe(true);
  });

  it('in a browser calls no plugin, yet counts as switched on', async () => {
    const t = onPhone('web');
    expect(t.background.active).toBe(false);
    await watch(t);
    await t.watchEnded();
    await t.background.moveToBackground();
    expect(t.calls).toEqual([]);
    expect(t.background.active).toBe(true);
  });
});

describe('BackButtonService', () => {
  it('listens for the button on Android, once, between navigation and overlays', () => {
    const t = onPhone('android');
    t.back.install(() => false);
    t.back.install(() => false);
    // The 'stop' comes from the background service's constructor; two installs add just one
    // listener and one handler.
    expect(t.calls).toEqual(['stop', 'listen backButton']);
    expect(t.handlers.map((h) => h.priority)).toEqual([BACK_BUTTON_PRIORITY]);
  });

  // Columns: test name, whether the app can go back, whether a watch runs, whether the press is
  // passed on, and the plugin calls expected.
  it.each([
    ['goes back where it can, with or without a watch', true, false, true, []],
    ['goes back where it can, a watch running', true, true, true, []],
    ['leaves the app at the bottom of its history', false, false, false, ['exitApp']],
    ['only moves to the background while a watch runs', false, true, false, ['moveToBackground']],
  ])('%s', async (_, canGoBack, watching, passedOn, effects) => {
    const t = onPhone('android');
    t.back.install(() => canGoBack);
    if (watching) await watch(t);
    t.calls.length = 0;
    expect(t.pressBack()).toBe(passedOn);
    // `pressBack` returns no promise to wait for, so these two turns let promise steps begun by
    // the press run before the calls are compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.calls).toEqual(effects);
  });

  it('leaves the app when the watch could not start background running: nothing would keep it alive', async () => {
    const t = onPhone('android');
    // With its only start refused, `active` stays false although a watch is polling, so back exits
    // the app instead of moving it to the background.
    t.refusals.start = 1;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.back.install(() => false);
    await watch(t);
    t.calls.length = 0;
    t.pressBack();
    await Promise.resolve();
    await Promise.resolve();
    expect(t.calls).toEqual(['exitApp']);
    vi.restoreAllMocks();
  });

  it.each(['ios', 'web'] as const)('installs nothing on %s, which has no back button', (platform) => {
    const t = onPhone(platform);
    t.back.install(() => false);
    expect(t.calls).toEqual([]);
    // The faked `Platform` offers a back button on every platform, so an empty list shows that
    // `install` itself held back.
    expect(t.handlers).toEqual([]);
  });
});
