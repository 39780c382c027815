/*
 * Runs the flight watch against fake timers, with platform services replaced by recorders and
 * requests that the tests answer by hand. A test starts a watch on a shared screen object, moves
 * the clock to a tick, answers the request sent there and moves on to the tick that acts on the
 * answer. The polled values end up in the screen, the record of watches, the notifications and the
 * alerts, which is where the expectations look. Background wake-ups are played by calling the work
 * that was handed to the background fetch fake. Fake timers must be in place before a watch
 * starts, or its ticks would run on the real clock.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import ar from '../../assets/i18n/ar.json';
import { BoardFlight } from '../ProvderService/board-flight';
import { AdService } from '../platform/ad.service';
import { BackgroundFetchService } from '../platform/background-fetch.service';
import { BackgroundModeService } from '../platform/background-mode.service';
import { AppNotification, LocalNotificationsService } from '../platform/local-notifications.service';
import { FakeNativeHttp, FakeRequest } from '../testing/fake-http';
import { APP_SETTINGS, AppSettings } from '../settings/app-settings';
import { FlightWatchService, WatchScreen } from './flight-watch.service';
import { notificationIdFor } from './notification-id';
import { WatchedFlights } from './watched-flights';

/**
 * Holds just the two settings these tests rely on: the host that begins the expected request
 * address and the unit id that the rewarded video is asked for with. The cast stands in for the
 * remaining fields.
 */
const SETTINGS = { liveHost: 'https://live.test', adRewardedId: 'rewarded-unit' } as AppSettings;
/**
 * The polling interval in milliseconds. Tests step to TICK - 1 and then by 1 to show that
 * something happens at the tick itself and not shortly before it.
 */
const TICK = 10_000;
/** The notification id a flight gets from its row number (or, before any answer, its live id). */
const idOf = (key: number | string) => notificationIdFor(String(key));

// Local 15:45 on a fixed day, so the expected clock does not depend on the run's time zone.
const ARRIVAL = new Date(2024, 4, 6, 15, 45).getTime() / 1000;

/**
 * A complete answer for a landed flight. The patch replaces whole top-level entries and does not
 * merge into them: patching `identification` with a row and a call sign also drops the flight
 * number, and `time: null` removes both times. The flight time is 2 * 3600 + 3 * 60 + 5 = 7385
 * seconds, shown as 02:03:05.
 */
function answer(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    identification: { row: 4711, callsign: 'EXA123', number: { default: 'EX123' } },
    status: { generic: { status: { text: 'landed' } } },
    airline: { name: 'Example Air' },
    airport: {
      origin: { code: { iata: 'CAI' }, position: { region: { city: 'Cairo' } } },
      destination: { code: { iata: 'KVR' }, position: { region: { city: 'Corvane' } } },
    },
    time: { real: { arrival: ARRIVAL }, historical: { flighttime: 2 * 3600 + 3 * 60 + 5 } },
    ...patch,
  };
}

/**
 * The alert text for an unpatched `answer()`. The line break and the spaces after it belong to the
 * message and are compared exactly. The wording equals the translation keys because `setUp` loads
 * no table.
 */
const EN_MESSAGE =
  'Example Air #EXA123 arrived at Corvane (KVR) \n              In 3:45 pm . coming from Cairo (CAI) after 02:03:05 en route';

/**
 * The part of the alert options that the tests read. A button is pressed by calling its `handler`
 * directly.
 */
interface FakeAlert {
  header?: string;
  message?: string;
  htmlAttributes?: Record<string, string>;
  buttons: Array<{ text: string; role?: string; handler?: () => unknown }>;
}

/**
 * Builds one independent set of fakes and services per call. The arrays it returns are live, so a
 * test sees entries added after `setUp` has returned.
 */
function setUp() {
  // Each request answered by hand, so answers can arrive late or out of order.
  const http = new FakeNativeHttp();
  const requests = http.requests;
  const alerts: FakeAlert[] = [];
  const alertController = {
    create: vi.fn(async (options: FakeAlert) => {
      // An alert counts from its creation, so `alerts` holds the options given to `create`.
      // `onDidDismiss` stays pending for good: code waiting for the dialog to close would not go
      // on in these tests.
      alerts.push(options);
      return { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) };
    }),
  };
  const posted: AppNotification[] = [];
  // One log shared by the notification, background mode and background fetch fakes. Separate call
  // counts could not show which of these came first.
  const order: string[] = [];
  const notifications = {
    post: vi.fn(async (n: AppNotification) => {
      order.push('notification');
      posted.push(n);
    }),
    askPermission: vi.fn(async () => true),
  };
  const ads = { showRewardedVideo: vi.fn(async () => undefined) };
  const backgroundMode = {
    enable: vi.fn(async () => undefined),
    watchEnded: vi.fn(async () => void order.push('wake lock may go')),
  };
  // Keeps the work from the latest `start` call; a second watch replaces the function of the
  // first. One wake-up therefore reaches both watches only if the function given covers all
  // running ones.
  let work: (() => Promise<void>) | undefined;
  const backgroundFetch = {
    start: vi.fn(async (w: () => Promise<void>) => {
      work = w;
      return true;
    }),
    stop: vi.fn(async () => void order.push('stop')),
  };
  /** A background wake-up, as BackgroundFetchService runs it: the work, then the task is finished. */
  const wakeUp = async () => {
    // Without a started background fetch there is no work and just the finish is logged. If the
    // work rejected, 'finish' would be missing from the log, so its presence also shows that the
    // work settled normally.
    await work?.();
    order.push('finish');
  };

  // Translation and the record of watches stay real, while the device-facing services are
  // replaced. With no table and no fallback language, a translation key comes back as its own
  // text, which the English expectations depend on.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLangs: [] }),
      { provide: APP_SETTINGS, useValue: SETTINGS },
      http.provider(),
      { provide: AlertController, useValue: alertController },
      { provide: LocalNotificationsService, useValue: notifications },
      { provide: AdService, useValue: ads },
      { provide: BackgroundModeService, useValue: backgroundMode },
      { provide: BackgroundFetchService, useValue: backgroundFetch },
    ],
  });
  const watches = TestBed.inject(FlightWatchService);
  const watched = TestBed.inject(WatchedFlights);
  const translate = TestBed.inject(TranslateService);
  // The service writes the latest call sign and status word into this object as `identification`
  // and `Fstatus`. Watches started on the same screen therefore see each other's values.
  const screen: WatchScreen = {
    item: { flight: { identification: { id: '3a1f9c2e', number: { default: 'EX123' } } } } as BoardFlight,
  };
  // The async variant also lets pending promises run between timers. `advance(0)` thus settles an
  // answer just given without reaching the next tick.
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  return {
    watches,
    watched,
    translate,
    screen,
    requests,
    http,
    alerts,
    posted,
    order,
    notifications,
    ads,
    backgroundMode,
    backgroundFetch,
    advance,
    wakeUp,
  };
}

describe('FlightWatchService', () => {
  // Installed before the test body calls `setUp`, so that the intervals the service creates are
  // fake. Real timers return afterwards, which keeps the fake clock from leaking into other tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('polling and ending', () => {
    it('ends a flight that has already landed at the 20 s tick, with its notification and alert', async () => {
      const t = setUp();
      // Time line: start at 0 s, first request at 10 s, answered "landed" at once, end at 20 s. A
      // tick acts on what earlier answers stored, so the flight is not ended at 10 s although it
      // had already landed.
      t.watches.start(t.screen);
      expect(t.backgroundFetch.start).toHaveBeenCalledTimes(1);
      await t.advance(0);
      expect(t.backgroundMode.enable).toHaveBeenCalledTimes(1);

      // Starting a watch sends nothing by itself; up to 9,999 ms there is no request.
      await t.advance(TICK - 1);
      expect(t.requests).toHaveLength(0);
      await t.advance(1);
      expect(t.requests.map((r) => r.url)).toEqual(['https://live.test/clickhandler/?version=1.5&flight=3a1f9c2e']);
      t.requests[0].reply(answer());
      await t.advance(TICK - 1);
      expect(t.posted).toHaveLength(0);
      expect(t.alerts).toHaveLength(0);

      await t.advance(1);
      // The ending tick still sends its own request before or while it ends the watch, hence two
      // requests for a watch that lived two ticks.
      expect(t.requests).toHaveLength(2);
      expect(t.backgroundFetch.stop).toHaveBeenCalledTimes(1);
      expect(t.posted).toEqual([
        { id: idOf(4711), title: 'Your flight has arrived', text: 'Example Air EXA123 is arrived', sound: 'file://assets/one.mp3' },
      ]);
      expect(t.alerts).toHaveLength(1);
      expect(t.alerts[0]).toMatchObject({ header: 'EXA123', message: EN_MESSAGE, buttons: [{ text: 'ok' }] });

      // The answer to the ending tick's request changes nothing, and no tick follows.
      t.requests[1].reply(answer());
      await t.advance(5 * TICK);
      expect(t.requests).toHaveLength(2);
      expect(t.alerts).toHaveLength(1);
      expect(t.backgroundMode.enable).toHaveBeenCalledTimes(1);
    });

    it('ends one tick after the answer that said "landed", not when it arrives', async () => {
      const t = setUp();
      t.watches.start(t.screen);
      await t.advance(TICK);
      // The first answer says "estimated", so the tick at 20 s ends nothing and sends a second
      // request. That one brings "landed", which the tick at 30 s acts on, giving three requests
      // in total.
      t.requests[0].reply(answer({ status: { generic: { status: { text: 'estimated' } } } }));
      await t.advance(TICK);
      expect(t.screen.Fstatus).toBe('estimated');
      t.requests[1].reply(answer());
      await t.advance(0);
      expect(t.screen.Fstatus).toBe('landed');
      expect(t.alerts).toHaveLength(0);
      await t.advance(TICK);
      expect(t.requests).toHaveLength(3);
      expect(t.alerts).toHaveLength(1);
      expect(t.posted).toHaveLength(1);
    });

    // 'Landed' and 'Canceled' are in the list because the ending words are matched in lower case
    // exactly: a capital letter makes them ordinary words that keep the polling going.
    it.each(['unknown', 'estimated', 'Landed', 'Canceled'])('keeps polling a flight whose status is %j', async (status) => {
      const t = setUp();
      t.watches.start(t.screen);
      for (let tick = 1; tick <= 8; tick++) {
        // Request `tick - 1` is the one sent at this tick, as a running watch sends one per tick.
        // It is answered before the next tick, so that tick has the status to judge.
        await t.advance(TICK);
        t.requests[tick - 1].reply(answer({ status: { generic: { status: { text: status } } } }));
      }
      // The ninth tick is the proof: it has eight answers behind it and still sends a request.
      await t.advance(TICK);
      expect(t.requests).toHaveLength(9);
      expect(t.alerts).toHaveLength(0);
      expect(t.posted).toHaveLength(0);
      expect(t.backgroundFetch.stop).not.toHaveBeenCalled();
    });

    it.each([
      ['canceled', 'Your flight has been canceled', 'Example Air EXA123 has been canceled'],
      ['diverted', 'Your flight has been diverted', 'Example Air EXA123 has been diverted to another airport'],
    ])('ends a %s flight at the next tick, says so, and asks no more', async (status, title, text) => {
      // These endings follow the same timing as a landing, but the alert differs: its header is
      // the notification's title and its message the notification's text, whereas a landing puts
      // the call sign in the header and the long arrival text below.
      const t = setUp();
      t.watches.start(t.screen);
      await t.advance(TICK);
      t.requests[0].reply(answer({ status: { generic: { status: { text: status } } } }));
      await t.advance(TICK);
      expect(t.posted).toEqual([{ id: idOf(4711), title, text, sound: 'file://assets/one.mp3' }]);
      expect(t.alerts).toEqual([expect.objectContaining({ header: title, message: text, buttons: [{ text: 'ok' }] })]);
      // The phone may sleep only once the notification is with it; background fetch goes too.
      expect(t.order).toEqual(['notification', 'wake lock may go', 'stop']);
      // An ended watch no longer counts as watching, yet its record stays in `flights()` with the
      // word it ended on.
      expect(t.watches.isWatching(t.screen.item)).toBe(false);
      expect(t.watches.flights()).toEqual([expect.objectContaining({ status, ended: status })]);
      await t.advance(10 * TICK);
      expect(t.requests).toHaveLength(2);
      expect(t.posted).toHaveLength(1);
    });

    it.each([
      ['a failed request', (p: FakeRequest) => p.fail()],
      ['a body that is not JSON', (p: FakeRequest) => p.reply('<html>busy</html>')],
      ['a JSON body that is no object', (p: FakeRequest) => p.reply('[1, 2]')],
    ])('ignores %s and keeps what the earlier answer gave', async (_case, spoil) => {
      const t = setUp();
      t.watches.start(t.screen);
      await t.advance(TICK);
      // The second request goes out while the first is unanswered: polling does not wait for
      // answers.
      await t.advance(TICK);
      // Two requests under way; the good one answers first, the bad one after it.
      t.requests[0].reply(answer());
      spoil(t.requests[1]);
      // At 30 s the stored "landed" from the good answer ends the watch. Had the bad answer
      // cleared the values, either no alert would appear or its text would have gaps.
      await t.advance(TICK);
      expect(t.alerts.map((a) => a.message)).toEqual([EN_MESSAGE]);
      expect(t.posted.map((n) => n.text)).toEqual(['Example Air EXA123 is arrived']);
    });

    it('keeps polling silently through a network outage and ends once answers come back', async () => {
      const t = setUp();
      t.watches.start(t.screen);
      // Four failures at 10, 20, 30 and 40 s leave the timer running. The fifth request at 50 s is
      // answered "landed" and the tick at 60 s ends the watch, which makes six requests.
      for (let tick = 1; tick <= 4; tick++) {
        await t.advance(TICK);
        t.requests[tick - 1].fail();
      }
      expect(t.alerts).toHaveLength(0);
      await t.advance(TICK);
      t.requests[4].reply(answer());
      await t.advance(TICK);
      expect(t.requests).toHaveLength(6);
      expect(t.alerts).toHaveLength(1);
    });
  });

  describe('watches sharing one screen', () => {
    // Call sign and status live on the shared screen, whereas airline, row number and the other
    // details belong to the watch that asked. The two airlines and rows below make it visible
    // which source a text was built from.
    it('runs two watches on their own timers and values, sharing the call sign and status', async () => {
      const t = setUp();
      t.watches.start(t.screen);
      await t.advance(TICK / 2);
      t.watches.start(t.screen);
      await t.advance(TICK / 2); // 10 s: first watch's first tick
      t.requests[0].reply(answer({ status: { generic: { status: { text: 'estimated' } } }, airline: { name: 'First Air' } }));
      await t.advance(TICK / 2); // 15 s: second watch's first tick
      t.requests[1].reply(answer({ airline: { name: 'Second Air' }, identification: { row: 2, callsign: 'SEC2' } }));
      await t.advance(0);
      expect(t.screen).toMatchObject({ identification: 'SEC2', Fstatus: 'landed' });

      await t.advance(TICK / 2); // 20 s: the first watch sees the status the second one stored
      // The first watch ends on the second one's "landed" and "SEC2", although its own answer said
      // "estimated" and EXA123. Its airline and the row behind its notification id remain its own.
      expect(t.alerts.map((a) => a.header)).toEqual(['SEC2']);
      expect(t.alerts[0].message).toMatch(/^First Air #SEC2 /);
      expect(t.posted.map((n) => n.id)).toEqual([idOf(4711)]);
      // The second watch still runs, and needs background fetch.
      expect(t.backgroundFetch.stop).not.toHaveBeenCalled();

      await t.advance(TICK / 2); // 25 s
      // Sixteen characters cover the airline and the call sign in both messages; the second
      // message has no trailing space within that length because its airline name is one letter
      // longer.
      expect(t.alerts.map((a) => a.message?.slice(0, 16))).toEqual(['First Air #SEC2 ', 'Second Air #SEC2']);
      expect(t.posted.map((n) => n.id)).toEqual([idOf(4711), idOf(2)]);
      expect(t.backgroundFetch.stop).toHaveBeenCalledTimes(1);

      await t.advance(6 * TICK);
      // Requests went out at 10, 15, 20 and 25 s. A fifth would mean that a timer had outlived its
      // watch.
      expect(t.requests).toHaveLength(4);
    });

    it('counts each start at once and tells background running of each end at its ending tick', async () => {
      const t = setUp();
      t.watches.start(t.screen, new Promise(() => undefined)); // a permission question still open
      t.watches.start(t.screen);
      // Both watches count before any time has passed, even the one whose permission promise never
      // settles. Background running must know of the first one too, or the number of ends would
      // not match the number of starts.
      expect(t.watched.polling()).toBe(2);
      expect(t.backgroundMode.watchEnded).not.toHaveBeenCalled();
      await t.advance(TICK);
      // Only the first of the two requests sent at 10 s is answered. Its "landed" goes to the
      // shared screen, so both watches end at 20 s.
      t.requests[0].reply(answer());
      await t.advance(TICK - 1);
      expect(t.backgroundMode.watchEnded).not.toHaveBeenCalled();
      await t.advance(1); // 20 s: both find "landed"
      expect(t.backgroundMode.watchEnded).toHaveBeenCalledTimes(2);
      await t.advance(3 * TICK);
      expect(t.backgroundMode.watchEnded).toHaveBeenCalledTimes(2);
      expect(t.watched.polling()).toBe(0);
    });

    it('ends a watch started after an earlier one ended at its first tick, with the kept call sign only', async () => {
      const t = setUp();
      t.watches.start(t.screen);
      await t.advance(TICK);
      t.requests[0].reply(answer());
      await t.advance(TICK);
      expect(t.alerts).toHaveLength(1);

      // The screen still holds "landed" and EXA123 from the earlier watch, so the new one ends at
      // its first tick. Its own values start out empty, which leaves the airline, cities and times
      // blank in the message.
      t.watches.start(t.screen);
      await t.advance(TICK);
      expect(t.requests).toHaveLength(3); // its first request is sent, but not yet answered
      expect(t.alerts).toHaveLength(2);
      expect(t.alerts[1].header).toBe('EXA123');
      expect(t.alerts[1].message).toBe(' #EXA123 arrived at  () \n              In  . coming from  () after  en route');
      // No row number was ever received by this watch: the id comes from the live flight id.
      expect(t.posted[1]).toEqual({
        id: idOf('flight 3a1f9c2e'),
        title: 'Your flight has arrived',
        text: ' EXA123 is arrived',
        sound: 'file://assets/one.mp3',
      });
    });
  });

  describe('background wake-ups', () => {
    it('asks every running watch once and ends a landed one at once, its notification posted before the task is finished', async () => {
      const t = setUp();
      const other: WatchScreen = { item: { flight: { identification: { id: 'b7c0ffee' } } } as BoardFlight };
      t.watches.start(t.screen);
      t.watches.start(other);
      expect(t.backgroundFetch.start).toHaveBeenCalledTimes(2);
      // The wake-up is not awaited yet because it finishes only after the requests are answered.
      // Awaiting it here would block the test before it could give those answers.
      const woken = t.wakeUp();
      await t.advance(0);
      // No timer has ticked: the wake-up itself asks, once per watch.
      expect(t.requests.map((r) => r.url.split('flight=')[1])).toEqual(['3a1f9c2e', 'b7c0ffee']);
      t.requests[0].reply(answer());
      t.requests[1].reply(answer({ status: { generic: { status: { text: 'estimated' } } } }));
      await woken;
      // The landed watch ends within the wake-up, with no tick in between. There is no 'stop' in
      // the log, as the other watch still needs background fetch.
      expect(t.order).toEqual(['notification', 'wake lock may go', 'finish']);
      expect(t.posted.map((n) => n.text)).toEqual(['Example Air EXA123 is arrived']);
      await t.advance(0);
      expect(t.alerts.map((a) => a.message)).toEqual([EN_MESSAGE]);

      // The landed watch is over; the other goes on, in front on its timer and at the next wake-up.
      await t.advance(TICK);
      // Request 2 comes from the other watch's timer at 10 s and stays unanswered. The wake-up
      // that follows sends request 3 all the same, and its "landed" ends the watch.
      expect(t.requests.slice(2).map((r) => r.url.split('flight=')[1])).toEqual(['b7c0ffee']);
      const again = t.wakeUp();
      await t.advance(0);
      expect(t.requests.slice(3).map((r) => r.url.split('flight=')[1])).toEqual(['b7c0ffee']);
      t.requests[3].reply(answer({ identification: { row: 9, callsign: 'OTH9' } }));
      await again;
      // The last watch asks for the stop only once its notification is with the phone.
      expect(t.order).toEqual(['notification', 'wake lock may go', 'finish', 'notification', 'wake lock may go', 'stop', 'finish']);
      expect(t.backgroundFetch.stop).toHaveBeenCalledTimes(1);
      expect(t.posted.map((n) => n.id)).toEqual([idOf(4711), idOf(9)]);
    });

    it('finishes a wake-up whose request failed, with the watch still running', async () => {
      const t = setUp();
      t.watches.start(t.screen);
      // No tick has passed, so the one request here belongs to the wake-up. Its failure must not
      // reject the work, or the background task would not be finished; the later tick then shows
      // that the timer is still alive.
      const woken = t.wakeUp();
      await t.advance(0);
      t.requests[0].fail();
      await woken;
      expect(t.order).toEqual(['finish']);
      await t.advance(TICK);
      expect(t.requests).toHaveLength(2);
    });

    it('does not end a watch twice when its tick and a wake-up both find "landed"', async () => {
      const t = setUp();
      t.watches.start(t.screen);
      await t.advance(TICK);
      t.requests[0].reply(answer());
      // Leaves a "landed" answer in place while a wake-up is under way and moves on to the tick at
      // 20 s, so two paths can reach the end of the same watch. The optional call on the third
      // request lets the test hold whether or not that request was sent.
      const woken = t.wakeUp();
      await t.advance(TICK);
      t.requests[1].reply(answer());
      t.requests[2]?.reply(answer());
      await woken;
      await t.advance(TICK);
      expect(t.posted).toHaveLength(1);
      expect(t.alerts).toHaveLength(1);
      expect(t.backgroundFetch.stop).toHaveBeenCalledTimes(1);
    });

    it('goes on in front when the phone refuses background fetch', async () => {
      const t = setUp();
      // `start` resolves to false here, and the watch still ends at 20 s through its own timer.
      t.backgroundFetch.start.mockResolvedValue(false);
      t.watches.start(t.screen);
      await t.advance(TICK);
      t.requests[0].reply(answer());
      await t.advance(TICK);
      expect(t.posted).toHaveLength(1);
      expect(t.alerts).toHaveLength(1);
    });
  });

  describe('which flights are watched', () => {
    // Returns a new object on each call, so a match shows that flights are compared by their live
    // id and not by object identity. `otherFlight` has the same flight number with another id and
    // must not match: the number does not count where a live id exists.
    const sameFlightAgain = (): BoardFlight => ({ flight: { identification: { id: '3a1f9c2e', number: { default: 'EX123' } } } });
    const otherFlight: BoardFlight = { flight: { identification: { id: '77bb0001', number: { default: 'EX123' } } } };

    it('counts a flight as watched from the start until its last watch has ended, on any record of it', async () => {
      const t = setUp();
      expect(t.watches.isWatching(t.screen.item)).toBe(false);
      t.watches.start(t.screen);
      // The second watch starts at 5 s, so its first tick falls at 15 s, between the first watch's
      // ticks at 10 s and 20 s. The status stored at 10 s lets the later watch end first.
      await t.advance(TICK / 2);
      t.watches.start(t.screen);
      // Another opening of the details hands over another record of the same flight.
      expect(t.watches.isWatching(sameFlightAgain())).toBe(true);
      expect(t.watches.isWatching(otherFlight)).toBe(false);

      await t.advance(TICK / 2); // 10 s: first watch's first request
      t.requests[0].reply(answer());
      await t.advance(TICK / 2); // 15 s: the second watch finds "landed" and ends; the first still polls
      expect(t.alerts).toHaveLength(1);
      expect(t.watches.isWatching(sameFlightAgain())).toBe(true);
      await t.advance(TICK / 2); // 20 s: the first one ends too
      expect(t.alerts).toHaveLength(2);
      expect(t.watches.isWatching(sameFlightAgain())).toBe(false);
    });

    it('keeps a flight that never lands watched, and tells flights without a live id apart by number', async () => {
      const t = setUp();
      // With a null live id the flight number names the flight, so ZZ9 is found again while ZZ8 is
      // a different flight.
      const noId: WatchScreen = { item: { flight: { identification: { id: null, number: { default: 'ZZ9' } } } } };
      t.watches.start(noId);
      t.watches.start(t.screen);
      await t.advance(TICK);
      for (const r of t.requests) r.reply(answer({ status: { generic: { status: { text: 'unknown' } } } }));
      await t.advance(10 * TICK);
      expect(t.watches.isWatching(noId.item)).toBe(true);
      expect(t.watches.isWatching({ flight: { identification: { number: { default: 'ZZ8' } } } })).toBe(false);
      expect(t.watches.isWatching(sameFlightAgain())).toBe(true);
    });
  });

  describe('the record of watches', () => {
    it('keeps, per watch, its flight, board record, latest status word and times, and how it ended', async () => {
      const t = setUp();
      const other: WatchScreen = { item: { flight: { identification: { id: 'b7c0ffee' } } } as BoardFlight };
      t.watches.start(t.screen);
      t.watches.start(other);
      // Before an answer arrives a record has no status and empty times. The key carries the
      // prefix 'id:' when it is built from the live id; the separate `id` is a number naming the
      // watch.
      expect(t.watches.flights()).toEqual([
        { id: expect.any(Number), key: 'id:3a1f9c2e', item: t.screen.item, times: {} },
        { id: expect.any(Number), key: 'id:b7c0ffee', item: other.item, times: {} },
      ]);
      await t.advance(TICK);
      t.requests[0].reply(answer({ status: { generic: { status: { text: 'estimated' } } } }));
      // The second flight gets a status but no times, so its `times` must stay empty. This shows
      // that a record takes its values from its own watch's answers.
      t.requests[1].reply(answer({ status: { generic: { status: { text: 'estimated' } } }, time: null }));
      await t.advance(0);
      // `arrival` and `flightTime` are the raw seconds, and the other two are the texts made from
      // them: 7385 seconds give 02:03:05, and the arrival gives the local clock time.
      const times = { arrival: ARRIVAL, flightTime: 7385, arrivalClock: '3:45 pm', enRoute: '02:03:05' };
      expect(t.watches.flights().map((w) => [w.status, w.times, w.ended])).toEqual([
        ['estimated', times, undefined],
        ['estimated', {}, undefined],
      ]);
      // An answer without a status keeps the word before; the second watch then sees "landed".
      await t.advance(TICK);
      t.requests[2].reply({ identification: { row: 1, callsign: 'EXA123' } });
      t.requests[3].reply(answer());
      await t.advance(TICK);
      expect(t.watches.flights().map((w) => [w.key, w.status, w.ended])).toEqual([
        ['id:3a1f9c2e', 'estimated', undefined],
        ['id:b7c0ffee', 'landed', 'landed'],
      ]);
      // `forget` removes the ended record but ignores the running one. Going from index 1 to index
      // 0 keeps the first record in its place while the second is removed.
      expect(t.watched.polling()).toBe(1);
      t.watched.forget(t.watches.flights()[1].id);
      t.watched.forget(t.watches.flights()[0].id); // a running watch stays
      expect(t.watches.flights().map((w) => w.key)).toEqual(['id:3a1f9c2e']);
    });
  });

  describe('reading answers', () => {
    /** Runs one watch: a first, complete answer while en route, then `second` with status landed. */
    async function endWith(second: Record<string, unknown>) {
      // The first answer, at 10 s, fills in the old values, `second` comes at 20 s, and the tick
      // at 30 s ends the watch. The alert then shows for each value whether `second` replaced it,
      // emptied it or left the old one.
      const t = setUp();
      t.watches.start(t.screen);
      await t.advance(TICK);
      t.requests[0].reply(
        answer({
          status: { generic: { status: { text: 'estimated' } } },
          identification: { row: 1, callsign: 'OLD1' },
          airline: { name: 'Old Air' },
        }),
      );
      await t.advance(TICK);
      t.requests[1].reply(second);
      await t.advance(TICK);
      return t;
    }

    // The status entry alone, for answers that lack the other parts which `answer()` would supply.
    const landed = { status: { generic: { status: { text: 'landed' } } } };

    const newDestination = { code: { iata: 'NEW' }, position: { region: { city: 'Dubai' } } };
    const newOrigin = { code: { iata: 'AMM' }, position: { region: { city: 'Amman' } } };
    // The tail of the message when times and origin still come from the first answer.
    const kept = '\n              In 3:45 pm . coming from Cairo (CAI) after 02:03:05 en route';

    // The cases pin down the reading order: airline, destination, times, origin. A missing object
    // stops the reading there, and later values keep their earlier content: without `time`, the
    // new destination is taken but the origin stays Cairo. A missing or null name within an object
    // that exists is taken as empty instead, and reading goes on.
    it.each([
      [
        'no destination object: stops before the destination city',
        answer({ airline: { name: 'New Air' }, airport: { origin: newOrigin } }),
        `New Air #EXA123 arrived at Corvane (KVR) ${kept}`,
        4711,
      ],
      [
        'no time object: takes the destination, keeps the times and the origin',
        answer({ airline: { name: 'New Air' }, airport: { destination: newDestination, origin: newOrigin }, time: null }),
        `New Air #EXA123 arrived at Dubai (NEW) ${kept}`,
        4711,
      ],
      [
        'a null airline name is a value: taken as empty, reading goes on',
        answer({ airline: { name: null }, airport: { destination: newDestination, origin: newOrigin } }),
        ' #EXA123 arrived at Dubai (NEW) \n              In 3:45 pm . coming from Amman (AMM) after 02:03:05 en route',
        4711,
      ],
      [
        'an airline without a name: the name is missing, reading goes on',
        answer({ airline: {}, airport: { destination: newDestination, origin: newOrigin } }),
        ' #EXA123 arrived at Dubai (NEW) \n              In 3:45 pm . coming from Amman (AMM) after 02:03:05 en route',
        4711,
      ],
      [
        'a destination without a city: the city is missing, its code and the rest are taken',
        answer({ airport: { destination: { code: { iata: 'NEW' }, position: { region: {} } }, origin: newOrigin } }),
        'Example Air #EXA123 arrived at  (NEW) \n              In 3:45 pm . coming from Amman (AMM) after 02:03:05 en route',
        4711,
      ],
      [
        'only call sign and status: still ends the watch; the missing row leaves the live id to name the flight',
        { identification: { callsign: 'NEW9' }, ...landed },
        `Old Air #NEW9 arrived at Corvane (KVR) ${kept}`,
        'flight 3a1f9c2e',
      ],
    ])('%s', async (_case, second, message, row) => {
      const t = await endWith(second);
      expect(t.alerts.map((a) => a.message)).toEqual([message]);
      // The last case expects the id built from the live flight id: the answer had an
      // identification but no row, so the row 1 received earlier is not kept.
      expect(t.posted[0].id).toBe(idOf(row));
    });

    it('takes nothing from an answer without identification, so it cannot end the watch', async () => {
      // The status is passed over along with the airline, although it says "landed".
      // Identification is thus a precondition for using an answer at all.
      const t = await endWith({ ...landed, airline: { name: 'New Air' } });
      expect(t.screen).toMatchObject({ identification: 'OLD1', Fstatus: 'estimated' });
      expect(t.alerts).toHaveLength(0);
    });

    // Digits in a text count like the number itself. Whole days are dropped from the hours: 26 *
    // 3600 + 59 seconds is 26 h 0 min 59 s and shows as 02:00:59. Null gives an empty text, which
    // leaves two spaces before "en route".
    it.each([
      ['a text of digits', '7385', 'after 02:03:05 en route'],
      ['a number over a day', 26 * 3600 + 59, 'after 02:00:59 en route'],
      ['null', null, 'after  en route'],
    ])('reads a flight time given as %s', async (_case, flighttime, tail) => {
      const t = await endWith(answer({ time: { real: { arrival: ARRIVAL }, historical: { flighttime } } }));
      expect(t.alerts[0].message?.endsWith(tail)).toBe(true);
    });

    it('shows an airline name holding markup as text', async () => {
      const hostile = '<img src=x onerror="alert(1)">Evil & Co';
      const t = await endWith(answer({ airline: { name: hostile }, identification: { row: 5, callsign: '<b>X</b>' } }));
      // Parses the message as a browser would. No `img` or `b` element may come out of it, and the
      // text read back must equal the feed's own characters, so escaping neither lets markup in
      // nor alters what is seen.
      const holder = document.createElement('div');
      holder.innerHTML = t.alerts[0].message ?? '';
      expect(holder.querySelector('img, b')).toBeNull();
      expect(holder.textContent?.startsWith(`${hostile} #<b>X</b> arrived`)).toBe(true);
      expect(t.posted[0].text).toBe(`${hostile} <b>X</b> is arrived`); // a notification is plain text
    });
  });

  describe('texts in Arabic', () => {
    it('builds the message, its arrival clock and the notification from the Arabic table', async () => {
      const t = setUp();
      // The table is the app's own JSON file, so changing its wording also changes the expected
      // texts below.
      t.translate.setTranslation('ar', ar);
      t.translate.use('ar');
      t.watches.start(t.screen);
      await t.advance(TICK);
      t.requests[0].reply(answer());
      await t.advance(TICK);
      expect(t.posted[0]).toMatchObject({ title: ' وصلت رحلتك ', text: 'Example Air EXA123 قد وصلت' });
      // Cairo has an entry in the table and appears in Arabic, while Corvane has none and stays as
      // the feed wrote it. The arrival clock uses Arabic digits, but the flight time keeps
      // 02:03:05.
      expect(t.alerts[0].message).toBe(
        'Example Air #EXA123 وصلت الى Corvane (KVR) \n              عند الساعة ٣:٤٥ م .  قادمة من  القاهرة (CAI) بعده قضاء 02:03:05 من مسار الرحلة',
      );
      expect(t.alerts[0].buttons).toEqual([{ text: 'تم' }]);
    });
  });

  describe('confirmation', () => {
    // Opens the confirmation dialog and returns it with the usual fakes; no watch has started at
    // this point. Without `lang` no table is loaded. The spread copies references, so `requests`
    // and the other arrays still grow with the service.
    async function confirm(lang?: 'ar') {
      const t = setUp();
      if (lang) {
        t.translate.setTranslation(lang, ar);
        t.translate.use(lang);
      }
      // The angle brackets in the number make escaping visible: the message must hold
      // `EX&lt;1&gt;` inside the dialog's own bold tags.
      t.screen.item = { flight: { identification: { id: '3a1f9c2e', number: { default: 'EX<1>' } } } };
      await t.watches.confirm(t.screen);
      const dialog = t.alerts[0];
      const button = (index: number) => dialog.buttons[index];
      return { ...t, dialog, button };
    }

    it.each([
      [
        undefined,
        'You will receive notification about this flight  <b>EX&lt;1&gt;</b>  Do not close app , if you close app you will not receive notification.',
        ['Cancel', 'ok'],
        'Notify me on arrival',
      ],
      [
        'ar' as const,
        ' سوف تتلقى أشعار حول هذه الرحلة <b>EX&lt;1&gt;</b> لا تغلق التطبيق ، إذا أغلقت التطبيق ، فلن تتلقى إشعارًا ,',
        ['الغاء', 'تم'],
        'نبهني عند وصول الرحلة',
      ],
    ])('asks in %j with the flight number in bold, in a dialog named as the bell', async (lang, message, buttons, name) => {
      const t = await confirm(lang);
      // The dialog has no header to take its name from, so the `aria-label` supplies one for
      // screen readers.
      expect(t.dialog.header).toBeUndefined();
      expect(t.dialog.htmlAttributes).toEqual({ 'aria-label': name });
      expect(t.dialog.message).toBe(message);
      expect(t.dialog.buttons.map((b) => b.text)).toEqual(buttons);
    });

    it('starts nothing on "Cancel"', async () => {
      const t = await confirm();
      expect(t.button(0).role).toBe('cancel');
      // The handler is optional on a cancel button. Sixty seconds without a request also rules out
      // a watch that started late.
      t.button(0).handler?.();
      await t.advance(6 * TICK);
      expect(t.requests).toHaveLength(0);
      expect(t.notifications.askPermission).not.toHaveBeenCalled();
      expect(t.ads.showRewardedVideo).not.toHaveBeenCalled();
      expect(t.backgroundMode.enable).not.toHaveBeenCalled();
    });

    it('starts the watch on "ok" and asks for the rewarded video 10 s later, once', async () => {
      const t = await confirm();
      t.button(1).handler?.();
      // Lets the granted permission settle, since switching background running on waits for it.
      await t.advance(0);
      expect(t.backgroundMode.enable).toHaveBeenCalledTimes(1);
      await t.advance(TICK - 1);
      expect(t.ads.showRewardedVideo).not.toHaveBeenCalled();
      // The video is asked for at 10 s, the same moment as the first request. Three further ticks
      // then show that it is tied to the start and not to the polling.
      await t.advance(1);
      expect(t.ads.showRewardedVideo).toHaveBeenCalledWith('rewarded-unit');
      expect(t.requests).toHaveLength(1);
      await t.advance(3 * TICK);
      expect(t.ads.showRewardedVideo).toHaveBeenCalledTimes(1);
    });

    it('tells the screen the watch has started on "ok" only', async () => {
      const t = setUp();
      const started = vi.fn();
      await t.watches.confirm(t.screen, started);
      t.alerts[0].buttons[0].handler?.();
      expect(started).not.toHaveBeenCalled();
      expect(t.watches.isWatching(t.screen.item)).toBe(false);
      // No time is advanced after the press, so both the callback and the start of the watch must
      // happen within the handler itself.
      t.alerts[0].buttons[1].handler?.();
      expect(started).toHaveBeenCalledTimes(1);
      expect(t.watches.isWatching(t.screen.item)).toBe(true);
    });

    it('switches background running on only once the permission question is answered', async () => {
      const t = await confirm();
      // This local `answer` resolves the permission question and hides the file's `answer()`
      // builder within this test. The promise's executor runs at once, so it is assigned before
      // the button is pressed.
      let answer!: (granted: boolean) => void;
      t.notifications.askPermission.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
      t.button(1).handler?.();
      await t.advance(TICK);
      expect(t.requests).toHaveLength(1); // the watch itself does not wait
      expect(t.backgroundMode.enable).not.toHaveBeenCalled();
      // A refusal serves as well as a consent here: background running waits for the question to
      // be closed, not for a yes.
      answer(false);
      await t.advance(0);
      expect(t.backgroundMode.enable).toHaveBeenCalledTimes(1);
    });

    it('asks for the permission to notify at "ok", not when the flight lands', async () => {
      const t = await confirm();
      t.button(1).handler?.();
      // Checked without advancing time: the question is asked within the button's handler. The
      // count stays at one after the landing, so posting the notification does not ask again.
      expect(t.notifications.askPermission).toHaveBeenCalledTimes(1);
      await t.advance(TICK);
      t.requests[0].reply(answer());
      await t.advance(TICK);
      expect(t.posted).toHaveLength(1);
      expect(t.notifications.askPermission).toHaveBeenCalledTimes(1);
    });

    it('watches and shows the arrival alert when the permission is refused', async () => {
      const t = await confirm();
      t.notifications.askPermission.mockResolvedValue(false);
      t.button(1).handler?.();
      await t.advance(TICK);
      t.requests[0].reply(answer());
      await t.advance(TICK);
      // The first entry is the confirmation dialog, which has no header; the second is the arrival
      // alert.
      expect(t.alerts.map((a) => a.header)).toEqual([undefined, 'EXA123']);
    });

    it('goes on watching when the video cannot be had', async () => {
      const t = await confirm();
      // The rejection arrives at 10 s, when the video is asked for. The second request at 20 s
      // shows that it did not stop the timer.
      t.ads.showRewardedVideo.mockRejectedValue(new Error('no fill'));
      t.button(1).handler?.();
      await t.advance(2 * TICK);
      expect(t.requests).toHaveLength(2);
    });
  });
});
