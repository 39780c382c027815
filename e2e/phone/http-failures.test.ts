import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { collectPageErrors } from '../helpers/app';
import { expectNoLoading, searchFor } from '../helpers/robustness';
import { SimControl, SimFault } from '../helpers/sim';
import { SIM_PORT } from '../ports';
import { httpCallsTo, openOnPhone, refusedPort } from './open';
import { Phone } from './phone';

const BOARD_TIMEOUT_MS = 10_000;
const SEARCH_TIMEOUT_MS = 5_000;

/** A failure as the phone meets it: a simulator fault, or a host that refuses the connection. */
interface PhoneFault {
  name: string;
  fault?: (timeoutMs: number) => Omit<SimFault, 'endpoint'>;
  refused?: boolean;
  /** The status the app reads from the native client's answer or rejection; none for an unreadable answer. */
  status?: number;
  /** What the native client rejected with, when it did not answer. */
  rejection?: { code: string; message: RegExp };
}

const FAULTS: PhoneFault[] = [
  // The native client gives up after readTimeout, in real time, as a phone does.
  {
    name: 'time-out',
    fault: (ms) => ({ latencyMs: ms + 3000, times: 1 }),
    status: 408,
    rejection: { code: 'SocketTimeoutException', message: /^timeout$/ },
  },
  {
    name: 'unreachable host',
    refused: true,
    status: 0,
    rejection: {
      code: 'ConnectException',
      message: /^Failed to connect to localhost\/127\.0\.0\.1:4310$/,
    },
  },
  {
    name: 'dropped connection',
    fault: () => ({ drop: true, times: 1 }),
    status: 0,
    rejection: { code: 'IOException', message: /unexpected end of stream/ },
  },
  // A JSON content type is parsed by the native client itself; a body that is not JSON comes
  // back as its text, and the app finds it unreadable.
  { name: 'malformed JSON body', fault: () => ({ body: 'malformed', times: 1 }) },
  { name: 'truncated JSON body', fault: () => ({ body: 'truncated', times: 1 }) },
  // The native client resolves error statuses; the app turns them into failures.
  { name: 'status 500', fault: () => ({ status: 500, times: 1 }), status: 500 },
  { name: 'status 404', fault: () => ({ status: 404, times: 1 }), status: 404 },
];

test.use({ resetSimForEveryTest: true });
test.afterAll(async ({ simControl }) => simControl.reset());

async function openWithFault(
  page: Page,
  sim: SimControl,
  path: string,
  endpoint: 'airport' | 'flightlist',
  f: PhoneFault,
  timeoutMs: number,
): Promise<Phone> {
  if (f.fault) await sim.fault({ endpoint, ...f.fault(timeoutMs) });
  return openOnPhone(page, path, 'en', f.refused ? { simPort: await refusedPort() } : {});
}

/** The one native call to `path`, with its options and how the native side answered it. */
function expectNativeOutcome(phone: Phone, path: string, f: PhoneFault, timeoutMs: number): void {
  const [call] = httpCallsTo(phone, path);
  expect(call.options).toEqual({
    url: expect.stringMatching(/^http:\/\/localhost:4310\//),
    headers: expect.any(Object),
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
    responseType: 'text',
  });
  if (f.rejection) {
    expect(call.outcome).toEqual({
      rejected: { code: f.rejection.code, message: expect.stringMatching(f.rejection.message) },
    });
  } else {
    expect(call.outcome).toEqual({
      resolved: expect.objectContaining({ status: f.status ?? 200, url: expect.stringContaining(path) }),
    });
  }
}

test.describe('board failures through the native HTTP client', () => {
  for (const f of FAULTS) {
    test(`departures board: ${f.name} → "Error ! ${f.status ?? '<what was wrong>'}"`, async ({ page, sim }) => {
      const errors = collectPageErrors(page);
      const phone = await openWithFault(page, sim, '/tabs/tab2', 'airport', f, BOARD_TIMEOUT_MS);
      const alert = page.locator('ion-alert');
      // An unreadable answer names what was wrong with it, never a status it did not have.
      await expect(alert.locator('.alert-title')).toHaveText(f.status === undefined ? /^Error ! \D/ : `Error ! ${f.status}`, {
        timeout: BOARD_TIMEOUT_MS + 5000,
      });
      await expect(alert.locator('.alert-button')).toHaveText(['Retry', 'Close app']);
      expectNativeOutcome(phone, '/common/v1/airport.json', f, BOARD_TIMEOUT_MS);

      // The fault is gone: "Retry" asks the native client again and the board fills.
      phone.simPort = SIM_PORT;
      await sim.reset();
      await alert.locator('.alert-button', { hasText: 'Retry' }).click();
      await expect(page.locator('app-tab2 .board-row').first()).toBeVisible();
      expect(httpCallsTo(phone, '/common/v1/airport.json')).toHaveLength(2);
      expect(errors).toEqual([]);
    });
  }

  test('arrivals board: a time-out shows the failure itself after "Error ! 408"', async ({ page, sim }) => {
    const f = FAULTS[0];
    const phone = await openWithFault(page, sim, '/tabs/tab1', 'airport', f, BOARD_TIMEOUT_MS);
    const title = page.locator('ion-alert .alert-title');
    await expect(title).toHaveText(/^Error ! 408 \S/, { timeout: BOARD_TIMEOUT_MS + 5000 });
    expectNativeOutcome(phone, '/common/v1/airport.json', f, BOARD_TIMEOUT_MS);
  });
});

test.describe('search failures through the native HTTP client', () => {
  for (const f of FAULTS.filter((f) => f.status === undefined)) {
    test(`${f.name} → no alert, the spinner goes`, async ({ page, sim }) => {
      const phone = await openWithFault(page, sim, '/flightsearch', 'flightlist', f, SEARCH_TIMEOUT_MS);
      await searchFor(page, 'IA1');
      await expect.poll(() => httpCallsTo(phone, '/common/v1/flight/list.json')[0]?.outcome).toBeDefined();
      await expectNoLoading(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expectNativeOutcome(phone, '/common/v1/flight/list.json', f, SEARCH_TIMEOUT_MS);
    });
  }

  for (const f of FAULTS.filter((f) => f.status !== undefined)) {
    test(`${f.name} → "Alert${f.status}"`, async ({ page, sim }) => {
      const phone = await openWithFault(page, sim, '/flightsearch', 'flightlist', f, SEARCH_TIMEOUT_MS);
      await expect(page.locator('ion-title')).toHaveText('Flight search');
      await searchFor(page, 'IA1');
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(`Alert${f.status}`, {
        timeout: SEARCH_TIMEOUT_MS + 5000,
      });
      expectNativeOutcome(phone, '/common/v1/flight/list.json', f, SEARCH_TIMEOUT_MS);
    });
  }
});
