import { expect, Locator, Page } from '@playwright/test';

export const OPENING_BBOX = '37.307847,29.53346,48.791459,39.19587';

export const metarPath = (bbox: string) => `/cgi-bin/json/MetarJSON.php?&filter=prior&density=2&taf=true&bbox=${bbox}`;

export interface StationFeature {
  geometry?: { coordinates?: [number, number] | null } | null;
  /** The values the tests read by name; a feed value can be a number or a text. */
  properties: Record<string, string | number | undefined> & {
    id: string;
    site?: string;
    rawOb?: string;
    rawTaf?: string;
    temp?: string | number;
    fltcat?: string;
    altim?: string | number;
  };
}

/** The station markers on the weather map (Leaflet's marker pictures, alt = station id). */
export function stationMarkers(page: Page): Locator {
  return page.locator('[data-test="weather-map"] img.leaflet-marker-icon');
}

/**
 * Ids of markers that a finger can actually hit: stations close together overlap, and a tap
 * goes to the one drawn on top.
 */
export async function tappableStations(page: Page, atLeast = 1): Promise<string[]> {
  // Markers come with the answer: wait until enough of them can be tapped.
  let ids: string[] = [];
  await expect
    .poll(async () => (ids = await stationsUnderFinger(page)).length, { message: 'tappable stations' })
    .toBeGreaterThanOrEqual(atLeast);
  return ids;
}

/** The ids of the stations whose picture a finger reaches, away from the map's edges. */
function stationsUnderFinger(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ids: string[] = [];
    const content = document.querySelector('[data-test="weather-map"]')!.getBoundingClientRect();
    for (const img of document.querySelectorAll<HTMLImageElement>('[data-test="weather-map"] img.leaflet-marker-icon')) {
      const box = img.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < content.left + 20 || x > content.right - 20 || y < content.top + 20 || y > content.bottom - 20) continue;
      if (document.elementFromPoint(x, y) === img) ids.push(img.alt);
    }
    return ids;
  });
}

/** Drags the map by (dx, dy) pixels from its centre, as a finger pan would. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await page.locator('[data-test="weather-map"]').boundingBox())!;
  // Start on an empty spot of the map so the drag does not begin on a marker.
  const start = await page.evaluate(({ x: left, y: top, width, height }) => {
    for (let y = top + height / 2; y < top + height - 40; y += 17) {
      for (let x = left + width / 2; x > left + 40; x -= 13) {
        if ((document.elementFromPoint(x, y) as HTMLElement | null)?.classList.contains('leaflet-tile')) return { x, y };
      }
    }
    return { x: left + width / 2, y: top + height / 2 };
  }, box);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(start.x + (dx * i) / 10, start.y + (dy * i) / 10);
  }
  await page.mouse.up();
}
