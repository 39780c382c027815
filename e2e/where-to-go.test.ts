/*
 * Browser tests that compare a flight's details screen with the data the simulator served for that
 * flight. Each test reads the board list from the simulator, picks a flight by the shape of its
 * data rather than by its number, opens that flight's row in the app and matches the places and
 * times shown. The tests therefore need the simulated board to hold such flights. The whole set is
 * registered once for English and once for Arabic, with the expected words taken from one table of
 * labels.
 */
import { Locator, Page } from '@playwright/test';
import { expect, policyTest as test } from './fixtures';
import { openBoard } from './helpers/boards';
import { ANY_HOUR_BOARD, SimControl } from './helpers/sim';

test.use({ resetSimForEveryTest: true });
test.beforeEach(async ({ sim }) => sim.config({ boardSize: ANY_HOUR_BOARD }));

type Side = 'arrivals' | 'departures';
/**
 * A value can be a string, null or missing altogether; the tests below treat a null gate and an
 * absent baggage key as separate cases.
 */
interface Info {
  terminal?: string | null;
  gate?: string | null;
  baggage?: string | null;
}
/**
 * Holds just what the tests read. Times are in seconds since the epoch, or null; an arrival's
 * places are read from its destination and a departure's from its origin.
 */
interface Flight {
  identification: { number: { default: string } };
  status: { generic: { status: { text: string } } };
  time: Record<'scheduled' | 'estimated' | 'real', { arrival: number | null; departure: number | null }>;
  airport: { origin: { info?: Info }; destination: { info?: Info } };
}

/** The board list as the simulator gives it to the app. */
async function boardFlights(sim: SimControl, side: Side): Promise<Flight[]> {
  const answer = (await sim.get('/common/v1/airport.json?code=kvr')) as {
    result: { response: { airport: { pluginData: { schedule: Record<Side, { data: Array<{ flight: Flight }> }> } } } };
  };
  return answer.result.response.airport.pluginData.schedule[side].data.map((d) => d.flight);
}

/** "h:mma" in the phone's zone, as the details show a time. */
function clock(seconds: number): string {
  // Without an explicit zone the time would follow the machine running the tests, not the browser.
  // In Asia/Baghdad, 43500 seconds is 12:05 UTC and reads "3:05PM" once the space, which may be a
  // narrow no-break one, is removed.
  const zone = test.info().project.use.timezoneId;
  return new Date(seconds * 1000).toLocaleTimeString('en-US', { timeZone: zone, hour: 'numeric', minute: '2-digit' }).replace(/\s/g, '');
}

/**
 * Both times are cut to whole minutes before subtracting, so the result agrees with the clock
 * times on screen: 119 and 120 seconds are one minute apart, 60 and 119 are none.
 */
const lateBy = (scheduled: number, at: number) => Math.floor(at / 60) - Math.floor(scheduled / 60);

/**
 * Opens the details of the board's row for `flight`. A long board carries a daily flight's number
 * on each of its days, so the row is the one at the flight's place among the rows of its number.
 */
async function openDetails(page: Page, side: Side, flights: Flight[], flight: Flight): Promise<Locator> {
  const number = flight.identification.number.default;
  // The search is by object identity, so the flight must come from this same array; a copy would
  // give -1. The second of three flights sharing a number gets place 1, which picks the second
  // matching row.
  const place = flights.filter((f) => f.identification.number.default === number).indexOf(flight);
  const screen = await openBoard(page, side === 'arrivals' ? 'tab1' : 'tab2', undefined);
  const row = screen.locator('.board-row', { has: page.locator('.board-number', { hasText: new RegExp(`^${number}$`) }) }).nth(place);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const details = page.locator(side === 'arrivals' ? 'app-flightserachdetails' : 'app-deprt-info');
  // Waits for the details to show the number before callers start checking them.
  await expect(details.locator('.detail-title')).toContainText(number);
  return details;
}

const LABELS = {
  en: {
    Scheduled: 'Scheduled',
    Expected: 'Expected',
    Actual: 'Actual',
    Terminal: 'Terminal',
    Gate: 'Gate',
    'Baggage belt': 'Baggage belt',
    late: (n: number) => `${n} min late`,
  },
  ar: {
    Scheduled: 'الموعد المجدول',
    Expected: 'الموعد المتوقع',
    Actual: 'الموعد الفعلي',
    Terminal: 'مبنى الركاب',
    Gate: 'البوابة',
    'Baggage belt': 'حزام الأمتعة',
    late: (n: number) => `متأخرة ${n} دقيقة`,
  },
} as const;

/** A fact line as it reads: "label :" and its values, however the layout spaces them. */
function fact(label: string, ...values: Array<string | null | undefined>): RegExp {
  const esc = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Anchored at both ends, so extra text fails the match: label "Gate" with value "B4" gives ^Gate
  // :\s*B4$. A null value would become the word "null", so callers pass values they know are
  // present.
  return new RegExp(`^${[`${esc(label)} :`, ...values.map((v) => esc(String(v)))].join('\\s*')}$`);
}

/**
 * The attribute holds the English name in both languages; only the visible text is translated.
 */
const line = (details: Locator, place: string) => details.locator(`.detail-place-line[data-place="${place}"]`);

for (const language of ['en', 'ar'] as const) {
  const L = LABELS[language];
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      // Runs before the page's own scripts, so the choice is stored when the app starts. The
      // language is passed as an argument because the function runs in the browser and can't see
      // this loop's variables.
      await page.addInitScript((lng) => localStorage.setItem('SELECTED_LANGUAGE', lng), language);
    });

    test('an arrival shows the terminal, gate and belt the feed names, and nothing the feed leaves out', async ({ page, sim }) => {
      const flights = await boardFlights(sim, 'arrivals');
      const full = flights.find((f) => {
        const i = f.airport.destination.info;
        return i?.terminal && i.gate && i.baggage;
      })!;
      const info = full.airport.destination.info!;
      let details = await openDetails(page, 'arrivals', flights, full);
      await expect(details.locator('.detail-place-line')).toHaveCount(3);
      await expect(line(details, 'Terminal')).toHaveText(fact(L.Terminal, info.terminal));
      await expect(line(details, 'Gate')).toHaveText(fact(L.Gate, info.gate));
      await expect(line(details, 'Baggage belt')).toHaveText(fact(L['Baggage belt'], info.baggage));
      await details.locator('.detail-back').click();

      // Without info, or with a key null or missing: only what is given.
      const partial = flights.find((f) => {
        const i = f.airport.destination.info;
        return i && i.terminal && !i.gate && !('baggage' in i);
      });
      const none = flights.find((f) => f.airport.destination.info === undefined)!;
      details = await openDetails(page, 'arrivals', flights, none);
      // A count of zero would also pass on a card not yet drawn, so the card must be visible
      // first.
      await expect(details.locator('.detail-card')).toBeVisible();
      await expect(details.locator('.detail-place-line')).toHaveCount(0);
      await details.locator('.detail-back').click();
      expect(partial, 'a flight with a terminal, a null gate and no baggage key').toBeDefined();
      details = await openDetails(page, 'arrivals', flights, partial!);
      // Given a list, the check also fixes the number of lines: one, with nothing for gate or
      // belt.
      await expect(details.locator('.detail-place-line')).toHaveText([fact(L.Terminal, partial!.airport.destination.info!.terminal)]);
    });

    test('a late arrival shows its scheduled time beside the expected one, and by how many minutes', async ({ page, sim }) => {
      const flights = await boardFlights(sim, 'arrivals');
      const late = flights.find((f) => f.status.generic.status.text === 'delayed' && f.time.estimated.arrival)!;
      const { scheduled, estimated } = late.time;
      const minutes = lateBy(scheduled.arrival!, estimated.arrival!);
      // Guards the choice of flight: a delay within the same minute would give 0 and prove nothing
      // about the late text.
      expect(minutes).toBeGreaterThan(0);
      const details = await openDetails(page, 'arrivals', flights, late);
      await expect(details.locator('.detail-scheduled')).toHaveText(fact(L.Scheduled, clock(scheduled.arrival!)));
      await expect(details.locator('.detail-expected')).toHaveText(fact(L.Expected, clock(estimated.arrival!), L.late(minutes)));
      await details.locator('.detail-back').click();

      // Landed early: its actual time, and no minutes late.
      const early = flights.find(
        (f) => f.status.generic.status.text === 'landed' && f.time.real.arrival! < f.time.scheduled.arrival! - 60,
      )!;
      const shown = await openDetails(page, 'arrivals', flights, early);
      // The element that reads "Expected" for a delayed flight reads "Actual" here. The margin of
      // over 60 seconds puts the landing in an earlier minute than the schedule.
      await expect(shown.locator('.detail-expected')).toHaveText(fact(L.Actual, clock(early.time.real.arrival!)));
      await expect(shown.locator('.detail-late')).toHaveCount(0);
    });

    test('a departure shows its terminal and gate, never a belt, and its own times', async ({ page, sim }) => {
      const flights = await boardFlights(sim, 'departures');
      const flight = flights.find((f) => {
        const i = f.airport.origin.info;
        // The flight must have a belt in its data, or the missing belt line would prove nothing.
        return f.status.generic.status.text === 'delayed' && f.time.estimated.departure && i?.terminal && i.gate && i.baggage;
      })!;
      const info = flight.airport.origin.info!;
      const { scheduled, estimated } = flight.time;
      const details = await openDetails(page, 'departures', flights, flight);
      // Exactly these two lines in this order, so a belt line would fail the check.
      await expect(details.locator('.detail-place-line')).toHaveText([fact(L.Terminal, info.terminal), fact(L.Gate, info.gate)]);
      await expect(details.locator('.detail-scheduled')).toHaveText(fact(L.Scheduled, clock(scheduled.departure!)));
      await expect(details.locator('.detail-expected')).toHaveText(
        fact(L.Expected, clock(estimated.departure!), L.late(lateBy(scheduled.departure!, estimated.departure!))),
      );
    });
  });
}
