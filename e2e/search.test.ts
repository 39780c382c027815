/*
 * Drives the flight search screen against the simulator through a search with results, one
 * without, one that is answered too late, and input that is too short or blank. The expected rows
 * are not written down here: the first test asks the simulator for the same list the app will
 * request and compares the screen with that answer. The search helper only types and clicks, so
 * each test waits for its own outcome.
 */
import { Page } from '@playwright/test';
import { expect, policyTest as test } from './fixtures';
import { collectPageErrors, openApp } from './helpers/app';
import { TEST_TIME_ZONE } from './time-zone';

test.use({ resetSimForEveryTest: true });

/**
 * Only the fields of an answer that the test compares with the screen. The arrival is in seconds
 * since the epoch.
 */
interface Found {
  identification: { number: { default: string } };
  airport: { origin: { position: { region: { city: string } } }; destination: { position: { region: { city: string } } } };
  time: { scheduled: { arrival: number } };
  aircraft: { model: { code: string } };
}

async function search(page: Page, text: string): Promise<void> {
  await page.locator('[data-test="search-input"] input').fill(text);
  await page.locator('[data-test="search-button"]').click();
}

const rows = (page: Page) => page.locator('[data-test="result"]');

test.describe('flight search', () => {
  test('lists the found flights, then keeps them under the Noresult alert of a search without any', async ({ page, sim }) => {
    const errors = collectPageErrors(page);
    const answer = (await sim.get('/common/v1/flight/list.json?query=IA1&fetchBy=flight&page=1&limit=100&token=')) as {
      result: { response: { data: Found[] } };
    };
    const expected = answer.result.response.data;
    await openApp(page, '/flightsearch', 'en');
    await expect(page.locator('ion-title')).toHaveText('Flight search');
    // Empties the simulator's record once the test's own call and the screen's opening are over,
    // so the first flightlist entry read below belongs to the typed search.
    await sim.clearRequests();

    await search(page, 'IA1');
    await expect(rows(page)).toHaveCount(expected.length);
    const [request] = await sim.requests('flightlist');
    // The comparison is exact: an extra or missing parameter fails, and the numbers appear as
    // strings because they are read from a query string.
    expect(request.query).toEqual({ query: 'IA1', fetchBy: 'flight', page: '1', limit: '100', token: '' });

    const first = rows(page).first();
    const flight = expected[0];
    await expect(first.locator('[data-test="number"]')).toHaveText(flight.identification.number.default);
    await expect(first.locator('[data-test="origin"]')).toHaveText(flight.airport.origin.position.region.city);
    await expect(first.locator('[data-test="destination"]')).toHaveText(flight.airport.destination.position.region.city);
    await expect(first.locator('[data-test="type"]')).toHaveText(flight.aircraft.model.code);
    // Date counts in milliseconds, hence the factor of 1000.
    const arrival = new Date(flight.time.scheduled.arrival * 1000);
    // The zone is named explicitly because this formatting runs in the test process, whose own
    // zone may differ from the browser's and could shift the day.
    const parts = new Intl.DateTimeFormat('en-US', { timeZone: TEST_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
      arrival,
    );
    // The screen is expected to join the time and its AM or PM, as in "3:05PM", so the blank is
    // taken out.
    const clock = new Intl.DateTimeFormat('en-US', { timeZone: TEST_TIME_ZONE, hour: 'numeric', minute: '2-digit' })
      .format(arrival)
      .replace(' ', '');
    await expect(first.locator('[data-test="date"]')).toHaveText(parts);
    await expect(first.locator('[data-test="time"]')).toHaveText(clock);

    await search(page, 'ZZ9');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No result found . Make sure you entered correct flight number');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(rows(page)).toHaveCount(expected.length);
    expect(errors).toEqual([]);
  });

  test('a search that runs out of time shows "Alert408"', async ({ page, sim }) => {
    await openApp(page, '/flightsearch', 'en');
    // The reply is held back for 7000 ms, once. The alert below is given 9000 ms, longer than the
    // delay itself.
    await sim.fault({ endpoint: 'flightlist', latencyMs: 7000, times: 1 });
    await search(page, 'IA1');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Alert408', { timeout: 9000 });
    await expect(alert.locator('.alert-sub-title')).toHaveText('Internet time out');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  });

  test('three blanks enable the button but send nothing; two letters keep it disabled', async ({ page, sim }) => {
    await openApp(page, '/flightsearch', 'en');
    await sim.clearRequests();
    const button = page.locator('[data-test="search-button"]');
    await page.locator('[data-test="search-input"] input').fill('ia');
    // The pattern accepts any value, so this asks only that the attribute is present, whether
    // written as "" or "true".
    await expect(button).toHaveAttribute('disabled', /.*/);
    await search(page, '   ');
    await expect(page.locator('ion-alert')).toContainText('Please enter your flight number');
    // The request list is read once, without polling. The alert has to be awaited first, or an
    // empty list might only mean that the click had not been handled yet.
    expect(await sim.requests('flightlist')).toEqual([]);
  });
});
