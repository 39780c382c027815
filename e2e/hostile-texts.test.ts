/*
 * Runs the app against a simulator told to send texts full of markup and script, and checks on
 * each screen that they come out as plain characters. The setup switches the simulator over and
 * installs the error collector and script trap before a test opens the app. Each test then walks
 * to one screen and compares its texts. The teardown asks the same collector and trap whether
 * anything ran, opened a dialog, added elements or threw.
 */
import { Page } from '@playwright/test';
import { expect, policyTest as test } from './fixtures';
import { collectPageErrors, openApp } from './helpers/app';
import { board } from './helpers/boards';
import { asWritten, expectAsWritten, injectedElements, installXssTrap } from './helpers/hostile';
import { airportPins, openTrackMapFromDetails, searchFor, searchRows } from './helpers/robustness';
import { answersRead, countFeedRequests } from './helpers/feed-count';
import { captureNotifications, notificationsOf, openArrivalDetails, setSimClock } from './helpers/watch';
import { stationMarkers, tappableStations } from './helpers/weather';

/**
 * Both are assigned anew before each test and read after it, so one test's findings do not count
 * against the next.
 */
let errors: Error[];
let trap: Awaited<ReturnType<typeof installXssTrap>>;

test.use({ resetSimForEveryTest: true });
test.beforeEach(async ({ page, context, sim }) => {
  await sim.config({ hostile: true });
  errors = collectPageErrors(page);
  trap = await installXssTrap(context, page);
});
test.afterEach(async ({ page, sim }) => {
  // Nothing ran, nothing was added, whatever the screen.
  expect(await trap.calls()).toEqual([]);
  expect(trap.dialogs).toEqual([]);
  expect(await injectedElements(page)).toEqual([]);
  expect(errors.map(String)).toEqual([]);
  await sim.config({ hostile: false });
});

/**
 * Leaves the details open for the caller, having checked the board on the way. The wait for a
 * first row comes first because rows arrive with the feed's answer.
 */
async function openDetailsOfFirstRow(page: Page, tab: 'tab1' | 'tab2', details: string): Promise<void> {
  await openApp(page, `/tabs/${tab}`, 'en');
  const screen = board(page, tab);
  await expect(screen.locator('.board-row').first()).toBeVisible();
  await expectAsWritten(screen.locator('.board-number'), 'board numbers');
  await expectAsWritten(screen.locator('.board-city'), 'board cities');
  await screen.locator('.board-row').first().click();
  await page.locator(details).waitFor();
}

test.describe('feed texts with markup and script show as written', () => {
  // The const assertion keeps each tab a literal type, which the helper's parameter requires; a
  // plain string would not compile.
  for (const [tab, details] of [
    ['tab1', 'app-flightserachdetails'],
    ['tab2', 'app-deprt-info'],
  ] as const) {
    test(`${tab}: the board rows and the details of a row`, async ({ page }) => {
      await openDetailsOfFirstRow(page, tab, details);
      const screen = page.locator(details);
      await expectAsWritten(screen.locator('.detail-city'), 'details city');
      const title = (await screen.locator('.detail-card-title').textContent())!.trim();
      // Only the part after the first separator is compared: in "AB1 - Name" it stands at 3, so
      // the slice starts at 6 and gives "Name".
      expect(asWritten(title.slice(title.indexOf(' - ') + 3)), title).toBe(true);
      const airline = screen.locator('.detail-airline-name b');
      // An empty airline name is accepted and leaves nothing to compare.
      if ((await airline.textContent())?.trim()) await expectAsWritten(airline, 'airline name');
    });
  }

  test('the watch: its confirmation, its arrival alert and its notification', async ({ page, context, sim }) => {
    const demo = await sim.demo();
    await setSimClock(demo.landsAt - 80);
    // Works through an init script, which affects only pages loaded later, so it must come before
    // the app opens.
    await captureNotifications(context);
    await page.clock.install();
    await countFeedRequests(page);
    await openApp(page, '/tabs/tab1', 'en');
    await openArrivalDetails(page, demo.number);
    await page.locator('app-flightserachdetails .detail-bell').click();
    const confirm = page.locator('ion-alert').last();
    // The number is the one bold part of the message, and bold is all the markup it gets.
    await expectAsWritten(confirm.locator('.alert-message b'), 'number in the confirmation');
    await expect(confirm.locator('.alert-message b')).toContainText(demo.number);
    // Counts descendants at any depth, so one element besides the bold number would fail here.
    await expect(confirm.locator('.alert-message *')).toHaveCount(1);
    await confirm.locator('button', { hasText: /^ok$/ }).click();
    // The confirmation must be gone first, or its title would be taken for the arrival alert
    // below.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Moves the simulator from 80 seconds before landing to 30 after; the page's own clock stays
    // put until the loop runs it.
    await setSimClock(demo.landsAt + 30);
    const arrival = page.locator('ion-alert .alert-title');
    // At most four steps of 10 seconds, stopping at the first alert. After each step the answers
    // are awaited in real time, since running the page clock does not bring them in.
    for (let tick = 0; tick < 4 && !(await arrival.count()); tick++) {
      await page.clock.runFor(10_000);
      await answersRead(page, 'clickhandler');
    }
    const callsign = (await arrival.textContent())!;
    expect(asWritten(callsign), callsign).toBe(true);
    const message = page.locator('ion-alert .alert-message');
    await expect(message).toContainText(` #${callsign} arrived at `);
    await expect(message.locator('*')).toHaveCount(0);
    // Polled because the notification may be recorded after the alert shows; the one-element array
    // also rules out a second one.
    await expect
      .poll(() => notificationsOf(page))
      .toEqual([expect.objectContaining({ title: 'Your flight has arrived', body: expect.stringContaining(` ${callsign} is arrived`) })]);
    const [notification] = await notificationsOf(page);
    // The airline is whatever precedes the callsign: "Some Air AB1 is arrived" gives "Some Air".
    // The poll above guarantees that the phrase is found.
    const airline = notification.body!.slice(0, notification.body!.indexOf(` ${callsign} is arrived`));
    expect(asWritten(airline), airline).toBe(true);
    await expect(message).toContainText(`${airline} #`);
  });

  test('the track map: the aircraft label and the airport pin popups', async ({ page, sim }) => {
    const demo = await sim.demo();
    await setSimClock(demo.landsAt - 600);
    await openApp(page, '/tabs/tab1', 'en');
    await openArrivalDetails(page, demo.number);
    await openTrackMapFromDetails(page);
    const map = page.locator('app-map-track-befor');
    // Waits for both pins, as the loop picks them by position.
    await expect(airportPins(page)).toHaveCount(2);
    await expectAsWritten(map.locator('.aircraft-block .data-tracking > div').first(), 'aircraft label');
    for (const pin of [0, 1]) {
      await airportPins(page).nth(pin).click();
      await expectAsWritten(map.locator('.leaflet-popup-content'), `pin ${pin} popup`);
    }
  });

  test('the search results', async ({ page }) => {
    await openApp(page, '/flightsearch', 'en');
    await searchFor(page, 'IA1');
    await expect(searchRows(page).first()).toBeVisible();
    await expectAsWritten(searchRows(page).locator('[data-test="number"]'), 'found numbers');
    await expectAsWritten(searchRows(page).locator('[data-test="origin"]'), 'found origins');
    await expectAsWritten(searchRows(page).locator('[data-test="destination"]'), 'found destinations');
  });

  test('the weather map popover', async ({ page }) => {
    await openApp(page, '/weather-maps', 'en');
    await expect(stationMarkers(page).first()).toBeAttached();
    // The first markers can be attached before the map has laid them out where a tap reaches.
    await expect.poll(async () => (await tappableStations(page)).length, { message: 'a tappable station' }).toBeGreaterThan(0);
    // Taken from the tappable ones because a marker covered by a neighbour would not receive the
    // click.
    const [id] = await tappableStations(page);
    await page.locator(`[data-test="weather-map"] img.leaflet-marker-icon[alt="${id}"]`).click();
    const popover = page.locator('ion-modal.my-custom-modal-css');
    await expectAsWritten(popover.locator('[data-test="site"]'), 'station name');
    // Runs of whitespace and line breaks become single spaces, so the label can be matched exactly
    // and its 8 characters cut off.
    const metar = (await popover.locator('[data-row="metar"]').textContent())!.replace(/\s+/g, ' ').trim();
    expect(metar.startsWith('Metar : ') && asWritten(metar.slice('Metar : '.length)), metar).toBe(true);
  });

  test('the weather panel', async ({ page }) => {
    await openApp(page, '/tabs/tab3', 'en');
    await expectAsWritten(page.locator('[data-test="metar"]'), 'METAR');
  });
});
