import { answersRead, CountedFeed } from './feed-count';
import { expect, Page } from '@playwright/test';
import { SimControl, SimEndpoint, SimFault } from './sim';

/** One kind of failure the simulator can put on an endpoint's next answer. */
export interface FaultCase {
  name: string;
  /** The fault to inject, given the time-out that applies to the request. */
  fault(timeoutMs: number): Omit<SimFault, 'endpoint' | 'times'>;
  /** The status the HTTP client reports for it; undefined when the answer arrives but cannot be read. */
  status?: number;
  timesOut?: boolean;
  /**
   * Chromium sends a GET again, unseen by the page, when a reused keep-alive connection closes
   * without an answer: to reach the page, the fault must hit that second try as well.
   */
  retriedByBrowser?: boolean;
}

export const FAULT_CASES: readonly FaultCase[] = [
  // Longer than the time-out, so the client gives up first; the page clock runs past it.
  { name: 'time-out', fault: (ms) => ({ latencyMs: ms + 2000 }), status: 408, timesOut: true },
  { name: 'status 500', fault: () => ({ status: 500 }), status: 500 },
  { name: 'status 404', fault: () => ({ status: 404 }), status: 404 },
  { name: 'malformed body', fault: () => ({ body: 'malformed' }) },
  { name: 'empty body', fault: () => ({ body: 'empty' }) },
  { name: 'truncated body', fault: () => ({ body: 'truncated' }) },
  { name: 'dropped connection', fault: () => ({ drop: true }), status: 0, retriedByBrowser: true },
];

/** Waits until the simulator has received `count` requests on `endpoint` since its log was cleared. */
export async function requestsArrived(sim: SimControl, endpoint: SimEndpoint, count = 1): Promise<void> {
  await expect.poll(async () => (await sim.requests(endpoint)).length, { message: `${endpoint} requests` }).toBeGreaterThanOrEqual(count);
}

/**
 * Lets the faulted answer be handled: past the time-out on the page clock for a time-out, then
 * until the page has read every answer of the feed it asked for (counted in the page).
 */
export async function letFaultLand(page: Page, fault: FaultCase, timeoutMs: number, feed: CountedFeed): Promise<void> {
  if (fault.timesOut) await page.clock.runFor(timeoutMs + 500);
  await answersRead(page, feed);
}

/** No loading indicator on screen, nor in the page at all. */
export async function expectNoLoading(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Types a flight number into the search and starts it. */
export async function searchFor(page: Page, text: string): Promise<void> {
  await page.locator('[data-test="search-input"] input').fill(text);
  await page.locator('[data-test="search-button"]').click();
}

export const searchRows = (page: Page) => page.locator('app-flightsearch [data-test="result"]');

/** From the arrivals board: opens the details of `number`, then its track map. */
export async function openTrackMapFromDetails(page: Page): Promise<void> {
  await page.locator('app-flightserachdetails ion-button', { hasText: 'Tracking flight' }).click();
  await page.locator('app-map-track-befor .leaflet-container').waitFor();
}

export const airportPins = (page: Page) => page.locator('app-map-track-befor .leaflet-marker-icon[src="assets/marker-icon.png"]');
