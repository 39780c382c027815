/*
 * Drives the background fetch service against a plugin stub that writes each call into one ordered
 * log. A start hands over the work and configures the plugin, the tests then play the phone by
 * firing the captured fetch and time-out handlers, and the log shows when finish and stop were
 * sent. Work settled by hand lets a test place a time-out, a stop or a new start in the middle of
 * a wake-up. The shared cases run for both phone platforms, followed by refusal, iOS registrations
 * and the browser.
 */
import { TestBed } from '@angular/core/testing';
import { BACKGROUND_FETCH, BackgroundFetchService } from './background-fetch.service';
import { PHONE_PLATFORM, PhonePlatform } from './phone-platform';

type Handler = (taskId: string) => unknown;

/**
 * The plugin's JS wrapper over its native side: configure also starts the service and rejects
 * with the native message when the phone refuses (on iOS: Background App Refresh denied or
 * restricted); the phone hands fetch and time-out events to the handlers given to configure.
 */
function setUp(platform: PhonePlatform, refuse?: string) {
  // Plugin calls and the hand-settled work write into the same list, so one comparison proves
  // their order across both.
  const calls: string[] = [];
  let onFetch: Handler | undefined;
  let onTimeout: Handler | undefined;
  const plugin = {
    configure: vi.fn(async (options: object, fetch: Handler, timeout: Handler) => {
      calls.push(`configure ${JSON.stringify(options)}`);
      // Thrown after logging and before the handlers are kept: a refused configure still counts as
      // a call, but fetch and time-out then reach nothing. It is a bare string, which the test of
      // the logged warning compares as such.
      if (refuse) throw refuse;
      onFetch = fetch;
      onTimeout = timeout;
      return 2;
    }),
    stop: vi.fn(async () => void calls.push('stop')),
    finish: vi.fn(async (taskId: string) => void calls.push(`finish ${taskId}`)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PHONE_PLATFORM, useValue: () => platform },
      { provide: BACKGROUND_FETCH, useValue: plugin },
    ],
  });
  return {
    calls,
    plugin,
    service: TestBed.inject(BackgroundFetchService),
    // Passes on what the service's handler returns, so a test can await the end of the whole
    // wake-up.
    fetch: (taskId: string) => onFetch?.(taskId),
    timeout: (taskId: string) => onTimeout?.(taskId),
  };
}

/** Work the test settles by hand, as a poll whose answer comes late. */
function pendingWork(calls: string[]) {
  let settle!: () => void;
  const work = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        calls.push('work');
        settle = () => {
          calls.push('work done');
          resolve();
        };
      }),
  );
  // The wrapper looks `settle` up when called, because it is assigned only once the work runs;
  // returning the variable itself would hand out undefined. With several runs it settles the
  // latest one.
  return { work, settle: () => settle() };
}

describe('BackgroundFetchService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe.each(['ios', 'android'] as const)('on %s', (platform) => {
    it('configures once for any number of starts, and never calls start, which configure does already', async () => {
      const t = setUp(platform);
      const work = async () => undefined;
      // Both starts are made before either is awaited, so the second meets a configure that may
      // still be under way and must share its answer.
      expect(await Promise.all([t.service.start(work), t.service.start(work)])).toEqual([true, true]);
      expect(t.calls).toEqual(['configure {"minimumFetchInterval":15,"stopOnTerminate":true}']);
      expect('start' in t.plugin).toBe(false);
    });

    it('finishes a fetch only once its work has settled', async () => {
      const t = setUp(platform);
      const { work, settle } = pendingWork(t.calls);
      await t.service.start(work);
      const fetched = t.fetch('task-1');
      await Promise.resolve();
      // `slice(1)` drops the configure entry that the start logged; what remains belongs to the
      // wake-up.
      expect(t.calls.slice(1)).toEqual(['work']);
      settle();
      await fetched;
      expect(t.calls.slice(1)).toEqual(['work', 'work done', 'finish task-1']);
    });

    it('finishes at once when the time is up, and not a second time when the work settles later', async () => {
      const t = setUp(platform);
      const { work, settle } = pendingWork(t.calls);
      await t.service.start(work);
      const fetched = t.fetch('task-2');
      await t.timeout('task-2');
      expect(t.calls.slice(1)).toEqual(['work', 'finish task-2']);
      settle();
      // Waits for the late path to run to its end; counting earlier could miss a second finish.
      await fetched;
      expect(t.plugin.finish).toHaveBeenCalledTimes(1);
    });

    it('finishes every wake-up, each under the same task id, as iOS hands them', async () => {
      const t = setUp(platform);
      await t.service.start(async () => undefined);
      // The id repeats, so finished wake-ups must be told apart by the wake-up and not by its task
      // id: three fetches need three finishes.
      for (let i = 0; i < 3; i++) await t.fetch('com.transistorsoft.fetch');
      expect(t.plugin.finish).toHaveBeenCalledTimes(3);
    });

    it('does not let the late work of an expired wake-up finish the next one', async () => {
      const t = setUp(platform);
      const late = pendingWork(t.calls);
      await t.service.start(late.work);
      const first = t.fetch('task');
      await t.timeout('task');
      const next = pendingWork(t.calls);
      // Replaces the work while the first wake-up's work is still open. The next fetch has to run
      // the new work, or `next.settle()` would have nothing to call.
      await t.service.start(next.work);
      const second = t.fetch('task');
      late.settle();
      await first;
      // Two wake-ups share the id 'task': the time-out finished the first, so its late work adds
      // nothing and the count stays 1 until the second one's work settles.
      expect(t.plugin.finish).toHaveBeenCalledTimes(1);
      next.settle();
      await second;
      expect(t.plugin.finish).toHaveBeenCalledTimes(2);
    });

    it('finishes a time-out at once, also of a task it was not told of', async () => {
      const t = setUp(platform);
      await t.service.start(async () => undefined);
      // No fetch came before, so the finish has to come from the time-out handler alone.
      await t.timeout('other-task');
      expect(t.calls.slice(1)).toEqual(['finish other-task']);
    });

    it('finishes a fetch whose work failed', async () => {
      const t = setUp(platform);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await t.service.start(() => Promise.reject(new Error('no network')));
      await t.fetch('task-3');
      expect(t.calls.slice(1)).toEqual(['finish task-3']);
    });

    it('stops, and configures again at the next start', async () => {
      const t = setUp(platform);
      await t.service.start(async () => undefined);
      await t.service.stop();
      // The second stop finds nothing configured and must leave no entry in the log.
      await t.service.stop();
      await t.service.start(async () => undefined);
      expect(t.calls.map((c) => c.split(' ')[0])).toEqual(['configure', 'stop', 'configure']);
    });
  });

  it('answers false when the phone refuses, logs why, and tries again at the next start', async () => {
    // TSBackgroundFetch's answer when Background App Refresh is off, through the JS wrapper.
    const t = setUp('ios', 'Failed to start');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await t.service.start(async () => undefined)).toBe(false);
    expect(warn).toHaveBeenCalledWith('[background fetch] refused:', 'Failed to start');
    expect(await t.service.start(async () => undefined)).toBe(false);
    expect(t.plugin.configure).toHaveBeenCalledTimes(2);
    // iOS stored the listener before refusing: each refusal takes it out again, and a later stop
    // has nothing left to do.
    expect(t.calls.map((c) => c.split(' ')[0])).toEqual(['configure', 'stop', 'configure', 'stop']);
    await t.service.stop();
    expect(t.plugin.stop).toHaveBeenCalledTimes(2);
  });

  describe('across runs and wake-ups on iOS', () => {
    it('at start-up stops a registration an ended run left, before a watch configures again', async () => {
      const t = setUp('ios');
      let stopped!: () => void;
      // This one stop is logged only when the test lets it resolve, so an empty log shows that
      // configure is still waiting behind it.
      t.plugin.stop.mockImplementationOnce(
        () =>
          new Promise<undefined>((resolve) => {
            stopped = () => {
              t.calls.push('stop');
              resolve(undefined);
            };
          }),
      );
      t.service.clearLeftover();
      // The clean-up before it is not awaited: the start itself has to queue behind the unfinished
      // stop.
      const started = t.service.start(async () => undefined);
      await Promise.resolve();
      expect(t.calls).toEqual([]);
      stopped();
      expect(await started).toBe(true);
      expect(t.calls.map((c) => c.split(' ')[0])).toEqual(['stop', 'configure']);
    });

    it.each(['android', 'web'] as const)('leaves the start-up on %s alone: stopOnTerminate holds there', (platform) => {
      const t = setUp(platform);
      t.service.clearLeftover();
      expect(t.plugin.stop).not.toHaveBeenCalled();
    });

    it('holds a stop asked for during a wake-up until that wake-up is finished', async () => {
      const t = setUp('ios');
      const { work, settle } = pendingWork(t.calls);
      await t.service.start(work);
      const fetched = t.fetch('capacitor-background-fetch');
      await Promise.resolve();
      // The last watch ends inside the wake-up's work.
      const stopped = t.service.stop();
      settle();
      await fetched;
      // Awaited only after the work has settled, since the stop is held until the finish has been
      // sent.
      await stopped;
      expect(t.calls.slice(1)).toEqual(['work', 'work done', 'finish capacitor-background-fetch', 'stop']);
    });

    it('also after a time-out, and drops the held stop when a new watch starts before the finish', async () => {
      const t = setUp('ios');
      const first = pendingWork(t.calls);
      await t.service.start(first.work);
      // This run's work is never settled, so only the time-out's finish can release the held stop.
      void t.fetch('capacitor-background-fetch');
      await Promise.resolve();
      const stopped = t.service.stop();
      await t.timeout('capacitor-background-fetch');
      await stopped;
      expect(t.calls.slice(1)).toEqual(['work', 'finish capacitor-background-fetch', 'stop']);

      await t.service.start(first.work);
      void t.fetch('capacitor-background-fetch');
      await Promise.resolve();
      const held = t.service.stop();
      expect(await t.service.start(async () => undefined)).toBe(true);
      // The dropped stop must still resolve for its caller, or the test would hang here.
      await held;
      first.settle();
      // The fetch's promise was not kept, so these turns give the finish, and a stop wrongly sent
      // after it, time to reach the log.
      await Promise.resolve();
      await Promise.resolve();
      expect(t.calls.filter((c) => c === 'stop')).toHaveLength(1);
      // The first start and the one after the completed stop configure; the third start keeps the
      // registration whose stop it cancelled, so the count is 2.
      expect(t.plugin.configure).toHaveBeenCalledTimes(2);
    });
  });

  it('in a browser calls nothing and answers false', async () => {
    const t = setUp('web');
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(await t.service.start(async () => undefined)).toBe(false);
    await t.service.stop();
    expect(t.calls).toEqual([]);
  });
});
