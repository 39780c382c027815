/*
 * Tests the simulated iPhone itself rather than the app. Most tests open the app on it, call
 * plugins from inside the page, and compare what the page received with what the phone recorded in
 * `calls` and `events`. Those two views can differ: a call may be handled but not yet delivered,
 * or refused in the page without ever reaching the phone. The sound check and the source-table
 * check open no page and compare plain values.
 */
import { expect, test } from '../../fixtures';
import { IOS_ARRIVAL_SOUND } from '../../../src/app/platform/notification-channel';
import { refusedPort } from '../open';
import { NOT_JSON } from './plugins/capacitor-http';
import { soundPlayed } from './plugins/local-notifications';
import { IPHONE, openOnIphone } from './open';
import { NATIVE_SOURCES } from './native-sources';
import { sourceTableFaults } from '../source-table';
import { IOS_PLUGINS } from './plugins';

/**
 * `Plugins` holds the objects built from the phone's own headers, whose calls go straight to the
 * bridge. `registerPlugin` returns Capacitor's proxy, which can reject in the page when no header
 * matches.
 */
type Cap = {
  Plugins: Record<string, Record<string, (options?: unknown) => unknown>>;
  registerPlugin(name: string): Record<string, (options?: unknown) => Promise<unknown>>;
};

test.use({ resetSimForEveryTest: true });

test.use(IPHONE);

/** The bed itself: the test iPhone answers, refuses and stays silent where iOS does. */
test.describe('the test iPhone', () => {
  test('a suspended app runs no timer, and answers wait until it runs again', async ({ page, context }) => {
    const phone = await openOnIphone(page, '/', 'en');
    await expect(page.locator('app-home-page')).toBeVisible();
    await page.evaluate(() => {
      const cap = (window as unknown as { Capacitor: Cap }).Capacitor;
      // Serves as a heartbeat: while the page's scripts run, the number of recorded getStatus
      // calls keeps growing.
      setInterval(() => void cap.Plugins['Network']['getStatus']({}), 50);
    });
    const statusCalls = () => phone.callsOf('Network', 'getStatus').length;
    // Shows the timer is running before suspension; otherwise an unchanged count later would prove
    // nothing.
    await expect.poll(statusCalls).toBeGreaterThan(3);
    await phone.sendToBackground();
    // `sendToBackground` resolves only after the page's scripts are stopped, so this count is
    // taken from a suspended app.
    const whenSuspended = statusCalls();

    // Another page's own timer counts the time that passes meanwhile.
    const other = await context.newPage();
    let ticks = 0;
    await other.exposeFunction('tick', () => void ticks++);
    await other.evaluate(() => setInterval(() => (window as unknown as { tick(): void }).tick(), 50));
    // More than 20 ticks of 50 ms is about one second, in which a running app page would have
    // added about twenty calls.
    await expect.poll(() => ticks).toBeGreaterThan(20);
    expect(statusCalls()).toBe(whenSuspended);

    // A call that reaches the phone now is answered only once the app runs again.
    await page.evaluate(() => {
      const w = window as unknown as { Capacitor: Cap; got?: unknown };
      // The promise is not returned: its answer is held while the app is suspended, so waiting for
      // it here would block the test before `bringToFront`.
      void (w.Capacitor.Plugins['App']['getState']({}) as Promise<unknown>).then((state) => (w.got = state));
    });
    // The phone records `outcome` before it delivers the answer, so the call can be complete here
    // while the page still has nothing.
    await expect.poll(() => phone.calls.filter((c) => c.method === 'getState' && c.outcome).length).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { got?: unknown }).got)).toBeUndefined();
    await phone.bringToFront();
    // The held answer arrives as it was computed behind, so `isActive` is false even though the
    // app is now in front.
    await expect.poll(() => page.evaluate(() => (window as unknown as { got?: unknown }).got)).toEqual({ isActive: false });
    await expect.poll(statusCalls).toBeGreaterThan(whenSuspended);
  });

  test('what iOS lacks: no answer for an unknown plugin, not implemented for the app’s own Android plugins, channels and exit', async ({
    page,
  }) => {
    // `setup` changes the state before the page loads. `denied` has the number 1 in
    // REFRESH_STATUS, hence the rejection message '1' expected from `start` below.
    const phone = await openOnIphone(page, '/', 'en', { setup: (state) => (state.backgroundFetch.refresh = 'denied') });
    await expect(page.locator('app-home-page')).toBeVisible();
    const answers = await page.evaluate(async () => {
      const cap = (window as unknown as { Capacitor: Cap }).Capacitor;
      // Turns a rejection into a plain value, so one refused call does not end the evaluation and
      // `message` and `code` survive the trip back to Node.
      const outcome = (p: Promise<unknown>) =>
        p.then(
          (value) => ({ value }),
          (e: { message?: string; code?: string }) => ({ message: e.message, code: e.code }),
        );
      return {
        own: await outcome(cap.registerPlugin('BackgroundRun')['start']({ title: 'a', text: 'b' })),
        recents: await outcome(cap.registerPlugin('RecentTasks')['setExcludeFromRecents']({ exclude: true })),
        channel: await outcome(cap.registerPlugin('LocalNotifications')['createChannel']({ id: 'x', name: 'x' })),
        exit: await outcome(cap.registerPlugin('App')['exitApp']()),
        // A callback-type method resolves at once with its callback id, whatever the native side answers.
        start: typeof (await cap.registerPlugin('BackgroundFetch')['start']()),
      };
    });
    // The refusals have two origins: those naming the plugin come from Capacitor's script in the
    // page, while the bare 'not implemented' is the phone's own rejection.
    expect(answers).toEqual({
      own: { message: '"BackgroundRun" plugin is not implemented on ios', code: 'UNIMPLEMENTED' },
      recents: { message: '"RecentTasks" plugin is not implemented on ios', code: 'UNIMPLEMENTED' },
      channel: { message: 'not implemented', code: 'UNIMPLEMENTED' },
      exit: { message: 'not implemented', code: 'UNIMPLEMENTED' },
      start: 'string',
    });
    // Confirms that the first two refusals were made in the page and no message was posted.
    expect(phone.calls.filter((c) => ['BackgroundRun', 'RecentTasks'].includes(c.plugin))).toEqual([]);
    await expect
      .poll(() => phone.calls.find((c) => c.plugin === 'BackgroundFetch' && c.method === 'start')?.outcome)
      .toEqual({
        rejected: { message: '1' },
      });

    // Sent past the plugin layer, as nothing of the app does: the bridge routes it nowhere.
    await page.evaluate(() => {
      // `nativePromise` posts the message without looking for a plugin header, so this call does
      // reach the phone.
      const cap = (window as unknown as { Capacitor: { nativePromise(p: string, m: string, o: object): Promise<unknown> } }).Capacitor;
      void cap.nativePromise('BackgroundRun', 'start', {});
    });
    await expect.poll(() => phone.events.filter((e) => e.event === 'no such plugin: no answer')).toHaveLength(1);
    // The marker call is answered after the unroutable one was received, so a missing outcome
    // below does not merely mean the phone was still busy.
    await phone.settle();
    expect(phone.calls.find((c) => c.plugin === 'BackgroundRun')?.outcome).toBeUndefined();
  });

  test('the native HTTP client answers as URLSession: every status, a refused host, a JSON body that does not parse', async ({
    page,
    sim,
  }) => {
    const phone = await openOnIphone(page, '/', 'en');
    await expect(page.locator('app-home-page')).toBeVisible();
    // Runs the request in the page and returns failures as values. A string body is kept for
    // comparison; any other body is reduced to 'parsed'.
    const get = (url: string) =>
      page.evaluate(async (u) => {
        const cap = (window as unknown as { Capacitor: Cap }).Capacitor;
        try {
          const r = (await cap.Plugins['CapacitorHttp']['get']({ url: u, connectTimeout: 5000, readTimeout: 5000 })) as {
            status: number;
            data: unknown;
            headers: Record<string, string>;
          };
          return {
            status: r.status,
            data: typeof r.data === 'string' ? r.data : 'parsed',
            lowerCase: Object.keys(r.headers).every((h) => h === h.toLowerCase()),
          };
        } catch (e) {
          return { message: (e as Error).message, code: (e as { code?: string }).code };
        }
      }, url);
    const board = 'http://localhost:4310/common/v1/airport.json?code=kvr';
    expect(await get(board)).toEqual({ status: 200, data: 'parsed', lowerCase: true });
    await sim.fault({ endpoint: 'airport', status: 503, times: 1 });
    // An error status still resolves with a result; only a failed connection rejects.
    expect(await get(board)).toMatchObject({ status: 503 });
    await sim.fault({ endpoint: 'airport', body: 'malformed', times: 1 });
    expect(await get(board)).toEqual({ status: 200, data: NOT_JSON, lowerCase: true });
    expect(await get(`http://localhost:${await refusedPort()}/x`)).toEqual({
      message: 'Could not connect to the server.',
      code: 'NSURLErrorDomain',
    });
    // The URL that answered a moment ago now fails, because the phone's own network state decides,
    // not the real connection.
    phone.state.network = { connected: false, connectionType: 'none' };
    expect(await get(board)).toEqual({ message: 'The Internet connection appears to be offline.', code: 'NSURLErrorDomain' });
  });

  test('plays a notification sound only from a bundled file in a format iOS plays', async () => {
    expect(soundPlayed(IOS_ARRIVAL_SOUND)).toEqual({ plays: IOS_ARRIVAL_SOUND });
    // The web app's mp3 is not in the bundle (and would not play as an alert sound there).
    expect(soundPlayed('one.mp3')).toEqual({ plays: 'default', why: 'not in the app bundle' });
  });
});

test.describe('the table of native sources', () => {
  test('names, for every fake method, the native declaration it follows', () => {
    // The callback builds the text to find at each listed declaration, such as `func get(` for
    // `get`; the bracket keeps it from matching `func getStatus(`.
    expect(sourceTableFaults(IOS_PLUGINS, NATIVE_SOURCES, (method) => `func ${method}(`)).toEqual({
      unlisted: [],
      unhandled: [],
      wrongLine: [],
    });
  });
});
