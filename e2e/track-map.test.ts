/*
 * Drives the live track map in a browser against a simulator whose clock the tests set. The tests
 * share one way in, from the arrivals tab through a flight's details to the map. One checks what
 * is drawn, one samples the closing animation frame by frame inside the page, and one fails the
 * feed and counts requests to see that leaving ends them. Clock and faults are set before the map
 * opens, so that they hold from its first request.
 */
import { Page } from '@playwright/test';
import { expect, policyTest as test } from './fixtures';
import { collectPageErrors, openApp } from './helpers/app';
import { countFeedRequests, requestsStarted } from './helpers/feed-count';
import { openArrivalDetails, setSimClock } from './helpers/watch';

/**
 * Returns once Leaflet's container exists, which says nothing about data: the 503 test gets this
 * far with no answer. The language must match the app's, as the button is found by its text.
 */
async function openTrackMap(page: Page, number: string, language: 'ar' | 'en' = 'en'): Promise<void> {
  await openApp(page, '/tabs/tab1', language);
  await openArrivalDetails(page, number);
  await page
    .locator('app-flightserachdetails ion-button', { hasText: language === 'en' ? 'Tracking flight' : 'تعقب الرحلة مباشر' })
    .click();
  await page.locator('app-map-track-befor .leaflet-container').waitFor();
}

test.describe('live track map', () => {
  test('draws the trail, the turned aircraft with its label, and one pin per airport', async ({ page, sim }) => {
    const errors = collectPageErrors(page);
    const demo = await sim.demo();
    await setSimClock(demo.landsAt - 600);
    await openTrackMap(page, demo.number);

    const map = page.locator('app-map-track-befor');
    await expect(map.locator('ion-title')).toHaveText(`Tracking flight ${demo.number}`);
    await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1);
    const picture = map.locator('.aircraft-block .aircraft-sprite');
    await expect(picture).toHaveClass(/\btemp-\d+\b/);
    // An array makes toHaveText demand exactly these four rows in this order; the flight number is
    // known, while the other values vary, so patterns stand for them.
    await expect(map.locator('.aircraft-block .data-tracking > div')).toHaveText([demo.number, /^\d+ ft$/, /^\d+ kt$/, /^[A-Z0-9]{2,4}$/]);
    await expect(map.locator('.leaflet-marker-icon[src="assets/marker-icon.png"]')).toHaveCount(2);
    await expect(map.locator('.leaflet-control-attribution')).toHaveCount(0);
    const box = await picture.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThan(10); // the sprite cell is drawn

    await map.locator('.leaflet-marker-icon[src="assets/marker-icon.png"]').first().click();
    await expect(map.locator('.leaflet-popup-content')).not.toBeEmpty();
    expect(errors).toEqual([]);
  });

  test('keeps the trail and the aircraft drawn while the screen slides away', async ({ page, sim }) => {
    const demo = await sim.demo();
    await setSimClock(demo.landsAt - 600);
    await openTrackMap(page, demo.number);
    const map = page.locator('app-map-track-befor');
    await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Every frame from the tap on, until the screen is gone: is it still seen, and what does it show?
    await page.evaluate(() => {
      const host = document.querySelector('app-map-track-befor')!;
      const frames: Array<{ seen: boolean; path: boolean; aircraft: boolean; pins: number }> = [];
      // The later evaluate calls read this same array from window, so they also see frames pushed
      // after this call has returned.
      (window as unknown as { __closing: typeof frames }).__closing = frames;
      const sample = () => {
        // The frame is recorded before the isConnected check, so the last entry is taken after the
        // host has left the page and has seen false. The poll below waits for such an entry.
        frames.push({
          seen: host.isConnected && host.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
          path: !!host.querySelector('.leaflet-overlay-pane path'),
          aircraft: !!host.querySelector('.leaflet-marker-pane .aircraft-block'),
          pins: host.querySelectorAll('.leaflet-marker-pane img.leaflet-marker-icon').length,
        });
        if (host.isConnected) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await map.locator('.track-back').click();
    await expect(map).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __closing: Array<{ seen: boolean }> }).__closing.at(-1)?.seen))
      .toBe(false);
    const frames = await page.evaluate(
      () => (window as unknown as { __closing: Array<{ seen: boolean; path: boolean; aircraft: boolean; pins: number }> }).__closing,
    );
    const seen = frames.filter((f) => f.seen);
    // Without a minimum of frames, the empty list expected next would also pass when nothing was
    // sampled.
    expect(seen.length, 'frames of the closing animation').toBeGreaterThan(3);
    expect(seen.filter((f) => !f.path || !f.aircraft || f.pins !== 2)).toEqual([]);
  });

  test('the back control works while no answer has come, and leaving stops the requests', async ({ page, sim }) => {
    const demo = await sim.demo();
    await setSimClock(demo.landsAt - 600);
    // 1000 refusals are far more than this test can use up, so the map stays without an answer
    // throughout.
    await sim.fault({ endpoint: 'clickhandler', status: 503, times: 1000 });
    // Installed before the app opens so that the app's timers belong to the clock that runFor
    // moves.
    await page.clock.install();
    await countFeedRequests(page);
    await openTrackMap(page, demo.number);
    await expect(page.locator('ion-loading.track-loading')).toBeVisible();

    await page.locator('app-map-track-befor .track-back').click();
    await expect(page.locator('app-map-track-befor')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-flightserachdetails')).toBeVisible();

    await sim.clearRequests();
    // Counted after leaving, so the 40 seconds that follow must add nothing to it.
    const asked = await requestsStarted(page, 'clickhandler');
    await page.clock.runFor(40_000);
    expect(await requestsStarted(page, 'clickhandler')).toBe(asked);
    expect(await sim.requests('clickhandler')).toEqual([]);
    await sim.reset();
  });
});
