import { expect, mergeTests, test as base } from '@playwright/test';
import { test as policyChecked } from './helpers/content-policy';
import { collectLoggedErrors } from './helpers/app';
import { SimControl } from './helpers/sim';

export interface SimFixtures {
  /** The simulator's control, reset before the test that asks for it. */
  sim: SimControl;
  /**
   * Starts every test from a reset simulator, also one that never asks for `sim` (its screens
   * still show the simulator's clock and data): `test.use({ resetSimForEveryTest: true })`.
   */
  resetSimForEveryTest: boolean;
  /** Whether the simulator was reset before this test began, so `sim` need not reset it again. */
  simResetAtStart: boolean;
  /**
   * Fails the test on any uncaught error or error logged by its page (on by default; the
   * browser's own line for a failed download is not the app's and is let through).
   */
  failOnLoggedErrors: boolean;
  /** Lets through errors this test provokes on purpose: `allowLogged(/pattern/)`, with a reason beside it. */
  allowLogged: (...patterns: RegExp[]) => void;
  loggedAllowed: RegExp[];
}

/**
 * Chromium's own console line for a request that failed or was answered with an error status:
 * the tests provoke those (faults, missing logos), and the app's handling of them is what they check.
 */
const BROWSER_DOWNLOAD_FAILED = /^logged: Failed to load resource: /;

export interface SimWorkerFixtures {
  /** One control for all the tests of a worker; `afterAll` hooks may use it. */
  simControl: SimControl;
}

/**
 * Playwright's `test` with the simulator's control: a test takes `sim` from its arguments and
 * starts from the simulator as it started. The control is closed in the worker's teardown,
 * which Playwright runs whether the tests passed or failed.
 */
export const test = base.extend<SimFixtures, SimWorkerFixtures>({
  simControl: [
    // Playwright reads a fixture's dependencies from its first parameter; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sim = await SimControl.open();
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
  resetSimForEveryTest: [false, { option: true }],
  simResetAtStart: [
    async ({ resetSimForEveryTest, simControl }, use) => {
      if (resetSimForEveryTest) await simControl.reset();
      await use(resetSimForEveryTest);
    },
    { auto: true },
  ],
  failOnLoggedErrors: [true, { option: true }],
  // eslint-disable-next-line no-empty-pattern
  loggedAllowed: async ({}, use) => use([]),
  allowLogged: async ({ loggedAllowed }, use) => use((...patterns) => void loggedAllowed.push(...patterns)),
  page: async ({ page, failOnLoggedErrors, loggedAllowed }, use) => {
    const errors = failOnLoggedErrors ? collectLoggedErrors(page) : [];
    await use(page);
    const unexpected = errors.filter((e) => !BROWSER_DOWNLOAD_FAILED.test(e) && !loggedAllowed.some((p) => p.test(e)));
    expect(unexpected, 'errors the page logged').toEqual([]);
  },
  sim: async ({ simControl, simResetAtStart }, use) => {
    if (!simResetAtStart) await simControl.reset();
    await use(simControl);
  },
});

/** `test` that also fails on any content-policy violation its pages report (helpers/content-policy). */
export const policyTest = mergeTests(policyChecked, test);

export { expect };
