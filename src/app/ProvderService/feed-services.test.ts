/*
 * Runs the feed services against canned HTTP replies and checks both ends: the requests they send
 * and the typed answers they give back. A test first calls fakeHttp with its replies, then takes
 * the service from TestBed, and where the request matters reads it from the object fakeHttp
 * returned. Failure tables go through outcome, which folds an answer into a short text, so a
 * time-out compares as "request 408" and a refused body as "unreadable".
 */
import { TestBed } from '@angular/core/testing';
import { HttpFailure } from '../platform/native-http.service';
import { settings } from '../settings/settings';
import { boardAnswer } from '../testing/board-answer';
import { fakeHttp, FakeReply } from '../testing/fake-http';
import { airborneAnswer } from '../testing/live-answers';
import { BoardFeedService } from './board-feed.service';
import { FeedAnswer } from './feed-answer';
import { details } from './flight-details';
import { FlightListService } from './flight-list.service';
import { ObservationService } from './observation.service';
import { LiveFlightService } from './live-flight.service';

/** The failure kind of an answer, or 'ok'; with the client's status when a request failed. */
function outcome(answer: FeedAnswer<unknown>): string {
  if (answer.ok) return 'ok';
  const f = answer.failure;
  // The status is added for request failures alone, as it tells a time-out (408) from a dropped
  // connection (0); the cast holds because fetchFeed passes on as cause whatever the client threw.
  return f.kind === 'request' ? `request ${(f.cause as HttpFailure).status}` : f.kind;
}

/**
 * JSON.parse throws on this body, so the reading fails before any field is looked at.
 */
const NOT_JSON: FakeReply = { body: '<html>' };
/**
 * Valid JSON, yet parseObject refuses it because a list is not an object; this covers the second
 * way to an unreadable answer.
 */
const NOT_OBJECT: FakeReply = { body: '[1,2]' };

describe('feed services', () => {
  // The services are provided in root and live as long as the injector, so it is dropped after
  // each test and the next one gets new instances on its own fake client.
  afterEach(() => TestBed.resetTestingModule());

  describe('time-outs', () => {
    const box = { north: 37.5, south: 29.25, east: 48.75, west: 39 };
    // The entries are functions so that the service is injected when the request is made, after
    // fakeHttp has run. An entry must send exactly one request, since the test pairs requests with
    // names by position.
    const asks: Record<string, () => Promise<unknown>> = {
      'board, current page': () => TestBed.inject(BoardFeedService).page('current', (body) => body),
      'board, earlier page': () => TestBed.inject(BoardFeedService).page('earlier', (body) => body),
      'airport panel': () => TestBed.inject(BoardFeedService).panel(),
      'live flight': () => TestBed.inject(LiveFlightService).flight('3a1f9c2e'),
      'track round': () => TestBed.inject(LiveFlightService).openTrack().next('3a1f9c2e'),
      'flight search': () => TestBed.inject(FlightListService).search('IA164'),
      'weather observations': () => TestBed.inject(ObservationService).stations(box),
    };
    // Written out as numbers instead of the services' constants, so that a changed constant shows
    // up here. The keys must match those of asks.
    const expected: Record<string, number> = {
      'board, current page': 10,
      'board, earlier page': 10,
      'airport panel': 10,
      'live flight': 10,
      'track round': 10,
      'flight search': 5,
      'weather observations': 10,
    };

    it('gives every request its own time-out, whichever request went before it', async () => {
      const t = fakeHttp();
      // Seven names give 49 ordered pairs, a name paired with itself included, and flattening them
      // gives 98 requests in a row. A time-out left over from an earlier request would then show
      // after at least one neighbour.
      const names = Object.keys(asks);
      // Each request after every other one, the search's short time-out among them.
      const order = names.flatMap((first) => names.map((second) => [first, second])).flat();
      // The requests run one at a time to keep their order. A rejection is swallowed because only
      // the time-out sent matters here, not what the reply was read as.
      for (const name of order) await asks[name]().catch(() => undefined);
      // Compares the whole sequence: board page, search, board page must give 10, 5, 10.
      expect(t.requests.map((r) => r.timeoutSeconds)).toEqual(order.map((name) => expected[name]));
    });
  });

  describe('live flight', () => {
    it('asks for the flight by its live id and hands back the parsed answer in its key order', async () => {
      const body = JSON.stringify(airborneAnswer());
      const t = fakeHttp({ body });
      const answer = await TestBed.inject(LiveFlightService).flight('3a1f9c2e');
      expect(t.requests.map((r) => r.url)).toEqual([`${settings.liveHost}/clickhandler/?version=1.5&flight=3a1f9c2e`]);
      expect(answer.ok).toBe(true);
      // Narrows the type for the lines below; a failed answer has already been reported by the
      // expectation above.
      if (!answer.ok) return;
      // Comparing the key lists as arrays checks their order too, which toEqual on the objects
      // would ignore.
      expect(Object.keys(answer.value)).toEqual(Object.keys(JSON.parse(body)));
      expect(details.airportPosition(answer.value, 'origin')).toBeDefined();
    });

    // The empty body is unreadable here and not "empty", because the live service leaves
    // emptyIsOwnFailure off and JSON.parse throws on an empty text.
    it.each<[string, FakeReply, string]>([
      ['a dropped connection', { status: 0 }, 'request 0'],
      ['a time-out', { status: 408 }, 'request 408'],
      ['an error answer', { status: 404 }, 'request 404'],
      ['a body that is not JSON', NOT_JSON, 'unreadable'],
      ['a list in place of the object', NOT_OBJECT, 'unreadable'],
      ['an empty body', { body: '' }, 'unreadable'],
    ])('reports %s as a typed failure', async (_case, reply, expected) => {
      fakeHttp(reply);
      expect(outcome(await TestBed.inject(LiveFlightService).flight('x'))).toBe(expected);
    });

    it('reads a track round after round, a failed round in between changing nothing', async () => {
      const first = airborneAnswer();
      // The new point goes in front, since the feed lists the newest point first and a growing
      // trail pushes the older ones back.
      const grown = { ...first, trail: [{ lat: 34.5, lng: 45.5 }, ...(first.trail ?? [])] };
      const t = fakeHttp({ body: JSON.stringify(first) }, { status: 408 }, NOT_JSON, { body: JSON.stringify(grown) });
      const track = TestBed.inject(LiveFlightService).openTrack();
      const rounds = [];
      // All four rounds use the same track, so its one reader sees the first and fourth bodies
      // with two failures between them. The 408 never reaches the reader; the non-JSON body does
      // and must leave it usable.
      for (let i = 0; i < 4; i++) rounds.push(await track.next('3a1f9c2e'));
      expect(rounds.map(outcome)).toEqual(['ok', 'request 408', 'unreadable', 'ok']);
      expect(t.requests).toHaveLength(4);
      const last = rounds[3];
      // If the last round had failed, the left side would be false and the comparison would fail
      // too. The expected trail is a full reading of the grown answer, so any shortcut in the
      // reader must give the same points.
      expect(last.ok && last.value.trail).toEqual(details.trail(grown));
    });
  });

  describe('flight list search', () => {
    it('sends the text as typed', async () => {
      const t = fakeHttp({
        body: JSON.stringify({ result: { response: { data: [{ identification: { number: { default: 'IA164' } } }] } } }),
      });
      // The leading blank, the inner blank and the lower case must all reach the query unchanged.
      const answer = await TestBed.inject(FlightListService).search(' ia 164');
      expect(t.requests.map(({ url, params }) => ({ url, params }))).toEqual([
        {
          url: `${settings.apiHost}/common/v1/flight/list.json`,
          params: { query: ' ia 164', fetchBy: 'flight', page: '1', limit: '100', token: '' },
        },
      ]);
      expect(answer).toEqual({ ok: true, value: [{ identification: { number: { default: 'IA164' } } }] });
    });

    // A null list under result.response means nothing was found and is still a good answer;
    // without result.response the reader gives undefined, which fetchFeed turns into unreadable.
    it.each<[string, FakeReply, string]>([
      ['no match', { body: JSON.stringify({ result: { response: { data: null } } }) }, 'ok'],
      ['a time-out', { status: 408 }, 'request 408'],
      ['a body that is not JSON', NOT_JSON, 'unreadable'],
      ['an answer without result.response', { body: JSON.stringify({ result: {} }) }, 'unreadable'],
    ])('reads %s as %s', async (_case, reply, expected) => {
      fakeHttp(reply);
      expect(outcome(await TestBed.inject(FlightListService).search('IA164'))).toBe(expected);
    });
  });

  describe('weather observations', () => {
    const box = { north: 37.5, south: 29.25, east: 48.75, west: 39 };

    it('asks for the box and reads the stations with coordinates, in order', async () => {
      const feature = (id: string, coordinates: unknown) => ({ type: 'Feature', geometry: { coordinates }, properties: { id } });
      // Coordinates come as longitude, then latitude, so [44, 33] must be read as lat 33, lng 44.
      // Station B has none and is left out without losing C after it.
      const t = fakeHttp({ body: JSON.stringify({ features: [feature('A', [44, 33]), feature('B', null), feature('C', [45, 34])] }) });
      const answer = await TestBed.inject(ObservationService).stations(box);
      expect(t.requests.map((r) => r.url)).toEqual([
        `${settings.weatherHost}/cgi-bin/json/MetarJSON.php?&filter=prior&density=2&taf=true&bbox=37.5,29.25,48.75,39`,
      ]);
      // address must give the very text that stations requests, so a caller can name the address
      // without asking for it.
      expect(TestBed.inject(ObservationService).address(box)).toBe(t.requests[0].url);
      expect(answer).toEqual({
        ok: true,
        value: [
          { lat: 33, lng: 44, properties: { id: 'A' } },
          { lat: 34, lng: 45, properties: { id: 'C' } },
        ],
      });
    });

    it.each<[string, FakeReply, string]>([
      ['a refused box', { status: 400 }, 'request 400'],
      ['a body that is not JSON', NOT_JSON, 'unreadable'],
    ])('reports %s as a typed failure', async (_case, reply, expected) => {
      fakeHttp(reply);
      expect(outcome(await TestBed.inject(ObservationService).stations(box))).toBe(expected);
    });
  });

  describe('airport panel', () => {
    it('reads the weather block and the first large photograph of the current board page', async () => {
      const answer = boardAnswer() as { result: { response: { airport: { pluginData: Record<string, unknown> } } } };
      const plugin = answer.result.response.airport.pluginData;
      plugin['weather'] = { metar: 'ORKV 231200Z' };
      // Two photographs are given so that the test can tell the first from the last.
      plugin['details'] = { airportImages: { large: [{ src: 'http://img/1.jpg' }, { src: 'http://img/2.jpg' }] } };
      const t = fakeHttp({ body: JSON.stringify(answer) });
      expect(await TestBed.inject(BoardFeedService).panel()).toEqual({
        ok: true,
        value: { weather: { metar: 'ORKV 231200Z' }, image: 'http://img/1.jpg' },
      });
      expect(t.requests.map((r) => r.url)).toEqual([`${settings.apiHost}/common/v1/airport.json?code=kvr`]);
    });

    // Unlike the live flight feed, the panel reports an empty body as its own kind. An answer
    // without a weather block still counts as read.
    it.each<[string, FakeReply, string]>([
      ['a dropped connection', { status: 0 }, 'request 0'],
      ['an empty body', { body: '' }, 'empty'],
      ['a body that is not JSON', NOT_JSON, 'unreadable'],
      ['an answer without weather', { body: '{}' }, 'ok'],
    ])('reads %s as %s', async (_case, reply, expected) => {
      fakeHttp(reply);
      expect(outcome(await TestBed.inject(BoardFeedService).panel())).toBe(expected);
    });
  });
});
