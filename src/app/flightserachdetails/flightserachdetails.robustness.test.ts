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
import { HttpAnswer, HttpFailure, NativeHttpService } from '../platform/native-http.service';
import { APP_SETTINGS, AppSettings } from '../settings/app-settings';
import { damageBody, mutate, seededRandom } from '../testing/feed-mutations';
import { FlightWatchService, WatchScreen } from './flight-watch.service';
import { arrivalTimeLine, departureTimeLine } from '../flight-card/time-line';
import { FUZZ_BUDGET } from '../testing/fuzz-budget';

const TIME = /^\d{1,2}:\d{2}[AP]M$/;

describe('detail time lines under mutated records', FUZZ_BUDGET, () => {
  it('give no line or a labelled, well-formed time for every flight of 500 mutated answers', () => {
    const random = seededRandom(31);
    let lines = 0;
    for (let i = 0; i < 500; i++) {
      let flights: BoardFlight[];
      try {
        flights = readBoardBlock(JSON.stringify(mutate(boardAnswer(), random)), 'arrivals').data;
      } catch {
        continue;
      }
      for (const f of flights) {
        const status = board.status(f) ?? '';
        const arrival = arrivalTimeLine(f);
        const departure = departureTimeLine(f);
        for (const line of [arrival, departure]) {
          if (!line) continue;
          lines++;
          expect(['On', 'Expect Arr']).toContain(line.label);
          expect(line.time).toMatch(TIME);
        }
        if (!['departed', 'landed', 'delayed', 'estimated'].includes(status)) expect(arrival).toBeUndefined();
        if (!['departed', 'landed'].includes(status)) expect(departure).toBeUndefined();
        // A line is only ever drawn from a real, non-zero time of the record.
        if (status === 'landed' && !board.realArrival(f)) expect(arrival).toBeUndefined();
        if (status === 'departed' && !board.realDeparture(f)) expect(departure).toBeUndefined();
      }
    }
    expect(lines).toBeGreaterThan(100);
  });
});

/** One pending request per tick, answered by the test with whatever the fuzz chose. */
function setUpWatch() {
  const pending: Array<{ resolve(a: HttpAnswer): void; reject(e: unknown): void }> = [];
  const http = { get: vi.fn(() => new Promise<HttpAnswer>((resolve, reject) => pending.push({ resolve, reject }))) };
  const alerts: Array<{ header?: string; message?: string }> = [];
  const posted: AppNotification[] = [];
  const backgroundFetch = { start: vi.fn(async () => undefined), stop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLangs: [] }),
      { provide: APP_SETTINGS, useValue: { liveHost: 'https://live.test', adRewardedId: 'unit' } as AppSettings },
      { provide: NativeHttpService, useValue: http },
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
  const screen: WatchScreen = { item: { flight: { identification: { id: '3a1f9c2e', number: { default: 'IA164' } } } } as BoardFlight };
  return { watches: TestBed.inject(FlightWatchService), screen, http, pending, alerts, posted, backgroundFetch };
}

const FAILURES = [0, 408, 404, 500, 503];

describe('flight watch under mutated and damaged live answers', FUZZ_BUDGET, () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([41, 42, 43, 44, 45, 46])('seed %i: polls through 150 hostile ticks without ending, then ends once on "landed"', async (seed) => {
    const random = seededRandom(seed);
    const t = setUpWatch();
    t.watches.start(t.screen);
    const ticks = 150;
    for (let tick = 0; tick < ticks; tick++) {
      await vi.advanceTimersByTimeAsync(10_000);
      const request = t.pending.shift()!;
      const choice = random();
      if (choice < 0.6) request.resolve({ status: 200, data: JSON.stringify(mutate(airborneAnswer(), random)) });
      else if (choice < 0.8) request.resolve({ status: 200, data: damageBody(JSON.stringify(airborneAnswer()), random) });
      else request.reject(new HttpFailure(FAILURES[Math.floor(random() * FAILURES.length)], 'failed'));
      await vi.advanceTimersByTimeAsync(0);
    }
    // Nothing above reports a landing: the watch must still be polling, one request per tick.
    expect(t.http.get).toHaveBeenCalledTimes(ticks);
    expect(t.alerts).toEqual([]);
    expect(t.posted).toEqual([]);
    expect(t.backgroundFetch.stop).not.toHaveBeenCalled();

    const landed = mutate(airborneAnswer(), random) as ReturnType<typeof airborneAnswer>;
    landed.status = { live: false, text: 'Landed', generic: { status: { text: 'landed', type: 'arrival', diverted: null } } };
    await vi.advanceTimersByTimeAsync(10_000);
    t.pending.shift()!.resolve({ status: 200, data: JSON.stringify(landed) });
    await vi.advanceTimersByTimeAsync(10_000 * 5);

    expect(t.posted).toHaveLength(1);
    expect(t.alerts).toHaveLength(1);
    expect(t.backgroundFetch.stop).toHaveBeenCalledTimes(1);
    // The landing tick's request is the last one: the watch stopped.
    expect(t.http.get).toHaveBeenCalledTimes(ticks + 2);
    // Feed texts can carry markup; the alert's message must hold none of it, nor the
    // "onload=" that makes Ionic's sanitizer blank the whole message.
    expect(t.alerts[0].message).not.toMatch(/[<>]|onload=/);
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
      await vi.advanceTimersByTimeAsync(10_000);
      t.pending.shift()!.resolve({ status: 200, data: JSON.stringify(landed) });
      await vi.advanceTimersByTimeAsync(10_000);
      const message = t.alerts[0].message!;
      expect(message).not.toContain('onload=');
      const holder = document.createElement('div');
      holder.innerHTML = message;
      expect(holder.children).toHaveLength(0);
      expect(holder.textContent!.startsWith(`${airline} #IAW164 arrived at `)).toBe(true);
    },
  );
});
