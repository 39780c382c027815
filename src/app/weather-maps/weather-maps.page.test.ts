import { ElementRef, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular';
import { latLngBounds } from 'leaflet';
import { HttpAnswer, HttpFailure } from '../platform/native-http.service';
import { FakeNativeHttp } from '../testing/fake-http';
import { APP_SETTINGS } from '../settings/app-settings';
import { settings } from '../settings/settings';
import { WeatherMapsPage } from './weather-maps.page';
import { FakeModalController } from '../testing/fake-modal-controller';

/**
 * Coordinates go longitude first, as in GeoJSON, while Leaflet's own calls take latitude first.
 * The zeros and the empty `wspd` are falsy, so a truthiness check on the way to the popover would
 * lose them.
 */
const station = (id: string, lng: number, lat: number, fltcat = 'VFR') => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [lng, lat] },
  properties: { id, site: `${id} field`, fltcat, rawOb: `${id} 231200Z`, temp: 0, wdir: 0, wspd: '' },
});
const collection = (...features: unknown[]) => JSON.stringify({ type: 'FeatureCollection', features });

function setUp() {
  const inZone: boolean[] = [];
  const answers: Array<() => Promise<HttpAnswer>> = [];
  // Once the queue is empty, a request gets a readable collection without stations, so a test need
  // only queue the answers it cares about.
  const http = new FakeNativeHttp(() => (answers.shift() ?? (async () => ({ status: 200, data: collection() })))());
  const urls: string[] = [];
  http.onRequest = (request) => {
    urls.push(request.url);
    inZone.push(NgZone.isInAngularZone());
  };
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    providers: [
      http.provider(),
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: NavController, useValue: { back: vi.fn() } },
      modals.provider(),
      { provide: APP_SETTINGS, useValue: settings },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new WeatherMapsPage());
  const element = document.createElement('div');
  document.body.append(element);
  // The page is built without its template, so Angular neither fills the view child nor calls
  // `ngOnInit`; the element is set by hand and the tests call `loadMap` themselves.
  (page as unknown as { mapElement: ElementRef<HTMLElement> }).mapElement = new ElementRef(element);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { page, urls, inZone, answers, modals, settle };
}

const metarUrl = (bbox: string) => `${settings.weatherHost}/cgi-bin/json/MetarJSON.php?&filter=prior&density=2&taf=true&bbox=${bbox}`;

describe('WeatherMapsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('queries the opening box once the map is made, then the visible box after each move', async () => {
    const { page, urls, settle } = setUp();
    page.loadMap();
    await settle();
    expect(urls).toEqual([metarUrl('37.307847,29.53346,48.791459,39.19587')]);
    vi.spyOn(page.map!, 'getBounds').mockReturnValue(latLngBounds([30.125, 41.5], [36.5, 46.75]));
    page.map!.fire('moveend');
    await settle();
    // The edges go out as north, south, east, west: the corners [30.125, 41.5] and [36.5, 46.75]
    // become 36.5,30.125,46.75,41.5.
    expect(urls[1]).toBe(metarUrl('36.5,30.125,46.75,41.5'));
    expect(page.url).toBe(urls[1]);
  });

  it('asks and puts the answer on the map outside Angular, even when opened from inside it', async () => {
    const { page, urls, inZone, settle } = setUp();
    TestBed.inject(NgZone).run(() => page.loadMap());
    await settle();
    expect(urls).toHaveLength(1);
    expect(inZone).toEqual([false]);
  });

  it('keeps its markers when an answer fails or cannot be read, and adds those of later answers', async () => {
    const { page, answers, settle } = setUp();
    // The first answer goes to the query `loadMap` sends, the other four to the loop below, one a
    // round.
    answers.push(async () => ({ status: 200, data: collection(station('ORKV', 44.232, 33.263)) }));
    answers.push(async () => {
      throw new HttpFailure(0, 'no answer');
    });
    answers.push(async () => ({ status: 200, data: '<html>' }));
    answers.push(async () => ({ status: 200, data: JSON.stringify({ type: 'FeatureCollection' }) }));
    answers.push(async () => ({ status: 200, data: collection(station('ORKV', 44.232, 33.263), station('ORER', 43.96, 36.24, 'LIFR')) }));
    page.loadMap();
    await settle();
    for (let i = 0; i < 4; i++) {
      await page.getData();
    }
    // ORKV arrives twice and ORER once, yet two stations remain: a repeated id gets no second
    // marker.
    expect(page.stations.size).toBe(2);
    expect(page.stations.group.getLayers()).toHaveLength(2);
  });

  it('opens the tapped station in the popover with its values under the popover input names', async () => {
    const { page, answers, modals, settle } = setUp();
    answers.push(async () => ({ status: 200, data: collection(station('ORKV', 44.232, 33.263), station('ORER', 43.96, 36.24)) }));
    page.loadMap();
    await settle();
    page.stations.markerOf('ORER')!.fire('click');
    // The tap loads the popover's module by dynamic import, which can outlast `settle`, so the
    // test polls until the modal is presented.
    await vi.waitFor(() => expect(modals.presented).toBe(1), { timeout: 10_000 });
    const [options] = modals.created;
    expect(options.cssClass).toBe('my-custom-modal-css');
    expect(options.componentProps).toEqual({
      icoa: 'ORER',
      fltcat: 'VFR',
      rawob: 'ORER 231200Z',
      rawTaf: undefined,
      site: 'ORER field',
      obsTime: undefined,
      temp: 0,
      dewp: undefined,
      wspd: '',
      wdir: 0,
      cover: undefined,
      visib: undefined,
      altim: undefined,
    });
  });
});
