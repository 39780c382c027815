/*
 * Follows one watched demo flight on the fake Android phone in Arabic: the launcher first
 * announces an expected landing time, then the actual one once the simulator's clock is past
 * landing.
 */
import { expect, test } from '../fixtures';
import { collectPageErrors } from '../helpers/app';
import { accessibleName } from '../helpers/accessible-name';
import { watchAndGoHome } from '../helpers/my-flights';
import { setSimClock } from '../helpers/watch';
import { httpCallsTo, openOnPhone } from './open';

test.use({ resetSimForEveryTest: true });

test('on an Android phone, in Arabic, the launcher shows the running watch and its landing', async ({ page, sim }) => {
  const errors = collectPageErrors(page);
  const demo = await sim.demo();
  await setSimClock(demo.landsAt - 80);
  // Installed before the app opens, so the page's timers run on the fake clock that `runFor`
  // advances later.
  await page.clock.install();
  const phone = await openOnPhone(page, '/tabs/tab1', 'ar');
  const launcher = await watchAndGoHome(page, demo.number, 'ar');
  const open = launcher.locator('.my-flight-open');
  expect(await accessibleName(open)).toMatch(
    new RegExp(`^${demo.number} القادمة من .+: (في الموعد|تأخرت), الموعد المتوقع \\d{1,2}:\\d{2}[AP]M$`),
  );
  await expect(launcher.locator('.my-flights')).toHaveCSS('direction', 'rtl');

  await setSimClock(demo.landsAt + 30);
  // Moving the simulator's clock fires no page timer; this runs those due within ten seconds,
  // without the real wait.
  await page.clock.runFor(10_000);
  // `delivered` counts answers already handed to the page, not calls merely sent.
  await expect.poll(() => httpCallsTo(phone, '/clickhandler/').filter((c) => c.delivered).length).toBe(1);
  await expect.poll(() => accessibleName(open)).toMatch(/: وصلت, الموعد الفعلي \d{1,2}:\d{2}[AP]M$/);
  expect(errors).toEqual([]);
});
