/*
 * Runs one scenario per language, English and Arabic, from putting a watch on an arriving flight
 * to removing its entry from the launcher. Two clocks drive it: the simulator's clock decides what
 * the flight's answers say, while the page's installed clock decides when the app asks again. A
 * change of status therefore shows only after both have moved, first the simulator, then the page.
 * Expected texts are built from the app's own translation tables and the simulator's board record,
 * then compared with the entry's accessible name.
 */
import { readFileSync } from 'node:fs';
import { expect, policyTest as test } from './fixtures';
import { collectPageErrors, openApp } from './helpers/app';
import { accessibleName } from './helpers/accessible-name';
import { answersRead, countFeedRequests } from './helpers/feed-count';
import { boardFlights } from './helpers/share';
import { watchAndGoHome } from './helpers/my-flights';
import { setSimClock } from './helpers/watch';

test.use({ resetSimForEveryTest: true });

const TICK_MS = 10_000;
const TABLES = {
  en: JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, string>,
  ar: JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as Record<string, string>,
};
const FROM = { en: (n: string, c: string) => `${n} from ${c}`, ar: (n: string, c: string) => `${n} القادمة من ${c}` };

for (const language of ['en', 'ar'] as const) {
  // A key without a translation comes back unchanged, so the expected text then holds the key
  // itself.
  const t = (key: string) => TABLES[language][key] ?? key;
  /** "h:mma" in the phone's zone, as the launcher shows a time. */
  const clock = (seconds: number) =>
    new Date(seconds * 1000)
      .toLocaleTimeString('en-US', { timeZone: test.info().project.use.timezoneId, hour: 'numeric', minute: '2-digit' })
      .replace(/\s/g, '');

  test(`in ${language}: the launcher lists the watched flight, follows its answers to the landing, opens it, and lets it go`, async ({
    page,
    sim,
  }) => {
    const errors = collectPageErrors(page);
    const demo = await sim.demo();
    await setSimClock(demo.landsAt - 80);
    // Installed before the app opens, so that the timers the app starts run on this clock and
    // `runFor` can fire them.
    await page.clock.install();
    await countFeedRequests(page);
    await openApp(page, '/tabs/tab1', language);
    // Read after the simulator's clock is set, so the status and estimated arrival belong to 80
    // seconds before landing.
    const record = (await boardFlights(sim, 'arrivals')).find((f) => f.identification.id === demo.id)!;
    const city = t(record.airport.origin.position!.region.city);
    const status = record.status.generic.status.text;
    // The name expected below pairs the status with "Expected" and the estimated arrival, which
    // fits only a flight that has not landed.
    expect(['estimated', 'delayed']).toContain(status);

    const launcher = await watchAndGoHome(page, demo.number, language);
    const list = launcher.getByRole('list');
    const entry = launcher.locator('.my-flight');
    const open = entry.locator('.my-flight-open');
    await expect(launcher.getByRole('heading', { name: t('My flights') })).toBeVisible();
    await expect(entry).toHaveCount(1);
    await expect(list.getByRole('listitem')).toHaveCount(1);
    expect(await accessibleName(open)).toBe(
      `${FROM[language](demo.number, city)}: ${t(status)}, ${t('Expected')} ${clock(record.time.estimated.arrival!)}`,
    );
    await expect(launcher.locator('.my-flights')).toHaveCSS('direction', language === 'ar' ? 'rtl' : 'ltr');
    // A running watch cannot be taken off the list.
    await expect(entry.locator('.my-flight-dismiss')).toHaveCount(0);

    // The entry opens the flight's details, the bell in its watching state.
    await open.click();
    const details = page.locator('app-flightserachdetails');
    await expect(details.locator('.detail-title')).toContainText(demo.number);
    await expect(details.locator('.detail-bell')).toHaveClass(/detail-bell-watching/);
    await details.locator('.detail-back').click();
    await expect(details).toHaveCount(0);

    // The flight lands: the next answer says so, and the entry with it, while the watch still polls.
    await setSimClock(demo.landsAt + 30);
    // The simulator already stands 30 seconds past the landing, so the poll in these 10 seconds
    // brings the landed status.
    await page.clock.runFor(TICK_MS);
    await answersRead(page, 'clickhandler');
    // The name is read again until it matches, as a single read could come before the entry is
    // redrawn. The time must be `landsAt` itself, not the simulator's present 30 seconds later.
    await expect
      .poll(() => accessibleName(open))
      .toBe(`${FROM[language](demo.number, city)}: ${t('landed')}, ${t('Actual')} ${clock(demo.landsAt)}`);
    await expect(entry.locator('.my-flight-status')).toHaveText(t('landed'));
    await expect(entry.locator('.my-flight-dismiss')).toHaveCount(0);

    // The next tick ends the watch; the entry stays until it is dismissed.
    await page.clock.runFor(TICK_MS);
    const arrival = page.locator('ion-alert').last();
    await expect(arrival.locator('.alert-title')).toBeVisible();
    await arrival.locator('button').click();
    await expect(entry.locator('.my-flight-status')).toHaveText(t('landed'));
    const dismiss = entry.getByRole('button', {
      name: language === 'en' ? `Remove ${demo.number} from my flights` : `إزالة ${demo.number} من رحلاتي`,
    });
    await dismiss.click();
    // With its only entry dismissed, the whole block goes, not just the row.
    await expect(launcher.locator('.my-flights')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
