/*
 * Drives the airport weather panel from a faked HTTP answer to the text it draws. One helper
 * builds the page around recording fakes and returns a function that waits for start-up and
 * drawing before anything is read. Loading and request steps go into one shared list, so their
 * order can be checked as well as their presence. The cases cover good, empty, broken and failed
 * answers, the offline route and the stored language.
 */
import { TestBed } from '@angular/core/testing';
import { HttpAnswer, HttpFailure } from '../platform/native-http.service';
import { FakeNativeHttp } from '../testing/fake-http';
import { settings } from '../settings/settings';
import { NO_NETWORK_ALERT as NO_INTERNET_ALERT } from '../core/no-network-alert';
import { Tab3Page } from './tab3.page';
import { createPanel } from './tab3.test-bed';

const weather = {
  time: 1766491200,
  sky: { visibility: { mi: 6 }, condition: { text: 'Clear' } },
  temp: { celsius: 24 },
  humidity: 31,
  wind: { direction: { degree: 320 }, speed: { kts: 12 } },
  qnh: 1015,
  metar: 'ORKV 231200Z 32012KT 9999 FEW040 24/08 Q1015',
};
/**
 * Returns text, not an object, because the page receives the body as a string and has to parse it.
 * The nesting is the path on which the page looks for its data.
 */
const feed = (pluginData: unknown) => JSON.stringify({ result: { response: { airport: { pluginData } } } });
/**
 * Two images, so that a case can tell that the first one is taken.
 */
const withPhoto = feed({
  weather,
  details: { airportImages: { large: [{ src: 'http://img/kvr-1.jpg' }, { src: 'http://img/kvr-2.jpg' }] } },
});

/**
 * Creates the page at once, so its start-up is already under way on return; callers wait through
 * shown() or page.started.
 */
function setUp(options: { connection?: string; answer?: () => Promise<HttpAnswer>; language?: string } = {}) {
  // Storage outlives a case, so a language left by an earlier one would leak in. The new one is
  // stored before the page is created, since the direction case reads rtl without waiting.
  localStorage.clear();
  if (options.language) localStorage.setItem('SELECTED_LANGUAGE', options.language);
  const events: string[] = [];
  const alerts: Array<Record<string, unknown>> = [];
  // The answer comes after the first drawing, as on a phone.
  const answer = options.answer ?? (async () => ({ status: 200, data: withPhoto }));
  // The answer function runs only after the 20 ms delay, so a failing answer creates its rejection
  // when the page is already waiting for it.
  const http = new FakeNativeHttp(() => new Promise<void>((r) => setTimeout(r, 20)).then(answer));
  http.onRequest = () => void events.push('request');
  const loadingOptions: unknown[] = [];
  const crash = { recordException: vi.fn(async () => undefined) };
  const exit = { exit: vi.fn(async () => undefined) };
  const fixture = createPanel({
    http,
    loading: async (o) => {
      loadingOptions.push(o);
      return { present: async () => void events.push('loading shown'), dismiss: async () => void events.push('loading dismissed') };
    },
    // Records the options when the alert is created, whether or not it is presented later.
    alert: async (o) => (alerts.push(o), { present: async () => undefined }),
    connection: options.connection,
    crash,
    exit,
  });
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  // No hand-run change detection: the page must ask for its own redraw when the answer is in.
  const shown = async () => {
    // This wait would throw if start-up rejected, so the failure cases also prove that the page
    // handles a failed request or an unreadable body itself.
    await page.started;
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Runs of whitespace become one space and the ends are trimmed. A missing element gives
    // undefined, which is how a case checks that something is not drawn.
    const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
    return { el, text };
  };
  return { page, fixture, events, http, alerts, loadingOptions, crash, exit, shown };
}

describe('Tab3Page', () => {
  it('fetches the home airport board once and shows the photograph and the weather grid', async () => {
    const { page, http, events, loadingOptions, shown } = setUp();
    const { el, text } = await shown();
    // Comparing the whole list also proves that there was just one request.
    expect(http.requests.map((r) => [r.url, r.timeoutSeconds])).toEqual([[`${settings.apiHost}/common/v1/airport.json?code=kvr`, 10]]);
    expect(events).toEqual(['loading shown', 'request', 'loading dismissed']);
    // The fixed English message shows; the name follows the language in use.
    expect(loadingOptions).toEqual([{ message: 'Loading', htmlAttributes: { 'aria-label': 'Loading', 'aria-labelledby': null } }]);
    expect(page.updatashow).toBe(true);
    expect(page.imges).toBe('http://img/kvr-1.jpg');
    expect(el.querySelector<HTMLImageElement>('[data-test="airport-photo"] img')?.getAttribute('src')).toBe('http://img/kvr-1.jpg');
    // Only the form is fixed, not the hour: "Last update : 9:05AM" passes, while a space before AM
    // fails.
    expect(text('last-update')).toMatch(/^Last update : \d{1,2}:\d{2}(AM|PM)$/);
    expect([text('visibility'), text('condition'), text('temperature')]).toEqual(['6', 'Clear', '24 °']);
    expect([text('humidity'), text('wind-direction'), text('wind-speed'), text('pressure')]).toEqual(['31 %', '320°', 'Kt 12', '1015']);
    // Read from the raw element because text() would trim the trailing space being checked.
    expect(el.querySelector('[data-test="humidity"]')!.textContent).toBe('31 % ');
    expect(el.querySelector('[data-test="metar"]')!.getAttribute('dir')).toBe('ltr');
    expect(text('no-data')).toBeUndefined();
  });

  // Each answer is a function, so the rejected one does not exist until its own case asks for it.
  it.each([
    ['an empty body', async () => ({ status: 200, data: '' })],
    ['a body that is not JSON', async () => ({ status: 200, data: '<html>busy</html>' })],
    ['a failed request', async () => Promise.reject(new HttpFailure(500, 'HTTP 500'))],
    ['an answer without a weather block', async () => ({ status: 200, data: feed({ weather: null }) })],
  ])('shows only "Data not available" after %s, with the indicator closed and no alert', async (_, answer) => {
    const { events, alerts, shown } = setUp({ answer });
    const { el, text } = await shown();
    // Being last in the list, the dismissal came after the request, even when that request failed.
    expect(events.at(-1)).toBe('loading dismissed');
    expect(alerts).toEqual([]);
    expect(text('no-data')).toBe('Data not available');
    expect(el.querySelector('[data-test="weather-card"]')).toBeNull();
  });

  it('keeps the weather card when the feed has no large image, leaving the photograph out', async () => {
    // An empty list has no first image to read, and that must not cost the user the weather card.
    const { shown } = setUp({ answer: async () => ({ status: 200, data: feed({ weather, details: { airportImages: { large: [] } } }) }) });
    const { el, text } = await shown();
    expect(el.querySelector('[data-test="airport-photo"]')).toBeNull();
    expect(text('temperature')).toBe('24 °');
  });

  it.each(['wifi', 'none'])('reports "my caught exception" on every creation (network %s)', async (connection) => {
    const first = setUp({ connection });
    await first.page.started;
    // Comes from the same test module, so both pages report to one crash fake and two calls are
    // expected there.
    const second = TestBed.createComponent(Tab3Page).componentInstance;
    await second.started;
    expect(first.crash.recordException.mock.calls).toEqual([['my caught exception'], ['my caught exception']]);
  });

  it('shows AlertNet and sends nothing when offline; its Ok leaves the app', async () => {
    const { events, alerts, exit, shown } = setUp({ connection: 'none' });
    const { text } = await shown();
    // An empty list means that the loading indicator was not opened either.
    expect(events).toEqual([]);
    expect(alerts).toHaveLength(1);
    // A partial match, which leaves room for the buttons checked next.
    expect(alerts[0]).toMatchObject(NO_INTERNET_ALERT);
    const [ok] = alerts[0]['buttons'] as Array<{ text: string; handler: () => void }>;
    expect(ok.text).toBe('Ok');
    ok.handler();
    expect(exit.exit).toHaveBeenCalled();
    expect(text('no-data')).toBe('Data not available');
  });

  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['fr', undefined],
  ])('takes the direction class from the stored language %s', async (language, rtl) => {
    const { page } = setUp({ language });
    // 'fr' gives undefined, so a language other than the two above can leave the page without a
    // direction class.
    expect(page.rtl).toBe(rtl);
  });
});
