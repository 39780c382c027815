/*
 * Runs the flight search screen against a fake HTTP client and fake overlays, from the query it
 * sends to the rows, alerts and logos it shows. setUp builds the page and returns one shared event
 * log, the recorded alerts and requests, and a switch for the next HTTP answer. A test sets the
 * answer first, then awaits the search, then reads the logs or the drawn page. The network check
 * starts in the page's constructor, so its outcome is fixed when setUp is called.
 */
import { NO_NETWORK_ALERT } from '../core/no-network-alert';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, LoadingController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { AppExitService } from '../platform/app-exit.service';
import { HttpAnswer, HttpFailure, withQuery } from '../platform/native-http.service';
import { FakeNativeHttp } from '../testing/fake-http';
import { NetworkService } from '../platform/network.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { settings } from '../settings/settings';
import { flightListQuery } from '../ProvderService/flight-list-query';
import { FlightsearchPage } from './flightsearch.page';
import { FlightsearchPageModule } from './flightsearch.module';
import { SEARCH_ALERTS } from './search-alerts';

/**
 * The alert options these tests read. A button is either a bare label or an object whose handler a
 * test can call in place of a tap.
 */
interface AlertOptions {
  header: string;
  subHeader?: string;
  message: string;
  buttons: Array<string | { text: string; handler: () => void }>;
}

/**
 * Carries both airline codes because the logo test needs them: the first picture is named by the
 * ICAO code, the fallback by both. flightB has no airline at all.
 */
const flightA = { identification: { number: { default: 'IA164' } }, airline: { code: { icao: 'IAW', iata: 'IA' } } };
const flightB = { identification: { number: { default: 'IA165' } } };

const body = (value: unknown) => JSON.stringify(value);
/**
 * Wraps a value at result.response.data, the path where the search looks for its list; null and an
 * empty list can be put there too.
 */
const withData = (data: unknown) => body({ result: { response: { data } } });

/** Fakes of the HTTP client, overlays and phone services, logging what the screen did in order. */
function setUp(connection = 'wifi') {
  // One log for requests, spinner and alerts together, so a test can assert their order and not
  // merely that each took place.
  const events: string[] = [];
  const alerts: AlertOptions[] = [];
  // Stays replaceable after the page exists: the fake client gets a closure that reads this
  // variable at each request, so two searches in one test can get different answers.
  let answer: () => Promise<HttpAnswer> = async () => ({ status: 200, data: withData([]) });
  const http = new FakeNativeHttp(() => answer());
  http.onRequest = () => void events.push('request');
  const requests = http.requests;
  const loading = {
    create: async () => ({
      present: async () => void events.push('loading shown'),
      dismiss: async () => void events.push('loading dismissed'),
    }),
  };
  const alertController = {
    create: async (options: AlertOptions) => {
      // Options are recorded on creation, while the event is logged on presenting, so the log
      // shows when the alert really came up.
      alerts.push(options);
      return { present: async () => void events.push(`alert ${options.header}`) };
    },
  };
  const exit = { exit: vi.fn(async () => undefined) };
  // With the default "wifi" the page raises no alert at start, which keeps the logs of the search
  // tests free of entries they did not cause.
  const connectionType = vi.fn(async () => connection);
  // The overlays, phone services, HTTP client and settings are provided here, while the page's own
  // module is the real one. This must come before the component is created, since the page injects
  // them and checks the connection in its constructor.
  TestBed.configureTestingModule({
    imports: [FlightsearchPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      http.provider(),
      { provide: LoadingController, useValue: loading },
      { provide: AlertController, useValue: alertController },
      { provide: AppExitService, useValue: exit },
      { provide: NetworkService, useValue: { connectionType } },
      { provide: APP_SETTINGS, useValue: settings },
    ],
  });
  const fixture = TestBed.createComponent(FlightsearchPage);
  // Lets the fixture redraw when the page marks itself changed, which the test of the found
  // flights depends on.
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  const answerWith = (next: () => Promise<HttpAnswer>) => (answer = next);
  return { fixture, page, events, alerts, requests, exit, connectionType, answerWith };
}

describe('flight search query', () => {
  // The blanks must survive: "ia1 " ends in %20 instead of being cut to "ia1", and "&" and "=" are
  // encoded so that they cannot split the query into further keys.
  it.each([
    ['ia 1', 'query=ia%201'],
    ['ia1 ', 'query=ia1%20'],
    [' IA164', 'query=%20IA164'],
    ['a&b=c', 'query=a%26b%3Dc'],
  ])('sends %j untrimmed and percent-encoded, keys in their order', (entered, encoded) => {
    const address = withQuery(settings.apiHost + '/common/v1/flight/list.json', flightListQuery(entered));
    expect(address).toBe(`${settings.apiHost}/common/v1/flight/list.json?${encoded}&fetchBy=flight&page=1&limit=100&token=`);
  });
});

describe('FlightsearchPage search', () => {
  // Three blanks are long enough to enable the button, so the refusal has to come from the search
  // method itself. It returns before the spinner is created and before any request.
  it('refuses a blank search with Checkvalue and sends nothing', async () => {
    const { page, alerts, requests, events } = setUp();
    await page.addThemFunction('   ');
    expect(requests).toEqual([]);
    expect(events).not.toContain('loading shown');
    expect(alerts.map((a) => a.message)).toEqual([SEARCH_ALERTS.checkvalue.message]);
  });

  it('shows the found flights after dismissing the spinner, the request waiting 5 s at most', async () => {
    const { fixture, page, events, alerts, requests, answerWith } = setUp();
    answerWith(async () => ({ status: 200, data: withData([flightA, flightB]) }));
    await page.addThemFunction('ia1 ');
    // The list must draw itself once the answer is in, without a hand-run change detection.
    await fixture.whenStable();
    const numbers = [...fixture.nativeElement.querySelectorAll('[data-test="number"]')].map((td: Element) => td.textContent!.trim());
    expect(numbers).toEqual(['IA164', 'IA165']);
    // An exact comparison: the spinner comes up before the request and goes once the answer is in,
    // and no alert event slips in between.
    expect(events).toEqual(['loading shown', 'request', 'loading dismissed']);
    expect(requests.map((r) => [r.params['query'], r.timeoutSeconds])).toEqual([['ia1 ', 5]]);
    expect(page.flight?.map((f) => f.identification?.number?.default)).toEqual(['IA164', 'IA165']);
    expect(alerts).toEqual([]);
  });

  // All three count as a valid answer with no flights, unlike a body that cannot be read as a
  // flight list.
  it.each([
    ['null data', withData(null)],
    ['an empty list', withData([])],
    ['no data key', body({ result: { response: {} } })],
  ])('answers %s with Noresult and keeps the list already shown', async (_, nothing) => {
    const { page, alerts, answerWith } = setUp();
    answerWith(async () => ({ status: 200, data: withData([flightA]) }));
    await page.addThemFunction('IA164');
    answerWith(async () => ({ status: 200, data: nothing }));
    await page.addThemFunction('XX999');
    // The single alert belongs to the second search; the first one found flightA and raised none.
    expect(alerts.map((a) => a.message)).toEqual([SEARCH_ALERTS.noresult.message]);
    expect(page.flight).toEqual([flightA]);
  });

  // Here the request itself succeeded, so the page shows neither the connection alert nor the
  // no-result one. It dismisses the spinner and returns before touching the list.
  it.each([
    ['not JSON', '<html>busy</html>'],
    ['no result.response', body({ result: {} })],
    ['a JSON list', body([flightA])],
  ])('closes the spinner and changes nothing for an answer that is %s', async (_, odd) => {
    const { page, alerts, events, answerWith } = setUp();
    answerWith(async () => ({ status: 200, data: withData([flightA]) }));
    await page.addThemFunction('IA164');
    answerWith(async () => ({ status: 200, data: odd }));
    await page.addThemFunction('IA164');
    expect(events.at(-1)).toBe('loading dismissed');
    expect(alerts).toEqual([]);
    expect(page.flight).toEqual([flightA]);
  });

  // The status is appended to the header text, so 408 gives "Alert408", and 0 must still appear as
  // "Alert0" instead of being dropped as a falsy value.
  it.each([
    [408, 'Alert408'],
    [0, 'Alert0'],
    [503, 'Alert503'],
  ])('reports a failure with status %s as problem "%s", then closes the spinner', async (status, header) => {
    const { page, alerts, events, answerWith } = setUp();
    answerWith(async () => {
      // Thrown inside an async function, this rejects the request's promise, as a failed call
      // would.
      throw new HttpFailure(status, 'failed');
    });
    await page.addThemFunction('IA164');
    expect(alerts).toEqual([
      {
        header,
        subHeader: 'Internet time out',
        message: 'Looks like you have problem with connection while you searching flight . Please try again ',
        buttons: ['Ok'],
      },
    ]);
    // The page awaits the alert's present before it dismisses the spinner, so on a failed request
    // the alert comes first; with results or an empty list the spinner goes first.
    expect(events.slice(-2)).toEqual([`alert ${header}`, 'loading dismissed']);
    expect(page.flight).toBeUndefined();
  });
});

describe('FlightsearchPage network check', () => {
  it('shows AlertNet when offline, whose Ok leaves the app', async () => {
    const { page, alerts, exit } = setUp('none');
    // The check runs on from the constructor, so the alert can be asserted only once this promise
    // has settled.
    await page.networkChecked;
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject(NO_NETWORK_ALERT);
    const ok = alerts[0].buttons[0] as { text: string; handler: () => void };
    expect(ok.text).toBe('Ok');
    // The fake alert draws no buttons, so the handler is called directly to stand for the tap on
    // Ok.
    ok.handler();
    expect(exit.exit).toHaveBeenCalled();
  });

  it('shows nothing when a connection is there', async () => {
    const { page, alerts, connectionType } = setUp('wifi');
    await page.networkChecked;
    // Shows that the check did run, so the empty alert list means a connection was found and not
    // that nobody asked.
    expect(connectionType).toHaveBeenCalledOnce();
    expect(alerts).toEqual([]);
  });
});

describe('FlightsearchPage screen', () => {
  // The button goes by raw length, blanks included: "ia" has two characters and stays disabled,
  // while "ab " and three blanks reach the minimum of three and enable it.
  it.each([
    ['', true],
    ['ia', true],
    ['   ', false],
    ['ab ', false],
    ['IA164', false],
  ])('with %j in the field the Search button is disabled: %s', (entered, disabled) => {
    const { fixture } = setUp();
    fixture.componentInstance.search = entered;
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('[data-test="search-button"]') as HTMLElement & { disabled: boolean };
    expect(button.disabled).toBe(disabled);
  });

  it('falls back to the content logotype once, then leaves the logo place empty', async () => {
    const { fixture, answerWith } = setUp();
    answerWith(async () => ({ status: 200, data: withData([flightA]) }));
    await fixture.componentInstance.addThemFunction('IA164');
    fixture.detectChanges();
    // Looked up afresh on each call, because a redraw may change the image or remove it
    // altogether.
    const logo = () => fixture.nativeElement.querySelector('.logo img') as HTMLImageElement | null;
    expect(logo()?.getAttribute('src')).toBe(`${settings.imageHost}/static/images/data/operators/IAW_logo0.png`);
    // Each error raises the flight's failure count by one: at 0 the operator picture shows, at 1
    // the content logotype, and at 2 the chain is used up and the image goes.
    logo()!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(logo()?.getAttribute('src')).toBe(`${settings.contentHost}/assets/airlines/logotypes/IA_IAW.png`);
    logo()!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(logo()).toBeNull();
    // The row itself must outlive its logo.
    expect(fixture.nativeElement.querySelector('[data-test="number"]').textContent.trim()).toBe('IA164');
  });

  // Without an ICAO code the chain holds just the no-airline picture, so an IATA code alone makes
  // no difference and a single error empties the place.
  it.each([
    ['no airline', { identification: { number: { default: 'XX1' } } }],
    ['an airline without codes', { identification: { number: { default: 'XX2' } }, airline: { code: null } }],
    ['an empty ICAO code', { identification: { number: { default: 'XX3' } }, airline: { code: { icao: '', iata: '' } } }],
    ['only an IATA code', { identification: { number: { default: 'XX4' } }, airline: { code: { iata: 'IA' } } }],
  ])('a flight with %s shows the no-airline picture at once and never asks for a logo path', async (_, record) => {
    const { fixture, answerWith } = setUp();
    answerWith(async () => ({ status: 200, data: withData([record]) }));
    // The search text need not match the record: the fake client gives the prepared answer
    // whatever is asked.
    await fixture.componentInstance.addThemFunction('XX1');
    fixture.detectChanges();
    const logo = () => fixture.nativeElement.querySelector('.logo img') as HTMLImageElement | null;
    expect(logo()?.getAttribute('src')).toBe(`${settings.imageHost}/static/images/data/operators/no_airline_logo.png`);
    logo()!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    // No logotype with empty codes: a missing no-airline picture leaves the place empty.
    expect(logo()).toBeNull();
  });
});
