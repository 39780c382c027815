/*
 * Runs the track map page through 120 rounds of altered answers, damaged bodies and failed
 * requests, checking that a round is either drawn in full or leaves the map unchanged. The test
 * settles the fake feed's request by hand and compares map snapshots from before and after. Order
 * matters within a round: snapshot, settle, flush the promises, compare, then advance the clock so
 * the page's interval asks again.
 */
import * as L from 'leaflet';
import { details, FlightDetails } from '../ProvderService/flight-details';
import { airborneAnswer } from '../testing/live-answers';
import { HttpFailure } from '../platform/native-http.service';
import { FakeNativeHttp } from '../testing/fake-http';
import { damageBody, mutate, seededRandom } from '../testing/feed-mutations';
import { FUZZ_BUDGET } from '../testing/fuzz-budget';
import { createTrackMap } from './map-track-befor.test-bed';

function setUp() {
  const http = new FakeNativeHttp();
  // The page dismisses an indicator it has stored, but calls remove on one that arrives after the
  // answer or after leaving, so the stub needs both.
  const loading = { present: async () => undefined, dismiss: vi.fn(async () => true), remove: vi.fn() };
  const { page, pins, lines } = createTrackMap({ http, loadings: { create: async () => loading } });
  return { page, http, loading, pins, lines };
}

/** What the map shows, as plain numbers, to tell a dropped round from a drawn one. */
function snapshot(t: ReturnType<typeof setUp>) {
  const ll = (p: L.LatLng) => [p.lat, p.lng];
  return {
    pins: t.pins().map((m) => ll(m.getLatLng())),
    line: t.lines().map((l) => (l.getLatLngs() as L.LatLng[]).map(ll)),
    aircraft: t.page.map?.hasLayer(t.page.airplane) ? ll(t.page.airplane.getLatLng()) : null,
  };
}

describe('track map rounds under mutated and damaged live answers', FUZZ_BUDGET, () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it.each([51, 52, 53, 54])('seed %i: 120 rounds draw one pin per airport, one line, one aircraft, or are dropped whole', async (seed) => {
    const random = seededRandom(seed);
    const t = setUp();
    t.page.ionViewDidEnter();
    // Flushes the promises begun on entry, so the indicator is stored before the first answer and
    // will end by dismiss.
    await vi.advanceTimersByTimeAsync(0);
    let drawn = 0;
    let dropped = 0;
    let withTrail = 0;
    let withoutTrail = 0;
    for (let round = 0; round < 120; round++) {
      const before = snapshot(t);
      const [request] = t.http.pending;
      const choice = random();
      let answer: FlightDetails | undefined;
      if (choice < 0.7) {
        answer = mutate(airborneAnswer(), random) as unknown as FlightDetails;
        request.resolve({ status: 200, data: JSON.stringify(answer) });
      } else if (choice < 0.85) {
        // Here `answer` stays undefined, so the round is expected to be dropped whole.
        request.resolve({ status: 200, data: damageBody(JSON.stringify(airborneAnswer()), random) });
      } else {
        // A draw of 0.6 gives index 2, status 404.
        request.reject(new HttpFailure([0, 408, 404, 500][Math.floor(random() * 4)], 'failed'));
      }
      await vi.advanceTimersByTimeAsync(0);
      const after = snapshot(t);
      // The same condition the page applies: without both airport positions it draws nothing, even
      // if the trail is good.
      const usable = answer && details.airportPosition(answer, 'origin') && details.airportPosition(answer, 'destination');
      if (usable) {
        drawn++;
        const origin = details.airportPosition(answer!, 'origin')!;
        const destination = details.airportPosition(answer!, 'destination')!;
        expect(after.pins).toEqual([
          [origin.lat, origin.lng],
          [destination.lat, destination.lng],
        ]);
        const trail = details.trail(answer!);
        if (trail.length) {
          withTrail++;
          expect(after.line).toEqual([trail.map((p) => [p.lat, p.lng])]);
          expect(after.aircraft).toEqual([trail[0].lat, trail[0].lng]);
        } else {
          withoutTrail++;
          // An empty trail draws the airports only and leaves the earlier line and aircraft.
          expect(after.line).toEqual(before.line);
          expect(after.aircraft).toEqual(before.aircraft);
        }
      } else {
        dropped++;
        expect(after).toEqual(before);
      }
      expect(after.line.length).toBeLessThanOrEqual(1);
      // The aircraft label is built as text: no feed markup becomes an element.
      expect(t.page.airplane.getElement()?.querySelectorAll('img, script, svg, iframe, b') ?? []).toHaveLength(0);
      // One full round period, so the interval fires once and the next request is pending.
      await vi.advanceTimersByTimeAsync(10_000);
    }
    // These floors keep the run from passing on one kind of round alone. About 30% of 120 rounds,
    // some 36, are broken outright, well above 20.
    expect(drawn).toBeGreaterThan(20);
    expect(dropped).toBeGreaterThan(20);
    expect(withTrail).toBeGreaterThan(10);
    expect(withoutTrail).toBeGreaterThan(0);
    // The indicator went with the first usable answer, and only once.
    expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
    t.page.ionViewWillLeave();
  });
});
