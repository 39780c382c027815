/*
 * Feeds randomly altered board and live answers to the time lines and to the real flight watch
 * service, and checks rules that must hold whatever the input. The random choices come from seeded
 * generators. The watch tests run on fake timers: moving the clock one period sends a poll, the
 * test answers the pending request, and the watch acts on a stored "landed" at the following tick.
 * Alerts and notifications end up in arrays that the tests read.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { board, BoardFlight, readBoardBlock } from '../ProvderService/board-flight';
import { boardAnswer } from '../testing/board-answer';
import { airborneAnswer } from '../testing/live-answers';
import { AdService } from '../platform/ad.service';
import { BackgroundFetchService } from '../platform/background-fetch.service';
import { BackgroundModeService } from '../platform/background-mode.service';
import { AppNotification, LocalNotificationsService } from '../platform/local-notifications.service';
import { HttpFailure } from '../platform/native-http.service';
import { FakeNativeHttp } from '../testing/fake-http';
import { APP_SETTINGS, AppSettings } from '../settings/app-settings';
import { damageBody, mutate, seededRandom } from '../testing/feed-mutations';
import { FlightWatchService, WatchScreen } from './flight-watch.service';
import { arrivalTimeLine, departureTimeLine } from '../flight-card/time-line';
import { FUZZ_BUDGET } from '../testing/fuzz-budget';

const TIME = /^\d{1,2}:\d{2}[AP]M$/;

/**
 * One word is drawn per flight by index: a random value of 0.5 gives floor(0.5 * 7) = 3, which is
 * `unknown`.
 */
const STATUS_WORDS = ['scheduled', 'delayed', 'departed', 'unknown', 'canceled', 'landed', 'estimated'];
type StatusOf = { status: { generic: { status: { text: string } } } };

describe('detail time lines under mutated records', FUZZ_BUDGET, () => {
  it('give no line or a labelled, well-formed time for every flight of 500 mutated answers', () => {
    const random = seededRandom(31);
    let lines = 0;
    // Counts how often each rule was put to use; without it, a rule whose condition never came
    // true would pass unnoticed.
    const applied = new Map<string, number>();
    for (let i = 0; i < 500; i++) {
      // Every status word comes up, so each rule below meets flights it applies to.
      const answer = boardAnswer();
      // The word is written before `mutate` runs, so the mutation can still alter it; the checks
      // below therefore read the status back from the parsed flight.
      for (const row of answer.result.response.airport.pluginData.schedule.arrivals.data as Array<{ flight: StatusOf }>) {
        row.flight.status.generic.status.text = STATUS_WORDS[Math.floor(random() * STATUS_WORDS.length)];
      }
      let flights: BoardFlight[];
      try {
        flights = readBoardBlock(JSON.stringify(mutate(answer, random)), 'arrivals').data;
      } catch {
        // An answer the reader rejects by throwing yields no flights to check, so the round is
        // skipped.
        continue;
      }
      for (const f of flights) {
        // A flight without a status gets an empty word, which is in neither list below, so it must
        // have no line at all.
        const status = board.status(f) ?? '';
        const arrival = arrivalTimeLine(f);
        const departure = departureTimeLine(f);
        for (const line of [arrival, departure]) {
          if (!line) continue;
          lines++;
          expect(['On', 'Expect Arr']).toContain(line.label);
          expect(line.time).toMatch(TIME);
        }
        // Each entry holds the rule's name, whether it applies to this flight, and the line that
        // must then be absent. A `delayed` flight, for example, may have an arrival line, but the
        // second rule demands that its departure line is undefined.
        const rules = [
          ['no arrival line for another status', !['departed', 'landed', 'delayed', 'estimated'].includes(status), arrival],
          ['no departure line for another status', !['departed', 'landed'].includes(status), departure],
          // A line is only ever drawn from a real, non-zero time of the record.
          ['no arrival line for a landing without its time', status === 'landed' && !board.realArrival(f), arrival],
          ['no departure line for a departure without its time', status === 'departed' && !board.realDeparture(f), departure],
        ] as const;
        for (const [rule, applies, line] of rules) {
          if (!applies) continue;
          applied.set(rule, (applied.get(rule) ?? 0) + 1);
          expect(line, rule).toBeUndefined();
        }
      }
    }
    // Guards against a run in which almost no line was drawn and the format checks had nothing to
    // test.
    expect(lines).toBeGreaterThan(100);
    // Every rule met flights it applies to.
    expect(applied.size).toBe(4);
  });
});

/** One pending request per tick, answered by the test with whatever the fuzz chose. */
function setUpWatch() {
  const http = new FakeNativeHttp();
  const alerts: Array<{ header?: string; message?: string }> = [];
  const posted: AppNotification[] = [];
  // The fake `start` never calls the wake-up callback it is given, so polls come from the interval
  // alone and requests can be counted per tick.
  const backgroundFetch = { start: vi.fn(async () => undefined), stop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLangs: [] }),
      { provide: APP_SETTINGS, useValue: { liveHost: 'https://live.test', adRewardedId: 'unit' } as AppSettings },
      http.provider(),
      {
        provide: AlertController,
        useValue: { create: async (o: { header?: string; message?: string }) => (alerts.push(o), { present: async () => undefined }) },
      },
      { provide: LocalNotificationsService, useValue: { post: async (n: AppNotification) => void posted.push(n) } },
      { provide: AdService, useValue: { showRewardedVideo: async () => undefined } },
      {
        provide: BackgroundModeService,
        useValue: { enable: async () => undefined, watchStarted: () => undefined, watchEnded: async () => undefined },
      },
      { provide: BackgroundFetchService, useValue: backgroundFetch },
    ],
  });
  // Only the board's id and number are known at first; `identification` and `Fstatus` are filled
  // in by the answers.
  const screen: WatchScreen = { item: { flight: { identification: { id: '3a1f9c2e', number: { default: 'IA164' } } } } as BoardFlight };
  return { watches: TestBed.inject(FlightWatchService), screen, http, alerts, posted, backgroundFetch };
}

const FAILURES = [0, 408, 404, 500, 503];

describe('flight watch under mutated and damaged live answers', FUZZ_BUDGET, () => {
  // Must come before `start`, so that the watch's interval is created on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([41, 42, 43, 44, 45, 46])('seed %i: polls through 150 hostile ticks without ending, then ends once on "landed"', async (seed) => {
    const random = seededRandom(seed);
    const t = setUpWatch();
    t.watches.start(t.screen);
    const ticks = 150;
    for (let tick = 0; tick < ticks; tick++) {
      await vi.advanceTimersByTimeAsync(10_000);
      const [request] = t.http.pending;
      // Splits the ticks into about 60% mutated JSON, 20% damaged body text and 20% failed
      // requests; 0.7, for instance, sends a damaged body.
      const choice = random();
      if (choice < 0.6) request.resolve({ status: 200, data: JSON.stringify(mutate(airborneAnswer(), random)) });
      else if (choice < 0.8) request.resolve({ status: 200, data: damageBody(JSON.stringify(airborneAnswer()), random) });
      else request.reject(new HttpFailure(FAILURES[Math.floor(random() * FAILURES.length)], 'failed'));
      // Moves no time but lets the promise chain finish, so this answer is dealt with before the
      // next tick polls again.
      await vi.advanceTimersByTimeAsync(0);
    }
    // Nothing above reports a landing: the watch must still be polling, one request per tick.
    expect(t.http.requests).toHaveLength(ticks);
    expect(t.alerts).toEqual([]);
    expect(t.posted).toEqual([]);
    expect(t.backgroundFetch.stop).not.toHaveBeenCalled();

    const landed = mutate(airborneAnswer(), random) as ReturnType<typeof airborneAnswer>;
    // Written after the mutation, so the landing status itself arrives intact while the rest of
    // the answer may be altered.
    landed.status = { live: false, text: 'Landed', generic: { status: { text: 'landed', type: 'arrival', diverted: null } } };
    await vi.advanceTimersByTimeAsync(10_000);
    t.http.pending[0].reply(landed);
    // The first of these five periods sends request 152 and then ends the watch, because the
    // interval polls before it tests the stored status. The other four would add requests, alerts
    // or notifications if the timer were still running.
    await vi.advanceTimersByTimeAsync(10_000 * 5);

    expect(t.posted).toHaveLength(1);
    expect(t.alerts).toHaveLength(1);
    expect(t.backgroundFetch.stop).toHaveBeenCalledTimes(1);
    // The landing tick's request is the last one: the watch stopped.
    expect(t.http.requests).toHaveLength(ticks + 2);
    // Feed texts can carry markup; the alert's message must hold none of it, nor the
    // "onload=" that makes Ionic's sanitizer blank the whole message.
    expect(t.alerts[0].message).not.toMatch(/[<>]|onload=/);
    // The id is derived from the row number or, when the answers gave none, from the flight's live
    // id; either way it must be a usable number.
    expect(Number.isFinite(t.posted[0].id)).toBe(true);
  });
});

describe('flight watch messages with feed texts that carry markup', FUZZ_BUDGET, () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Ionic's alert sanitizer returns an empty message for any text holding "onload=".
  it.each(['"><svg onload=alert(document.domain)>Iraqi Airways', 'Iraqi<img src=x onerror=alert(1)>', 'A=B & <b>C</b>'])(
    'the arrival alert reads back as the literal airline name %j',
    async (airline) => {
      const t = setUpWatch();
      t.watches.start(t.screen);
      const landed = airborneAnswer() as Record<string, unknown>;
      landed['airline'] = { name: airline };
      landed['status'] = { generic: { status: { text: 'landed' } } };
      // This tick sends the first request; the reply stores "landed", and the tick after it ends
      // the watch and creates the alert.
      await vi.advanceTimersByTimeAsync(10_000);
      t.http.pending[0].reply(landed);
      await vi.advanceTimersByTimeAsync(10_000);
      const message = t.alerts[0].message!;
      expect(message).not.toContain('onload=');
      // Parsing the message as HTML turns escaped characters back into text: no child elements
      // means no markup survived, and the text must show the airline name exactly as the feed sent
      // it.
      const holder = document.createElement('div');
      holder.innerHTML = message;
      expect(holder.children).toHaveLength(0);
      // The call sign comes from the live answer, not from the board's `IA164`. No translations
      // are loaded, so the lookup returns the keys `arrived` and `at` themselves.
      expect(holder.textContent!.startsWith(`${airline} #IAW164 arrived at `)).toBe(true);
    },
  );
});
