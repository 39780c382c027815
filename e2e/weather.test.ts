/*
 * Checks the aviation weather map and the airport weather panel by comparing the screen with the
 * data behind it. Station and panel values are fetched from the simulator at run time, while the
 * centring test answers the station request itself with two fixed stations. On the map, a marker's
 * alt text is the station id, which links a drawn picture to its record. Where the simulator's log
 * is counted, it is cleared just before the step under test, so that the count belongs to that
 * step alone.
 */
import { expect, policyTest as test } from './fixtures';
import { collectPageErrors, openApp } from './helpers/app';
import { SimControl } from './helpers/sim';
import { BUILT_SIM_PORT } from './ports';
import { OPENING_BBOX, StationFeature, dragMap, metarPath, stationMarkers, tappableStations } from './helpers/weather';

// The tests set faults and count logged requests, so leftovers of one test would change the result
// of another.
test.use({ resetSimForEveryTest: true });

/**
 * A category outside these four, or none at all, has no entry here and falls back to station.png
 * where the markers are checked.
 */
const pictureOf: Record<string, string> = {
  VFR: './assets/icon/VFR.png',
  MVFR: './assets/icon/MVFR.png',
  IFR: './assets/icon/IFR.png',
  LIFR: './assets/icon/LIFR.png',
};

async function openingStations(sim: SimControl): Promise<Map<string, StationFeature['properties']>> {
  // Asks for the same box the map opens with. Records without coordinates are left out because no
  // marker can stand for them, and the Map keeps one record per id, so its size is the number of
  // markers to expect.
  const answer = (await sim.get(metarPath(OPENING_BBOX))) as { features: StationFeature[] };
  return new Map(answer.features.filter((f) => f.geometry?.coordinates).map((f) => [f.properties.id, f.properties]));
}

test.describe('aviation weather map', () => {
  test('shows the home region stations with their category pictures, and asks again after a pan', async ({ page, sim }) => {
    const errors = collectPageErrors(page);
    const expected = await openingStations(sim);
    await sim.clearRequests();
    await openApp(page, '/weather-maps', 'en');
    await expect(page.locator('ion-title')).toHaveText('Aviation weather');
    await expect(stationMarkers(page)).toHaveCount(expected.size);

    const asked = await sim.requests('metar');
    expect(asked.map((r) => r.query['bbox'])).toEqual([OPENING_BBOX]);
    expect(asked[0].query).toMatchObject({ filter: 'prior', density: '2', taf: 'true' });

    const shown = await stationMarkers(page).evaluateAll((imgs) => imgs.map((img) => [img.getAttribute('alt'), img.getAttribute('src')]));
    for (const [id, src] of shown) {
      const fltcat = expected.get(id!)?.fltcat as string | undefined;
      expect(src, `marker of ${id}`).toBe(pictureOf[fltcat ?? ''] ?? './assets/icon/station.png');
    }
    // The loop would also pass on stations that all share one category, so at least three
    // different pictures must be on the map.
    expect(new Set(shown.map(([, src]) => src)).size).toBeGreaterThan(2);

    await sim.clearRequests();
    await dragMap(page, -160, 0);
    await expect.poll(async () => (await sim.requests('metar')).length).toBe(1);
    // The box is written north, south, east, west, so a value of 36,30,50,41 gives east 50 and
    // west 41.
    const [north, south, east, west] = (await sim.requests('metar'))[0].query['bbox'].split(',').map(Number);
    // Dragging the map to the left shows land further east.
    expect(east).toBeGreaterThan(48.791459);
    expect(west).toBeGreaterThan(39.19587);
    expect(north).toBeGreaterThan(south);
    // Stations seen before are kept once, not stacked again.
    const ids = await stationMarkers(page).evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')));
    expect(new Set(ids).size).toBe(ids.length);
    expect(errors).toEqual([]);
  });

  test('a tap on a marker opens that station’s observation; each tap shows its own station', async ({ page, sim }) => {
    await openApp(page, '/weather-maps', 'ar');
    const expected = await openingStations(sim);
    await expect(stationMarkers(page)).toHaveCount(expected.size);
    // Two stations are needed: the second tap shows that the window takes the new station's data
    // and does not keep the first one's.
    const [first, second] = await tappableStations(page, 2);

    for (const id of [first, second]) {
      const station = expected.get(id)!;
      await page.locator(`[data-test="weather-map"] img.leaflet-marker-icon[alt="${id}"]`).click();
      const popover = page.locator('ion-modal.my-custom-modal-css');
      await expect(popover).toBeVisible();
      await expect(popover.locator('[data-test="site"]')).toHaveText(String(station.site));
      await expect(popover.locator('[data-row="metar"]')).toHaveText(`Metar : ${station.rawOb}`);
      // The TAF line has no label and treats an empty text like a missing one. The rows below use
      // ??, so a temperature of 0 is expected as "Temp : 0" and not as N/A.
      await expect(popover.locator('[data-row="taf"]')).toHaveText(station.rawTaf ? String(station.rawTaf) : 'TAF N/A');
      await expect(popover.locator('[data-row="temp"]')).toHaveText(`Temp : ${station.temp ?? 'N/A'}`);
      await expect(popover.locator('[data-row="fltcat"]')).toHaveText(`fltcat : ${station.fltcat ?? 'N/A'}`);
      await expect(popover.locator('[data-row="altim"]')).toHaveText(`altimeter : ${station.altim ?? 'N/A'}`);
      await popover.locator('[data-test="close"]').click();
      // The window must be gone before the next marker is tapped, as it would lie over the map and
      // the same locator would still match it.
      await expect(popover).toHaveCount(0);
    }
  });
});

/** A small answer with one station standing exactly on the home airport. */
const HOME_STATION = 'OHOM';
/**
 * Positions are longitude first, as in GeoJSON: the home station is at 44.232 east, 33.263 north.
 */
const aroundHome = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [44.232, 33.263] },
      properties: { id: HOME_STATION, site: 'Home field', fltcat: 'VFR' },
    },
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [42.1, 35.4] },
      properties: { id: 'ONRT', site: 'North field', fltcat: 'IFR' },
    },
  ],
};

test.describe('where the weather map opens', () => {
  test('the home airport stands at the centre of the visible map, and only the opening box is asked for', async ({ page }) => {
    const asked: string[] = [];
    // Registered before the app opens so that the first request is caught too. It matches on the
    // path alone, whatever the host, and answers any box with the same two stations.
    await page.route(
      (url) => url.pathname === '/cgi-bin/json/MetarJSON.php',
      async (route) => {
        asked.push(new URL(route.request().url()).searchParams.get('bbox') ?? '');
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify(aroundHome),
        });
      },
    );
    await openApp(page, '/weather-maps', 'en');
    const home = page.locator(`[data-test="weather-map"] img.leaflet-marker-icon[alt="${HOME_STATION}"]`);
    await expect(home).toBeVisible();
    // The marker's picture is centred on its station; the map box is what the header leaves.
    const offCentre = async () => {
      const map = (await page.locator('[data-test="weather-map"]').boundingBox())!;
      const pin = (await home.boundingBox())!;
      // Compares centre with centre: a pin at x 188 with width 24 and a map at x 0 with width 400
      // both have theirs at 200, so dx is 0.
      return {
        dx: Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2)),
        dy: Math.abs(pin.y + pin.height / 2 - (map.y + map.height / 2)),
      };
    };
    const header = (await page.locator('ion-header').boundingBox())!;
    expect(header.height).toBeGreaterThan(20); // the map box really is smaller than the page
    // The larger of the two distances counts, so both axes must come within one pixel; polling
    // gives the map time to settle.
    await expect
      .poll(async () => Math.max(...Object.values(await offCentre())), { message: 'pixels between the home airport and the map centre' })
      .toBeLessThanOrEqual(1);

    // A pan sends the next query; everything asked before it is the opening box alone.
    await dragMap(page, -160, 0);
    // Waits for the pan's request first; the exact length below then shows that nothing was asked
    // between the opening box and the pan.
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(2);
    expect(asked[0]).toBe(OPENING_BBOX);
    expect(asked).toHaveLength(2);
    expect(Number(asked[1].split(',')[2])).toBeGreaterThan(48.791459);
  });
});

/** The weather block's fields the panel prints, as the simulator sends them. */
interface PanelWeather {
  sky: { visibility: { mi: number }; condition: { text: string } };
  temp: { celsius: number };
  humidity: number;
  wind: { direction: { degree: number }; speed: { kts: number } };
  qnh: number;
  metar: string;
}

test.describe('airport weather panel', () => {
  test('shows the airport photograph and the weather grid from the board feed', async ({ page, sim }) => {
    const feed = (await sim.get('/common/v1/airport.json?code=kvr')) as {
      result: {
        response: { airport: { pluginData: { weather: PanelWeather; details: { airportImages: { large: Array<{ src: string }> } } } } };
      };
    };
    const { weather, details } = feed.result.response.airport.pluginData;
    await openApp(page, '/tabs/tab3', 'en');
    // The simulator names pictures by the host it was asked on; the app asks it as the build's host.
    const photo = new URL(details.airportImages.large[0].src);
    photo.port = String(BUILT_SIM_PORT);
    await expect(page.locator('[data-test="airport-photo"] img')).toHaveAttribute('src', photo.href);
    await expect(page.locator('[data-test="weather-card"]')).toHaveClass(/\ben\b/);
    await expect(page.locator('[data-test="last-update"]')).toHaveText(/^Last update : \d{1,2}:\d{2}(AM|PM)$/);
    await expect(page.locator('[data-test="visibility"]')).toHaveText(String(weather.sky.visibility.mi));
    await expect(page.locator('[data-test="condition"]')).toHaveText(weather.sky.condition.text);
    // The temperature has a space before its degree sign and the wind direction has none: 21 reads
    // "21 °" here and "21°" in the next line.
    await expect(page.locator('[data-test="temperature"]')).toHaveText(`${weather.temp.celsius} °`);
    await expect(page.locator('[data-test="wind-direction"]')).toHaveText(`${weather.wind.direction.degree}°`);
    await expect(page.locator('[data-test="wind-speed"]')).toHaveText(`Kt ${weather.wind.speed.kts}`);
    await expect(page.locator('[data-test="pressure"]')).toHaveText(String(weather.qnh));
    await expect(page.locator('[data-test="metar"]')).toHaveText(weather.metar);
    await expect(page.locator('[data-test="no-data"]')).toHaveCount(0);
  });

  test('keeps the METAR left to right in Arabic', async ({ page }) => {
    await openApp(page, '/tabs/tab3', 'ar');
    await expect(page.locator('[data-test="weather-card"]')).toHaveClass(/\bar\b/);
    // METAR groups are Latin letters and digits; under right-to-left direction they could be shown
    // out of order.
    await expect(page.locator('[data-test="metar"]')).toHaveCSS('direction', 'ltr');
    await expect(page.locator('[data-test="temperature"]')).toBeVisible();
  });

  test('shows "Data not available" and no alert when the feed fails', async ({ page, sim }) => {
    await sim.fault({ endpoint: 'airport', status: 500, times: 1 });
    await openApp(page, '/tabs/tab3', 'ar');
    // The message is expected in English although the app runs in Arabic.
    await expect(page.locator('[data-test="no-data"]')).toHaveText('Data not available');
    // These counts come after the message has appeared, so they judge the finished state and not
    // the moment before loading began.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('[data-test="weather-card"]')).toHaveCount(0);
  });
});
