/*
 * Feeds the weather map page a long run of mutated, damaged and failed observation answers and
 * checks that its markers survive them. Each request takes the next entry from a queue, so a test
 * queues one answer before every call that sends a query. The page, its map and its markers live
 * through the whole run, so each round also tests the state left by the rounds before it.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular';
import * as L from 'leaflet';
import { num } from '../ProvderService/feed-read';
import { listAt, rawAt } from '../testing/raw-at';
import { HttpAnswer, HttpFailure } from '../platform/native-http.service';
import { FakeNativeHttp } from '../testing/fake-http';
import { APP_SETTINGS } from '../settings/app-settings';
import { settings } from '../settings/settings';
import { damageBody, mutate, seededRandom } from '../testing/feed-mutations';
import { WeatherMapsPage } from './weather-maps.page';
import { FUZZ_BUDGET } from '../testing/fuzz-budget';
import { FakeModalController } from '../testing/fake-modal-controller';

const CATEGORIES = ['VFR', 'MVFR', 'IFR', 'LIFR'];

/** A small answer of stations with the traits of real ones: a "10+" visibility, missing TAF and cover. */
function stations(round: number) {
  // Ids repeat every seven rounds while longitudes shift by 0.01 each round: the first station is
  // OR10 at 40.01 in round 1 and again OR10 at 40.08 in round 8. That brings back known keys with
  // new values.
  return {
    type: 'FeatureCollection',
    features: Array.from({ length: 6 }, (_, i) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [40 + i + round * 0.01, 30 + i] },
      properties: {
        id: `OR${round % 7}${i}`,
        site: `Field ${i}`,
        fltcat: CATEGORIES[i % 4],
        rawOb: `OR${i} 231200Z 32012KT`,
        ...(i % 2 ? { rawTaf: 'TAF OR 2312/2418 CAVOK', cover: 'FEW' } : {}),
        temp: 24 - i,
        visib: i === 3 ? '10+' : 6,
        altim: 1015.2,
      },
    })),
  };
}

/**
 * The fake HTTP shifts one entry per request and calls it, so a request with an empty queue fails
 * on undefined.
 */
function setUp() {
  const answers: Array<() => Promise<HttpAnswer>> = [];
  TestBed.configureTestingModule({
    providers: [
      new FakeNativeHttp(() => answers.shift()!()).provider(),
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: NavController, useValue: { back: vi.fn() } },
      new FakeModalController().provider(),
      { provide: APP_SETTINGS, useValue: settings },
    ],
  });
  // The class is created without its template, so Angular neither fills `mapElement` nor runs
  // `ngOnInit`; the element is set by hand below and the test calls `loadMap` itself.
  const page = TestBed.runInInjectionContext(() => new WeatherMapsPage());
  const element = document.createElement('div');
  document.body.append(element);
  (page as unknown as { mapElement: ElementRef<HTMLElement> }).mapElement = new ElementRef(element);
  return { page, answers };
}

/**
 * Counts the layers Leaflet holds, independently of the page's own map of keys, so the two can be
 * compared.
 */
const markerCount = (page: WeatherMapsPage) => page.stations.group.getLayers().length;

describe('weather map markers under mutated and damaged observation answers', FUZZ_BUDGET, () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    document.body.innerHTML = '';
  });

  it('600 answers: never a throw, never a marker lost, every station before a broken one placed, one marker per key', async () => {
    // Every random choice draws from this one generator, so an added or removed draw changes all
    // the rounds after it.
    const random = seededRandom(61);
    const { page, answers } = setUp();
    // Must be queued first, since `loadMap` sends a query at once.
    answers.push(async () => ({ status: 200, data: JSON.stringify(stations(0)) }));
    page.loadMap();
    // `loadMap` does not return its query's promise; a timer turn lets the answer be placed.
    await new Promise((r) => setTimeout(r, 0));
    expect(markerCount(page)).toBe(6);
    let placedFromMutations = 0;
    for (let round = 1; round <= 600; round++) {
      const before = markerCount(page);
      const choice = random();
      const answer = mutate(stations(round), random);
      let damaged = false;
      // Below 0.65 the body is valid JSON with mutated content, from there to 0.85 its text is
      // damaged, and above that the request rejects. A draw of 0.7 damages the text.
      if (choice < 0.65) answers.push(async () => ({ status: 200, data: JSON.stringify(answer) }));
      else if (choice < 0.85) {
        damaged = true;
        answers.push(async () => ({ status: 200, data: damageBody(JSON.stringify(answer), random) }));
      } else {
        damaged = true;
        answers.push(async () => Promise.reject(new HttpFailure([0, 408, 500, 404][Math.floor(random() * 4)], 'failed')));
      }
      await expect(page.getData()).resolves.toBeUndefined();
      const after = markerCount(page);
      expect(after).toBeGreaterThanOrEqual(before);
      // A marker in the group without a key, or a key without its marker, would make these differ.
      expect(after).toBe(page.stations.size);
      // For a damaged body or a failure it is not known which stations should appear, so only the
      // general checks apply.
      if (!damaged) {
        // Stations up to the first one without coordinates are on the map, each under its key.
        for (const feature of listAt(answer, ['features'])) {
          const lng = num(rawAt(feature, ['geometry', 'coordinates', 0]));
          const lat = num(rawAt(feature, ['geometry', 'coordinates', 1]));
          if (lat === undefined || lng === undefined) break;
          const id = rawAt(feature, ['properties', 'id']);
          // Restates the rule of `stationKey` by hand; a change to the key's format there has to
          // be made here too.
          const key = typeof id === 'string' && id !== '' ? id : `${lat},${lng}`;
          expect(page.stations.markerOf(key), `station ${key}`).toBeDefined();
        }
        placedFromMutations += after - before;
      }
      for (const layer of page.stations.group.getLayers()) {
        // Leaflet refuses NaN as a coordinate but lets Infinity through, so finiteness is checked
        // on every marker held so far.
        const position = (layer as L.Marker).getLatLng();
        expect(Number.isFinite(position.lat) && Number.isFinite(position.lng)).toBe(true);
      }
    }
    // Keeps the run from passing when no mutated answer ever placed a new station.
    expect(placedFromMutations).toBeGreaterThan(0);
    page.ngOnDestroy();
  });
});
