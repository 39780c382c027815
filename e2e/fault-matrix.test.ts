/*
 * Crosses every screen in `SCENARIOS` with every fault in `FAULT_CASES`, one test for each pair.
 * The loop at the end prepares the page and hands the scenario a `Run`; the scenario brings its
 * screen to the point of asking, injects the fault, waits for it to land and checks what the user
 * sees. Where the screen can ask again, `recover` comes first, and the next try must succeed. Each
 * test also fails on an uncaught page error, whatever its scenario checked.
 */
import { Page } from '@playwright/test';
import { expect, policyTest as test } from './fixtures';
import { collectPageErrors, openApp } from './helpers/app';
import { board } from './helpers/boards';
import {
  airportPins,
  expectNoLoading,
  FAULT_CASES,
  FaultCase,
  letFaultLand,
  openTrackMapFromDetails,
  requestsArrived,
  searchFor,
  searchRows,
} from './helpers/robustness';
import { answersRead, countFeedRequests } from './helpers/feed-count';
import { SimControl, SimEndpoint } from './helpers/sim';
import { openArrivalDetails, setSimClock } from './helpers/watch';
import { dragMap, stationMarkers } from './helpers/weather';

const BOARD_TIMEOUT = 10_000;
const SEARCH_TIMEOUT = 5_000;
/** The HTTP client's own time-out, for screens opened before any screen has set one. */
const DEFAULT_TIMEOUT = 60_000;
/**
 * How far the page clock is moved for one more round of a screen on a timer. It equals
 * `BOARD_TIMEOUT`, so a request that times out is still open when the next round is due.
 */
const TICK = 10_000;

interface Run {
  page: Page;
  sim: SimControl;
  fault: FaultCase;
  /** Puts the fault on the endpoint's next answer (and the browser's own second try of it). */
  inject(): Promise<void>;
  /** Takes away what is left of the fault and clears the request log, before the screen's next try. */
  recover(): Promise<void>;
}

/**
 * `timeoutMs` shapes the injected fault but is not part of `Run`, so each `run` names the same
 * constant again for `letFaultLand`; change both together.
 */
interface Scenario {
  screen: string;
  endpoint: SimEndpoint;
  /** The time-out that applies to the faulted request. */
  timeoutMs: number;
  /** Screens on a timer need the page clock whatever the fault. */
  clockAlways?: boolean;
  run(r: Run): Promise<void>;
}

async function boardFailure({ page, sim, fault, inject, recover }: Run, tab: 'tab1' | 'tab2'): Promise<void> {
  // The board asks as soon as it opens, so the fault has to be in place before the app starts.
  await inject();
  await openApp(page, `/tabs/${tab}`, 'en');
  await requestsArrived(sim, 'airport');
  await letFaultLand(page, fault, BOARD_TIMEOUT, 'airport');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(/^Error ! /);
  // With a status the departures title is checked in full: 500 would give `Error ! 500`. The other
  // cases rely on the prefix above.
  if (fault.status !== undefined && tab === 'tab2') await expect(alert.locator('.alert-title')).toHaveText(`Error ! ${fault.status}`);
  await expect(alert.locator('.alert-message')).toHaveText('Cannot fetch data , Would you like to retry to connection or close app ?');
  await expect(alert.locator('.alert-button')).toHaveText(['Retry', 'Close app']);
  await expectNoLoading(page);
  await expect(board(page, tab).locator('.board-row')).toHaveCount(0);
  // Must come before Retry: a fault still waiting on the endpoint would be spent on the new
  // request, and the board would fail again.
  await recover();
  await alert.locator('.alert-button', { hasText: 'Retry' }).click();
  await expect(board(page, tab).locator('.board-row').first()).toBeVisible();
  await expect(alert).toHaveCount(0);
  await expectNoLoading(page);
}

const SCENARIOS: Scenario[] = [
  { screen: 'arrivals board', endpoint: 'airport', timeoutMs: BOARD_TIMEOUT, run: (r) => boardFailure(r, 'tab1') },
  { screen: 'departures board', endpoint: 'airport', timeoutMs: BOARD_TIMEOUT, run: (r) => boardFailure(r, 'tab2') },
  {
    screen: 'weather panel',
    endpoint: 'airport',
    timeoutMs: DEFAULT_TIMEOUT,
    async run({ page, sim, fault, inject }) {
      await inject();
      await openApp(page, '/tabs/tab3', 'en');
      await requestsArrived(sim, 'airport');
      await letFaultLand(page, fault, DEFAULT_TIMEOUT, 'airport');
      await expect(page.locator('[data-test="no-data"]')).toHaveText('Data not available');
      await expect(page.locator('[data-test="weather-card"]')).toHaveCount(0);
      await expectNoLoading(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  },
  {
    screen: 'flight watch',
    endpoint: 'clickhandler',
    timeoutMs: BOARD_TIMEOUT,
    clockAlways: true,
    async run({ page, sim, fault, inject, recover }) {
      const demo = await sim.demo();
      // Starts shortly before landing. With `landsAt` at 1000 the clock stands at 920 here and at
      // 1030 for the arrival further down.
      await setSimClock(demo.landsAt - 80);
      await openApp(page, '/tabs/tab1', 'en');
      await openArrivalDetails(page, demo.number);
      await page.locator('app-flightserachdetails .detail-bell').click();
      await page.locator('ion-alert button', { hasText: /^ok$/ }).click();
      // The confirmation has to be gone before the fault, or the later check for no alert would
      // find this one.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await inject();
      // Cleared once the setup is done, so the request awaited after the tick cannot be one that
      // opening the details sent.
      await sim.clearRequests();
      await page.clock.runFor(TICK);
      await requestsArrived(sim, 'clickhandler', 1);
      await letFaultLand(page, fault, BOARD_TIMEOUT, 'clickhandler');
      // Dropped silently: no message, and the next tick asks again.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expectNoLoading(page);
      await recover();
      await page.clock.runFor(TICK);
      await requestsArrived(sim, 'clickhandler', 1);
      // The watch still works: once the flight lands, it ends with its arrival alert.
      await setSimClock(demo.landsAt + 30);
      const arrival = page.locator('ion-alert .alert-title');
      // Three ticks at most, stopping as soon as the alert is there. `count()` looks once without
      // waiting, so `answersRead` stands between each tick and the next look; if no alert has come
      // by the end, the expectation below fails.
      for (let tick = 0; tick < 3 && !(await arrival.count()); tick++) {
        await page.clock.runFor(TICK);
        await answersRead(page, 'clickhandler');
      }
      await expect(arrival).toHaveText(/^[A-Z]{3}\d+$/);
    },
  },
  {
    screen: 'track map',
    endpoint: 'clickhandler',
    timeoutMs: BOARD_TIMEOUT,
    clockAlways: true,
    async run({ page, sim, fault, inject, recover }) {
      const demo = await sim.demo();
      await setSimClock(demo.landsAt - 600);
      await openApp(page, '/tabs/tab1', 'en');
      await openArrivalDetails(page, demo.number);
      // Injected with the details already open, so the fault is kept for the request that opening
      // the map sends.
      await inject();
      await sim.clearRequests();
      await openTrackMapFromDetails(page);
      await requestsArrived(sim, 'clickhandler', 1);
      await letFaultLand(page, fault, BOARD_TIMEOUT, 'clickhandler');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Nothing known yet (a time-out lasts into the next round, which may have drawn).
      if (!fault.timesOut) await expect(airportPins(page)).toHaveCount(0);
      await recover();
      await page.clock.runFor(TICK);
      await requestsArrived(sim, 'clickhandler', 1);
      await expect(airportPins(page)).toHaveCount(2);
      await expect(page.locator('app-map-track-befor .leaflet-overlay-pane path')).toHaveCount(1);
      await expectNoLoading(page);
    },
  },
  {
    screen: 'flight search',
    endpoint: 'flightlist',
    timeoutMs: SEARCH_TIMEOUT,
    async run({ page, sim, fault, inject }) {
      await openApp(page, '/flightsearch', 'en');
      await searchFor(page, 'IA1');
      await expect(searchRows(page).first()).toBeVisible();
      // Taken from a search that worked. The failed search must leave exactly these rows, and
      // `count()` does not wait, hence the visible row first.
      const found = await searchRows(page).count();
      await inject();
      await sim.clearRequests();
      await searchFor(page, 'IA1');
      await requestsArrived(sim, 'flightlist');
      await letFaultLand(page, fault, SEARCH_TIMEOUT, 'flightlist');
      const alert = page.locator('ion-alert');
      if (fault.status !== undefined) {
        // No space before the number: a status of 500 reads `Alert500`.
        await expect(alert.locator('.alert-title')).toHaveText(`Alert${fault.status}`);
        await expect(alert.locator('.alert-sub-title')).toHaveText('Internet time out');
        await alert.getByRole('button', { name: 'Ok' }).click();
        await expect(alert).toHaveCount(0);
      } else {
        // An answer that is not JSON: the spinner goes and nothing else happens.
        await expectNoLoading(page);
        await expect(alert).toHaveCount(0);
      }
      await expectNoLoading(page);
      await expect(searchRows(page)).toHaveCount(found);
    },
  },
  {
    screen: 'weather map',
    endpoint: 'metar',
    timeoutMs: DEFAULT_TIMEOUT,
    async run({ page, sim, fault, inject, recover }) {
      await openApp(page, '/weather-maps', 'en');
      await expect(stationMarkers(page).first()).toBeAttached();
      // A station answer still on its way would change the count taken next and spoil the
      // comparison after the fault.
      await answersRead(page, 'metar');
      const shown = await stationMarkers(page).count();
      await inject();
      await sim.clearRequests();
      await dragMap(page, -140, 0);
      await requestsArrived(sim, 'metar', 1);
      await letFaultLand(page, fault, DEFAULT_TIMEOUT, 'metar');
      // The failed query adds nothing and takes nothing away; no message.
      await expect(stationMarkers(page)).toHaveCount(shown);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expectNoLoading(page);
      await recover();
      // Drags on in the same direction for another query; this time the answer is good, so the
      // markers must outnumber `shown`.
      await dragMap(page, -140, 0);
      await requestsArrived(sim, 'metar', 1);
      await expect.poll(() => stationMarkers(page).count()).toBeGreaterThan(shown);
    },
  },
];

test.use({ resetSimForEveryTest: true });
// Uses the worker's `simControl`, because `afterAll` cannot take a fixture made for a single test
// such as `sim`.
test.afterAll(async ({ simControl }) => simControl.reset());

for (const scenario of SCENARIOS) {
  test.describe(`${scenario.screen} (${scenario.endpoint})`, () => {
    for (const fault of FAULT_CASES) {
      test(`${fault.name}`, async ({ page, sim }) => {
        const errors = collectPageErrors(page);
        // Installed before the scenario opens the app, so the app's timers start on the controlled
        // clock. The remaining pairs run in real time.
        if (fault.timesOut || scenario.clockAlways) await page.clock.install();
        await countFeedRequests(page);
        await scenario.run({
          page,
          sim,
          fault,
          inject: () =>
            sim.fault({ endpoint: scenario.endpoint, times: fault.retriedByBrowser ? 2 : 1, ...fault.fault(scenario.timeoutMs) }),
          recover: () => sim.reset(),
        });
        // Checked last, so it covers the recovery as well as the fault; as strings, a failure
        // prints the messages.
        expect(errors.map(String)).toEqual([]);
      });
    }
  });
}
