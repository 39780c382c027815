/*
 * Runs the track map page against fake timers, fake HTTP and fake Ionic controllers, and checks
 * its polling, its loading indicator, the lifetime of its map and what each answer draws. setUp
 * builds the page and records its requests; a test then enters the screen, settles a request by
 * its index and moves the clock on by TICK to get the next one. The assertions read real Leaflet
 * layers and the DOM, so they see what the user would see.
 */
import * as L from 'leaflet';
import { FakeNativeHttp } from '../testing/fake-http';
import { HOME_AIRPORT } from '../settings/home-airport';
import { FakeModalController } from '../testing/fake-modal-controller';
import { createTrackMap } from './map-track-befor.test-bed';

/**
 * The page's polling interval in milliseconds; requests[1] exists only after the clock has moved
 * on by this much from entry.
 */
const TICK = 10_000;

/**
 * The last three fields are unknown because the tests send them both as numbers and as text, such
 * as a heading of '180'.
 */
type Point = { lat: number; lng: number; hd?: unknown; alt?: unknown; spd?: unknown };

/** A trail heading north-east towards the destination; `n` points, newest first. */
function trail(n: number, head: Partial<Point> = {}): Point[] {
  // Index 0 lies farthest along the path: for n = 4 it is 30.2, 40.2 and the last point is 30.05,
  // 40.05. The overrides in head go to index 0 alone, the point the aircraft is drawn at.
  return Array.from({ length: n }, (_, i) => ({ lat: 30 + (n - i) * 0.05, lng: 40 + (n - i) * 0.05, hd: 45, alt: 35000, spd: 450 })).map(
    (p, i) => (i === 0 ? { ...p, ...head } : p),
  );
}

/**
 * The patch replaces whole top-level entries and does not merge into them, so an airport patch
 * naming only the origin also removes the destination.
 */
function answer(points: Point[], patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    identification: { callsign: 'EXA123', number: { default: 'EX123' } },
    aircraft: { model: { code: 'B738' } },
    airport: {
      origin: { name: 'Cairo Intl', position: { latitude: 30.1, longitude: 31.4 } },
      destination: { name: 'Corvane Intl', position: { latitude: 33.3, longitude: 44.2 } },
    },
    trail: points,
    ...patch,
  };
}

/** A request the test settles, each settling followed by the page's handling of it. */
interface Pending {
  url: string;
  reply(body: unknown): Promise<void>;
  fail(): Promise<void>;
}

function setUp() {
  const requests: Pending[] = [];
  const http = new FakeNativeHttp();
  // Advancing by 0 ms lets pending promise callbacks run without reaching the next poll. Without
  // it, a test would assert before the page had handled the answer.
  const handled = async (settle: () => void) => {
    settle();
    await vi.advanceTimersByTimeAsync(0);
  };
  // A request is only recorded here and stays open until the test calls reply or fail, so the test
  // decides when, and whether, it is answered.
  http.onRequest = (request) =>
    void requests.push({
      url: request.url,
      reply: (body) => handled(() => request.reply(body)),
      fail: () => handled(() => request.fail()),
    });
  // The same object comes back from each create call, so a test can count dismissals on it and
  // read the properties that were set on it.
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
  const loadings = { create: vi.fn(async (_options: unknown) => loading) };
  const toast = { present: vi.fn(async () => undefined) };
  const toasts = { create: vi.fn(async (_options: unknown) => toast) };
  // The track map is itself the modal on screen.
  const modals = new FakeModalController({ onScreen: 1 });

  const { page, box, layers, pins, lines } = createTrackMap({ http, loadings, toasts, modals });
  page.callsign = 'EX123';
  // Looked up afresh on each call, since the marker has no element until it is on a map; the
  // result is then undefined.
  const picture = () => page.airplane.getElement()?.querySelector('.aircraft-block > :first-child');
  const label = () => Array.from(page.airplane.getElement()?.querySelectorAll('.data-tracking > div') ?? [], (d) => d.textContent);
  const view = () => ({ centre: page.map!.getCenter(), zoom: page.map!.getZoom() });
  const enter = async () => {
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { page, requests, loading, loadings, toasts, modals, layers, pins, lines, picture, label, view, enter, box };
}

describe('MapTrackBeforPage', () => {
  // The fake clock has to be in place before the page starts polling, or its interval would run on
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Clears what a test left in the document, because some checks search the whole document and
    // could match an earlier test's elements.
    document.body.innerHTML = '';
  });

  describe('entering and leaving', () => {
    it('asks at once and every 10 s, shows the toast, and a map without attribution over the dark tiles', async () => {
      const t = setUp();
      await t.enter();
      expect(t.requests.map((r) => r.url)).toEqual(['https://live.test/clickhandler/?version=1.5&flight=3a1f9c2e']);
      await vi.advanceTimersByTimeAsync(2 * TICK);
      // One request on entry and one for each of the two intervals. None has been answered, so an
      // open request does not hold back the next.
      expect(t.requests).toHaveLength(3);
      expect(t.toasts.create).toHaveBeenCalledWith({
        message: 'Update flight data every 10 sec',
        duration: 3000,
        color: 'primary',
        cssClass: 'tosta',
      });
      // It opens over the home airport.
      expect(t.view().zoom).toBe(6);
      expect(t.view().centre.lat).toBeCloseTo(HOME_AIRPORT.latitude, 2);
      expect(t.view().centre.lng).toBeCloseTo(HOME_AIRPORT.longitude, 2);
      expect(t.page.map!.attributionControl).toBeUndefined();
      const tiles = t.layers().find((l): l is L.TileLayer => l instanceof L.TileLayer);
      // Leaflet keeps the address template in a private field, hence the cast; the zoom and tile
      // placeholders are still unfilled there.
      expect((tiles as unknown as { _url: string })._url).toBe('https://tiles.test/transport-dark/{z}/{x}/{y}.png?apikey=k');
    });

    it('stops asking and removes the map when left', async () => {
      const t = setUp();
      await t.enter();
      await t.requests[0].reply(answer(trail(5)));
      t.page.ionViewWillLeave();
      // ionViewDidLeave does not run in this test, so destroying the page has to be enough to
      // remove the map.
      t.page.ngOnDestroy();
      await vi.advanceTimersByTimeAsync(6 * TICK);
      expect(t.requests).toHaveLength(1);
      expect(t.page.map).toBeUndefined();
      expect(t.box.querySelector('.leaflet-pane')).toBeNull();
    });

    it('keeps the map drawn while the screen slides away, stopping the rounds at once, and removes it once the screen is gone', async () => {
      const t = setUp();
      await t.enter();
      await t.requests[0].reply(answer(trail(5)));
      t.page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(6 * TICK);
      expect(t.requests).toHaveLength(1);
      expect(t.page.map).toBeDefined();
      expect(t.box.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(1);
      expect(t.box.querySelector('.leaflet-marker-pane .aircraft-block')).not.toBeNull();
      t.page.ionViewDidLeave();
      expect(t.page.map).toBeUndefined();
      expect(t.box.querySelector('.leaflet-pane')).toBeNull();
      // The map is already gone at this point, so destroying the page must cope with having
      // nothing left to remove.
      t.page.ngOnDestroy();
      await vi.advanceTimersByTimeAsync(2 * TICK);
      expect(t.requests).toHaveLength(1);
    });

    it('leaves no entry behind on the window after an opening and a close', async () => {
      // Leaflet records the listeners it adds to an object under this key. Comparing the count
      // with the one taken before setUp keeps leftovers of other tests out of the result.
      const entries = () => Object.keys((window as unknown as { _leaflet_events?: object })._leaflet_events ?? {}).length;
      const before = entries();
      const t = setUp();
      await t.enter();
      await t.requests[0].reply(answer(trail(5)));
      t.page.ionViewWillLeave();
      t.page.ionViewDidLeave();
      t.page.ngOnDestroy();
      expect(entries()).toBe(before);
    });

    it('keeps the indicator out of the way: no backdrop, and gone at the first usable answer only', async () => {
      const t = setUp();
      await t.enter();
      expect(t.loadings.create).toHaveBeenCalledWith(
        expect.objectContaining({ showBackdrop: false, cssClass: expect.arrayContaining(['track-loading', 'ion-disable-focus-trap']) }),
      );
      // Nor does it take or hold the keyboard's focus, or hide the screen behind it from a screen reader.
      expect(t.loading).toMatchObject({ focusTrap: false, keyboardClose: false, inert: true });
      expect(t.loading.present).toHaveBeenCalled();
      await t.requests[0].fail();
      await vi.advanceTimersByTimeAsync(TICK);
      // The patch leaves the origin without a position and drops the destination, so this answer
      // is not usable and the indicator has to stay up.
      await t.requests[1].reply(answer(trail(3), { airport: { origin: { name: 'X' } } }));
      expect(t.loading.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(TICK);
      await t.requests[2].reply(answer(trail(3)));
      expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
    });

    it('takes the indicator down when the screen is left before any answer', async () => {
      const t = setUp();
      await t.enter();
      t.page.ionViewWillLeave();
      expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
    });

    it('draws an answer that came before the map was made once the map exists', async () => {
      const t = setUp();
      // Starts a request without entering the screen, so the answer arrives while there is no map
      // to draw on and must be kept until there is one.
      t.page.getmarker();
      await t.requests[0].reply(answer(trail(4)));
      expect(t.page.map).toBeUndefined();
      await t.enter();
      expect(t.pins()).toHaveLength(2);
      expect(t.lines()[0].getLatLngs()).toHaveLength(4);
      // A usable answer was already there on entry, so there is nothing to wait for and no
      // indicator is even created.
      expect(t.loadings.create).not.toHaveBeenCalled();
    });

    it('closes the modal on back', () => {
      const t = setUp();
      t.page.back();
      expect(t.modals.dismissals).toHaveLength(1);
    });
  });

  describe('drawing', () => {
    it('fits the view to the first path, then extends the line and moves the aircraft without touching the view', async () => {
      const t = setUp();
      await t.enter();
      const first = trail(4);
      await t.requests[0].reply(answer(first));
      expect(t.view()).not.toEqual({ centre: L.latLng(HOME_AIRPORT.latitude, HOME_AIRPORT.longitude), zoom: 6 });
      const path = t.lines()[0];
      expect(t.page.map!.getBounds().contains(path.getBounds())).toBe(true);
      expect(t.page.airplane.getLatLng()).toEqual(L.latLng(first[0].lat, first[0].lng));
      expect(t.page.points).toEqual([]);
      const fitted = t.view();

      await vi.advanceTimersByTimeAsync(TICK);
      // Same oldest point as before, but nine points instead of four, so the newest moves from
      // 30.2, 40.2 to 30.45, 40.45.
      const second = trail(9);
      await t.requests[1].reply(answer(second));
      expect(t.lines()).toEqual([path]);
      // Reading the new points from the path object taken earlier shows that the existing line was
      // updated, with its points replaced and not appended.
      expect(path.getLatLngs()).toEqual(second.map((p) => L.latLng(p.lat, p.lng)));
      expect(t.page.airplane.getLatLng()).toEqual(L.latLng(second[0].lat, second[0].lng));
      // Fitting the view again on each round would undo any panning or zooming the user had done
      // in between.
      expect(t.view()).toEqual(fitted);
      expect(t.page.points).toEqual([]);
    });

    it('draws a one-point trail as a one-point line with the aircraft on it', async () => {
      const t = setUp();
      await t.enter();
      await t.requests[0].reply(answer([{ lat: 31, lng: 41, hd: 90, alt: 1000, spd: 120 }]));
      expect(t.lines()[0].getLatLngs()).toEqual([L.latLng(31, 41)]);
      expect(t.page.airplane.getLatLng()).toEqual(L.latLng(31, 41));
      expect(t.layers()).toContain(t.page.airplane);
    });

    it('shows only the airport pins for an empty trail', async () => {
      const t = setUp();
      await t.enter();
      await t.requests[0].reply(answer([]));
      expect(t.pins().map((p) => p.getLatLng())).toEqual([L.latLng(30.1, 31.4), L.latLng(33.3, 44.2)]);
      expect(t.lines()).toEqual([]);
      expect(t.layers()).not.toContain(t.page.airplane);
    });

    it('keeps exactly one pin per airport, at the latest positions and names, "N/A" for an empty name', async () => {
      const t = setUp();
      await t.enter();
      await t.requests[0].reply(answer(trail(3)));
      await vi.advanceTimersByTimeAsync(TICK);
      await t.requests[1].reply(
        answer(trail(3), {
          airport: {
            origin: { name: '', position: { latitude: 25.2, longitude: 55.3 } },
            destination: { name: '<img src=x onerror=alert(1)>', position: { latitude: '33.5', longitude: '44.4' } },
          },
        }),
      );
      const [origin, destination] = t.pins();
      expect(t.pins()).toHaveLength(2);
      expect(origin.getLatLng()).toEqual(L.latLng(25.2, 55.3));
      // The feed sent these coordinates as text; '33.5' and '44.4' must reach the pin as numbers.
      expect(destination.getLatLng()).toEqual(L.latLng(33.5, 44.4));
      const popupText = (pin: L.Marker) => (pin.getPopup()!.getContent() as HTMLElement).textContent;
      expect(popupText(origin)).toBe('N/A');
      expect(popupText(destination)).toBe('<img src=x onerror=alert(1)>');
      // The popup's content enters the document only when it opens; without this step the check
      // for an image below would pass whatever the name held.
      destination.openPopup();
      expect(document.querySelector('.leaflet-popup img')).toBeNull();
    });

    // Heading 93 rounds to 90, hence temp-90, and B738 uses the b737 picture. The text '180' must
    // become a number before it reaches HeadingPipe, which answers unknown for strings. ZZZZ
    // yields no icon name, so only the rotation class follows the base class.
    it.each([
      ['a turned known type', { hd: 93 }, 'B738', 'aircraft-sprite temp-90 b737'],
      ['heading 0, not turned', { hd: 0 }, 'A320', 'aircraft-sprite unknown A320'],
      ['a heading given as text', { hd: '180' }, 'B738', 'aircraft-sprite temp-180 b737'],
      ['a type in no group: no picture', { hd: 270 }, 'ZZZZ', 'aircraft-sprite temp-270'],
    ])('gives the picture the classes of %s', async (_case, head, code, classes) => {
      const t = setUp();
      await t.enter();
      await t.requests[0].reply(answer(trail(2, head), { aircraft: { model: { code } } }));
      expect(t.picture()?.className).toBe(classes);
    });

    // An empty flight number counts as missing and falls back to the call sign. The speed is sent
    // as text here and still reads 455 kt.
    it.each([
      ['the flight number', { callsign: 'EXA123', number: { default: 'EX123' } }, 'EX123'],
      ['the call sign when the number is empty', { callsign: 'EXA123', number: { default: '' } }, 'EXA123'],
      ['markup as plain text', { callsign: 'x', number: { default: '<b onclick="x()">EX</b>' } }, '<b onclick="x()">EX</b>'],
    ])('labels the aircraft with %s, then altitude, speed and type', async (_case, identification, first) => {
      const t = setUp();
      await t.enter();
      await t.requests[0].reply(answer(trail(2, { alt: 36000, spd: '455' }), { identification }));
      expect(t.label()).toEqual([first, '36000 ft', '455 kt', 'B738']);
      expect(t.page.airplane.getElement()?.querySelector('.data-tracking b')).toBeNull();
    });

    it.each([
      ['a failed request', (p: Pending) => p.fail()],
      ['a body that is not JSON', (p: Pending) => p.reply('<html>')],
      [
        'an answer without the origin position',
        (p: Pending) => p.reply(answer(trail(9), { airport: { destination: { position: { latitude: 1, longitude: 2 } } } })),
      ],
    ])('drops %s and keeps what the map shows', async (_case, spoil) => {
      const t = setUp();
      await t.enter();
      await t.requests[0].reply(answer(trail(3)));
      // Taken after a good first answer, so that the comparison below has a line, a position and a
      // label to lose.
      const shown = { line: t.lines()[0].getLatLngs(), aircraft: t.page.airplane.getLatLng(), label: t.label() };
      await vi.advanceTimersByTimeAsync(TICK);
      await spoil(t.requests[1]);
      expect({ line: t.lines()[0].getLatLngs(), aircraft: t.page.airplane.getLatLng(), label: t.label() }).toEqual(shown);
      // The answer without an origin position carries nine trail points; they must neither replace
      // the three drawn ones nor stay behind in points.
      expect(t.page.points).toEqual([]);
    });
  });
});
