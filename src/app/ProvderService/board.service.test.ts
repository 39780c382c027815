/*
 * Runs the arrivals and departures board services against a fake HTTP client, fake overlays and a
 * fake app exit, while the feed and reading code between them stays real. A test starts a fetch
 * without awaiting it, calls `settle` so that the request goes out, answers or rejects the held
 * request, and only then awaits the fetch; awaiting sooner would hang. What happened is read from
 * the lists the service holds, from the recorded alerts and from one shared event log that keeps
 * the order of steps. The first suite runs the same cases on both services, and the later ones
 * cover where they or their pages differ.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppExitService } from '../platform/app-exit.service';
import { HttpFailure } from '../platform/native-http.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { settings } from '../settings/settings';
import { ArrivalService } from './arrival.service';
import { BoardService, FAILURE_MESSAGE, UNREADABLE_ANSWER } from './board.service';
import { DepruterService } from './depruter.service';
import { boardAnswer } from '../testing/board-answer';
import { FakeNativeHttp, FakeRequest } from '../testing/fake-http';

/** Fakes of the HTTP client and the overlays, recording what the service did in order. */
function setUp() {
  // One log for requests, indicator and alerts together, so a test can compare the order of steps
  // across all three.
  const events: string[] = [];
  // The options each alert was built with; tests press a button by calling its `handler` from
  // here.
  const alerts: Array<{ header: string; message: string; buttons: Array<{ text: string; handler: () => void }> }> = [];
  // Every request held until the test answers it.
  const http = new FakeNativeHttp();
  // The host is cut off, so expected entries hold only path and query.
  http.onRequest = (request) => void events.push(`get ${request.url.replace(settings.apiHost, '')}`);
  const pending = http.requests;
  const loading = {
    create: async () => ({
      present: async () => void events.push('loading shown'),
      dismiss: async () => void events.push('loading dismissed'),
    }),
  };
  // Building and showing are logged apart, since the indicator's dismissal may fall before or
  // after the pair.
  const alertController = {
    create: async (options: (typeof alerts)[number]) => {
      alerts.push(options);
      events.push('alert built');
      return { present: async () => void events.push('alert shown') };
    },
  };
  const exit = { exit: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      http.provider(),
      { provide: LoadingController, useValue: loading },
      { provide: AlertController, useValue: alertController },
      { provide: AppExitService, useValue: exit },
      { provide: APP_SETTINGS, useValue: settings },
      provideTranslateService(),
    ],
  });
  // A zero timer fires only after the queued promise callbacks have run. That carries a fetch
  // through creating the indicator and sending its request, up to the point where it waits for the
  // answer.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { events, pending, alerts, exit, http, settle };
}

/**
 * The argument becomes the time of the list block, which the service stores as `updatetime`.
 */
const answer = (timestamp: number) => ({ status: 200, data: JSON.stringify(boardAnswer(timestamp)) });
const departures = (timestamp: number) => ({ status: 200, data: JSON.stringify(boardAnswer(timestamp, 'departures')) });

// Each service is paired with the reply that carries its own side's list and time, because
// `readBoardBlock` reads only the block of the service's `side`.
describe.each([
  ['ArrivalService', ArrivalService, answer],
  ['DepruterService', DepruterService, departures],
] as const)('%s', (_, Service, reply) => {
  let t: ReturnType<typeof setUp>;
  let service: BoardService;
  beforeEach(() => {
    // The arrivals service writes the current page's body to the console, so the output is muted
    // here.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t = setUp();
    service = TestBed.inject(Service as typeof BoardService);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the indicator, then asks for the current page with a 10 s time-out', async () => {
    void service.getData();
    await t.settle();
    expect(t.events).toEqual(['loading shown', 'get /common/v1/airport.json?code=kvr']);
    expect(t.pending.map((r) => r.timeoutSeconds)).toEqual([10]);
    // The flag turns true only when a list is stored, and this request is still unanswered.
    expect(service.updatashow).toBe(false);
  });

  it('stores each page in its own list with the block time, and the last answer wins the time', async () => {
    let announced = 0;
    service.changes.subscribe(() => announced++);
    const current = service.getData();
    const earlier = service.flightYesterday();
    await t.settle();
    expect(t.pending.map((p) => p.url.replace(settings.apiHost, ''))).toEqual([
      '/common/v1/airport.json?code=kvr',
      '/common/v1/airport.json?code=kvr&page=-1',
    ]);
    // The answers come in the reverse of the request order: the earlier page with time 200, then
    // the current page with time 100. Awaiting each fetch before the next answer fixes that order,
    // so `updatetime` must end at 100, the last to arrive and not the largest.
    t.pending[1].resolve(reply(200));
    await earlier;
    t.pending[0].resolve(reply(100));
    await current;
    expect(service.items).toHaveLength(3);
    expect(service.yestrday).toHaveLength(3);
    expect(service.items).not.toBe(service.yestrday);
    expect(service.updatetime).toBe(100);
    expect(service.updatashow).toBe(true);
    // Each fetch creates and dismisses an indicator of its own, so two overlapping fetches give
    // two dismissals.
    expect(t.events.filter((e) => e === 'loading dismissed')).toHaveLength(2);
    expect(announced).toBe(2);
  });

  it('stores an empty list and still sets the time and the flag', async () => {
    const fetch = service.getData();
    await t.settle();
    const empty = boardAnswer(55);
    empty.result.response.airport.pluginData.schedule.arrivals.data = [];
    empty.result.response.airport.pluginData.schedule.departures.data = [];
    // The departures block has a time of its own, set here so that both services can expect 55.
    empty.result.response.airport.pluginData.schedule.departures.timestamp = 55;
    t.pending[0].resolve({ status: 200, data: JSON.stringify(empty) });
    await fetch;
    expect(service.items).toEqual([]);
    expect(service.updatetime).toBe(55);
    expect(service.updatashow).toBe(true);
  });

  it.each([
    ['an error status', (d: FakeRequest) => d.reject(new HttpFailure(503, 'HTTP 503'))],
    ['a time-out', (d: FakeRequest) => d.reject(new HttpFailure(408, 'No answer within 10 s'))],
    ['a body that is not JSON', (d: FakeRequest) => d.resolve({ status: 200, data: '<html>' })],
    ['an answer without the envelope', (d: FakeRequest) => d.resolve({ status: 200, data: '{"result":{}}' })],
  ])('keeps the held lists and shows the alert on %s', async (_, fail) => {
    let announced = 0;
    service.changes.subscribe(() => announced++);
    // One good fetch first, so there is a held list and a time of 100 that the failures could
    // disturb.
    const first = service.getData();
    await t.settle();
    t.pending[0].resolve(reply(100));
    await first;
    const held = service.items;
    for (const fetch of [() => service.getData(), () => service.flightYesterday()]) {
      const failing = fetch();
      await t.settle();
      // The fetches run one after the other, so the newest request is the one just started.
      fail(t.pending[t.pending.length - 1]);
      await failing;
    }
    // Compared by identity: even an equal copy would mean the list had been replaced.
    expect(service.items).toBe(held);
    // Still undefined, because the only successful fetch was for the current page.
    expect(service.yestrday).toBeUndefined();
    expect(service.updatetime).toBe(100);
    expect(service.updatashow).toBe(true);
    expect(t.alerts).toHaveLength(2);
    // The one announcement is from the first fetch; a failure returns before `changes` emits.
    expect(announced).toBe(1);
    for (const alert of t.alerts) {
      expect(alert.header.startsWith('Error ! ')).toBe(true);
      expect(alert.header).not.toContain('[object');
      expect(alert.message).toBe(FAILURE_MESSAGE);
      expect(alert.buttons.map((b) => b.text)).toEqual(['Retry', 'Close app']);
    }
  });

  it.each([['getData'], ['flightYesterday']] as const)('"Retry" after a failed %s fetches that page again', async (fetch) => {
    const failing = service[fetch]();
    await t.settle();
    t.pending[0].reject(new HttpFailure(0, 'Failed to fetch'));
    await failing;
    t.alerts[0].buttons[0].handler();
    await t.settle();
    // The two pages differ in their URL by `&page=-1`, so equal URLs prove that the retry asks for
    // the same page.
    expect(t.pending[1].url).toBe(t.pending[0].url);
  });

  it('"Close app" leaves the app', async () => {
    const failing = service.getData();
    await t.settle();
    t.pending[0].reject(new HttpFailure(0, 'Failed to fetch'));
    await failing;
    t.alerts[0].buttons[1].handler();
    // The handler calls `exit` synchronously, so no `settle` is needed before this check.
    expect(t.exit.exit).toHaveBeenCalled();
  });
});

describe('failure headers', () => {
  afterEach(() => vi.restoreAllMocks());

  // Runs one fetch into a rejected request and returns the harness, with the alert and the full
  // event order recorded. It resolves only after the alert is shown and any later dismissal is
  // done.
  async function failOnce(Service: typeof ArrivalService | typeof DepruterService, fetch: 'getData' | 'flightYesterday', failure: unknown) {
    const t = setUp();
    const service: BoardService = TestBed.inject<BoardService>(Service);
    const running = service[fetch]();
    await t.settle();
    t.pending[0].reject(failure);
    await running;
    return t;
  }

  it.each([
    ['arrivals, current page: the failure as text', ArrivalService, 'getData', new HttpFailure(503, 'HTTP 503'), 'Error ! 503 HTTP 503'],
    ['arrivals, earlier page: the status', ArrivalService, 'flightYesterday', new HttpFailure(503, 'HTTP 503'), 'Error ! 503'],
    ['departures, current page: the status', DepruterService, 'getData', new HttpFailure(408, 'late'), 'Error ! 408'],
    ['departures, earlier page: the status', DepruterService, 'flightYesterday', new HttpFailure(0, 'Failed to fetch'), 'Error ! 0'],
    // A failure with no status and no message of its own still reads as text.
    ['arrivals, a failure without status or message', ArrivalService, 'getData', { reason: 'odd' }, 'Error ! {"reason":"odd"}'],
    [
      'departures, a failure without status',
      DepruterService,
      'getData',
      new SyntaxError('Unexpected token <'),
      'Error ! Unexpected token <',
    ],
  ] as const)('%s', async (_case, Service, fetch, failure, header) => {
    const t = await failOnce(Service, fetch, failure);
    // For arrivals, `failureText` gives "503 HTTP 503" for the current page, while `failureStatus`
    // gives just "503" for the earlier one. Without a numeric status, `failureStatus` falls back
    // to the same text.
    expect(t.alerts[0].header).toBe(header);
  });

  // These requests succeed with status 200 and fail only in reading, so the header comes from the
  // `UNREADABLE_ANSWER` translation and not from the service's own failure report.
  describe('an answer that came but cannot be read', () => {
    const BODIES = [
      ['a body that is not JSON', '{"result":{"response":{"airport":<html>Bad Gateway</html>'],
      ['an empty body', ''],
      ['an answer without the envelope', '{"result":{}}'],
    ] as const;
    const FETCHES = [
      [ArrivalService, 'getData'],
      [ArrivalService, 'flightYesterday'],
      [DepruterService, 'getData'],
      [DepruterService, 'flightYesterday'],
    ] as const;

    it.each(BODIES)('%s is named in a sentence of the language in use, never by the parser', async (_case, body) => {
      // Muted because `onAnswer` runs before the body is parsed, so even an unreadable current
      // page can reach the console.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      for (const [Service, fetch] of FETCHES) {
        const t = setUp();
        TestBed.inject(TranslateService).setTranslation('ar', { [UNREADABLE_ANSWER]: 'تعذّرت قراءة بيانات الرحلات' });
        TestBed.inject(TranslateService).use('ar');
        const running = TestBed.inject<BoardService>(Service)[fetch]();
        await t.settle();
        t.pending[0].resolve({ status: 200, data: body });
        await running;
        expect(t.alerts.map((a) => a.header)).toEqual(['Error ! تعذّرت قراءة بيانات الرحلات']);
        // The loop configures the test module again for each pair, and Angular refuses that once a
        // module has been instantiated, so it is reset first.
        TestBed.resetTestingModule();
      }
      // The arrivals' answer goes to the console after a frame: let it go before the next case.
      await new Promise((frame) => requestAnimationFrame(() => setTimeout(frame, 0)));
    });
  });

  it.each([
    ['getData', ['alert built', 'alert shown', 'loading dismissed']],
    ['flightYesterday', ['loading dismissed', 'alert built', 'alert shown']],
  ] as const)('a failed arrivals %s dismisses the indicator in the order %j', async (fetch, order) => {
    const t = await failOnce(ArrivalService, fetch, new HttpFailure(500, 'x'));
    // Only the last three events count; the indicator's showing and the request come before them.
    // The current page reports `dismissAfterAlert: true` and keeps the indicator until the alert
    // is up, whereas the earlier page drops it before the alert is built.
    expect(t.events.slice(-3)).toEqual(order);
  });
});

describe("the arrivals' answer in the console", () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes the current page whole, once the stored list has had a frame to be drawn, and the earlier page not at all', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setUp();
    const service = TestBed.inject(ArrivalService);
    const current = service.getData();
    const earlier = service.flightYesterday();
    await t.settle();
    const body = answer(100);
    t.pending[0].resolve(body);
    t.pending[1].resolve(answer(200));
    await Promise.all([current, earlier]);
    expect(service.items).toHaveLength(3);
    // The list is already stored, but the write waits for a paint, so nothing has been logged yet.
    expect(log).not.toHaveBeenCalled();
    await new Promise((frame) => requestAnimationFrame(() => setTimeout(frame, 0)));
    await t.settle();
    // Exactly one call, with the raw body text of the current page; the earlier page's answer,
    // with time 200, leaves no entry.
    expect(log.mock.calls).toEqual([[body.data]]);
  });
});
