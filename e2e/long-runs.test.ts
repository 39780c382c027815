import { expect, policyTest as test } from './fixtures';
import { collectPageErrors, openApp } from './helpers/app';
import { answerLiveFeed, countTimersAndListeners, LiveCounts, liveCounts } from './helpers/long-run';
import { airportPins, openTrackMapFromDetails } from './helpers/robustness';
import { answersRead, countFeedRequests, requestsStarted } from './helpers/feed-count';
import { SimControl } from './helpers/sim';
import { openArrivalDetails, setSimClock } from './helpers/watch';

const TICK = 10_000;
const ROUNDS = 500;
/** Headroom over the early sample for timers and listeners that come and go (animations, the board's phase). */
const SLACK = 3;

type TrailPoint = Record<string, number> & { lat: number; lng: number; ts: number };
type LiveAnswer = { trail: TrailPoint[]; status: { generic: { status: { text: string } } } } & Record<string, unknown>;

test.use({ resetSimForEveryTest: true });

/** The demo flight's live answer as the simulator gives it while in the air. */
async function airborne(sim: SimControl): Promise<{ demo: Awaited<ReturnType<SimControl['demo']>>; answer: LiveAnswer }> {
  const demo = await sim.demo();
  await setSimClock(demo.landsAt - 600);
  const answer = (await sim.get(`/clickhandler/?version=1.5&flight=${demo.id}`)) as LiveAnswer;
  return { demo, answer };
}

test.describe('long runs on the page clock', () => {
  test.setTimeout(180_000);

  test(`the track map left open for ${ROUNDS} rounds keeps one line, two pins and one aircraft, and bounded timers and listeners`, async ({
    page,
    sim,
  }) => {
    const errors = collectPageErrors(page);
    const { demo, answer } = await airborne(sim);
    const [head] = answer.trail;
    // A trail that grows by one point a round, newest first, as a flight moving on would give.
    const feed = await answerLiveFeed(page, (n) => ({
      ...answer,
      trail: Array.from({ length: n + 1 }, (_, i) => ({
        ...head,
        lat: head.lat + (n - i) * 0.001,
        lng: head.lng + (n - i) * 0.001,
        ts: head.ts + (n - i) * 10,
      })),
    }));
    await page.clock.install();
    await countFeedRequests(page);
    await countTimersAndListeners(page);
    await openApp(page, '/tabs/tab1', 'en');
    await openArrivalDetails(page, demo.number);
    await openTrackMapFromDetails(page);
    await expect(airportPins(page)).toHaveCount(2);
    const atEntry = feed.count();

    const samples: Array<LiveCounts & { aircraftAt: string }> = [];
    for (let round = 1; round <= ROUNDS; round++) {
      await page.clock.runFor(TICK);
      await feed.reached(atEntry + round);
      if (round === 50 || round === ROUNDS) {
        await answersRead(page, 'clickhandler');
        const aircraftAt = await page.locator('app-map-track-befor .aircraft-marker').evaluate((el) => (el as HTMLElement).style.transform);
        samples.push({ ...(await liveCounts(page)), aircraftAt });
      }
    }
    // One request a round, never more: the rounds do not pile up.
    expect(feed.count()).toBe(atEntry + ROUNDS);
    const [early, late] = samples;
    for (const sample of samples) {
      expect(sample.markers).toBe(3); // two airport pins and the aircraft
      expect(sample.paths).toBe(1);
    }
    expect(late.timers).toBeLessThanOrEqual(early.timers + SLACK);
    expect(late.listeners).toBeLessThanOrEqual(early.listeners + SLACK);
    // The rounds kept drawing to the end: the aircraft is where the latest answer puts it, not where it was.
    expect(late.aircraftAt).not.toBe(early.aircraftAt);

    // Still responsive: the back control closes the map and the rounds stop.
    await page.locator('app-map-track-befor .track-back').click();
    await expect(page.locator('app-map-track-befor')).toHaveCount(0);
    await expect(page.locator('app-flightserachdetails')).toBeVisible();
    const asked = feed.count();
    const started = await requestsStarted(page, 'clickhandler');
    await page.clock.runFor(5 * TICK);
    expect(await requestsStarted(page, 'clickhandler')).toBe(started);
    expect(feed.count()).toBe(asked);
    expect(errors.map(String)).toEqual([]);
  });

  test(`a watch on a flight that never lands polls for ${ROUNDS} ticks with one timer and no growth`, async ({ page, sim }) => {
    const errors = collectPageErrors(page);
    const { demo, answer } = await airborne(sim);
    await setSimClock(demo.landsAt - 80);
    const feed = await answerLiveFeed(page, () => answer);
    await page.clock.install();
    await countFeedRequests(page);
    await countTimersAndListeners(page);
    await openApp(page, '/tabs/tab1', 'en');
    await openArrivalDetails(page, demo.number);
    await page.locator('app-flightserachdetails .detail-bell').click();
    await page.locator('ion-alert button', { hasText: /^ok$/ }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const before = feed.count();

    const samples: LiveCounts[] = [];
    for (let tick = 1; tick <= ROUNDS; tick++) {
      await page.clock.runFor(TICK);
      await feed.reached(before + tick);
      if (tick === 50 || tick === ROUNDS) {
        await answersRead(page, 'clickhandler');
        samples.push(await liveCounts(page));
      }
    }
    // One request a tick, never more: a single watch, never ended, never doubled.
    expect(feed.count() - before).toBe(ROUNDS);
    const [early, late] = samples;
    expect(late.timers).toBeLessThanOrEqual(early.timers + SLACK);
    expect(late.listeners).toBeLessThanOrEqual(early.listeners + SLACK);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-toast, ion-loading')).toHaveCount(0);

    // Still responsive: the details close with their back control.
    await page.locator('app-flightserachdetails .detail-back').click();
    await expect(page.locator('app-flightserachdetails')).toHaveCount(0);
    expect(await page.evaluate(() => document.querySelectorAll('app-tab1 .board-row').length)).toBeGreaterThan(0);
    expect(errors.map(String)).toEqual([]);
  });
});
