/*
 * Tests the fixtures themselves: when the simulator is reset, and which page errors fail a test.
 * The first two groups pass state from one test to the next through the simulator's request log,
 * so their order matters. The last group provokes errors on a page and relies on the `page`
 * fixture's check after the test body.
 */
import { expect, test } from './fixtures';
import { BUILT_SIM_PORT } from './ports';

// Each group leaves a logged request behind for the next test to look for: the log is emptied
// only by a reset. Serial, so a retry runs the group again from its first test.
const AIRPORT = '/common/v1/airport.json?code=kvr';

test.describe('a test that asks for `sim`', () => {
  test.describe.configure({ mode: 'serial' });

  test('leaves a request in the log and a fault on the endpoint', async ({ sim }) => {
    await sim.get(AIRPORT);
    // Five faulty answers outlast the next test's single request, so without a reset that request
    // would fail.
    await sim.fault({ endpoint: 'airport', status: 500, times: 5 });
    expect(await sim.requests('airport')).toHaveLength(1);
  });

  test('starts from the simulator as it started', async ({ sim }) => {
    // Must come before the `get` below, which logs a request itself.
    expect(await sim.requests('airport')).toEqual([]);
    expect(await sim.get(AIRPORT)).toHaveProperty('result.response.airport');
  });
});

test.describe('without `sim`', () => {
  test.describe.configure({ mode: 'serial' });

  test('leaves a request in the log', async ({ sim }) => {
    await sim.get(AIRPORT);
    expect(await sim.requests('airport')).toHaveLength(1);
  });

  test('the control is left as the last test left it', async ({ simControl }) => {
    expect(await simControl.requests('airport')).toHaveLength(1);
  });

  test.describe('in a group that resets for every test', () => {
    test.use({ resetSimForEveryTest: true });

    test('starts from a reset simulator all the same', async ({ simControl }) => {
      // Without the option, the request left by the group's first test would still be here.
      expect(await simControl.requests('airport')).toEqual([]);
    });
  });
});

test.describe("the page's errors", () => {
  // Each of these pages goes wrong in one way; the fixture must fail the test for it.
  const CASES: [string, 'console' | 'pageerror', () => void][] = [
    ['an error logged', 'console', () => void console.error('logged by the test')],
    [
      'an uncaught error',
      'pageerror',
      () =>
        void setTimeout(() => {
          // Thrown from a timer so that it stays uncaught; thrown directly, it would reject
          // `page.evaluate` instead.
          throw new Error('thrown by the test');
        }),
    ],
  ];
  for (const [what, event, go] of CASES) {
    test(`${what} fails the test`, async ({ page }) => {
      // Turns the result round: the test passes only if the fixture's check fails it.
      test.fail();
      await page.goto('/assets/i18n/en.json');
      // The wait starts before the error is provoked, so the event cannot be missed.
      await Promise.all([event === 'console' ? page.waitForEvent('console') : page.waitForEvent('pageerror'), page.evaluate(go)]);
    });
  }

  test("lets through the browser's line for a failed download, and what a test allows", async ({ page, allowLogged }) => {
    allowLogged(/^logged: allowed by the test$/);
    await page.goto('/assets/i18n/en.json');
    const failed = page.waitForEvent('console', (m) => m.text().startsWith('Failed to load resource'));
    const allowed = page.waitForEvent('console', (m) => m.text() === 'allowed by the test');
    await page.evaluate(async (address) => {
      await fetch(address);
      console.error('allowed by the test');
    }, `http://localhost:${BUILT_SIM_PORT}/no-such-feed.json`);
    // Both lines must have arrived before the body ends, or the fixture's check could pass without
    // having seen them.
    await Promise.all([failed, allowed]);
  });
});
