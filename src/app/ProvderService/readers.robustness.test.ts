/*
 * Checks the feed readers against answers altered at random, by comparing what they give with what
 * the raw answer holds at the same path. The field tables and expectedDetails form the second,
 * independent way to each value: they walk plain paths with rawAt and listAt, while the readers
 * use their typed records. The tests first make sure that the rules cover the accessors, then
 * compare board, live, search and observation answers, and put damaged board bodies through the
 * reader to see how it refuses them. Counters at the end of the loops prove that enough data was
 * really compared.
 */
import { damageBody, mutate, seededRandom } from '../testing/feed-mutations';
import { board, BoardFlight, readBoardBlock } from './board-flight';
import { details, FlightDetails } from './flight-details';
import { num, objectOr, text } from './feed-read';
import { found, FlightListEntry, readFlightList } from './flight-list';
import { ObservationCollection, readStations } from './observation';
import { boardAnswer } from '../testing/board-answer';
import { airborneAnswer } from '../testing/live-answers';
import { FUZZ_BUDGET } from '../testing/fuzz-budget';
import { listAt, Path, rawAt } from '../testing/raw-at';

/**
 * Also the yardstick for the floors at the end of the tests, so raising it raises the amount of
 * data they demand.
 */
const RUNS = 1500;

/*
 * What each reader must give, worked out from the raw answer itself: the value at the field's
 * path when it is of the field's kind, else nothing.
 */
// The readers' own conversions: their cases are pinned in feed-read.test.ts; here they only
// stand for "of the field's kind".
const asText = text;
const asNumber = num;
/** A text where an empty one means nothing (codes, registrations). */
const asCode = (v: unknown) => text(v) || undefined;
/**
 * Lists pass as well, because objectOr accepts whatever can be indexed; the row filters below
 * therefore keep a list that stands where a flight should be.
 */
const isObject = (v: unknown): v is object => objectOr(v) !== undefined;
type Kind = (v: unknown) => unknown;
/**
 * Pairs a conversion with the path it applies to, so a rule is checked as kind(rawAt(record,
 * path)).
 */
const FIELD = (kind: Kind, ...path: Path) => ({ kind, path });

/**
 * Keyed by the accessors of board, so the compiler rejects a missing or misspelt rule. The paths
 * start at 'flight' because a board row wraps its record in that key.
 */
const BOARD_FIELDS: Record<keyof typeof board, { kind: Kind; path: Path }> = {
  id: FIELD(asText, 'flight', 'identification', 'id'),
  number: FIELD(asText, 'flight', 'identification', 'number', 'default'),
  status: FIELD(asText, 'flight', 'status', 'generic', 'status', 'text'),
  eventTime: FIELD(asNumber, 'flight', 'status', 'generic', 'eventTime', 'utc'),
  scheduledArrival: FIELD(asNumber, 'flight', 'time', 'scheduled', 'arrival'),
  scheduledDeparture: FIELD(asNumber, 'flight', 'time', 'scheduled', 'departure'),
  estimatedArrival: FIELD(asNumber, 'flight', 'time', 'estimated', 'arrival'),
  estimatedDeparture: FIELD(asNumber, 'flight', 'time', 'estimated', 'departure'),
  realArrival: FIELD(asNumber, 'flight', 'time', 'real', 'arrival'),
  realDeparture: FIELD(asNumber, 'flight', 'time', 'real', 'departure'),
  airlineName: FIELD(asText, 'flight', 'airline', 'name'),
  airlineIcao: FIELD(asCode, 'flight', 'airline', 'code', 'icao'),
  modelCode: FIELD(asCode, 'flight', 'aircraft', 'model', 'code'),
  registration: FIELD(asCode, 'flight', 'aircraft', 'registration'),
  originCity: FIELD(asText, 'flight', 'airport', 'origin', 'position', 'region', 'city'),
  originIata: FIELD(asText, 'flight', 'airport', 'origin', 'code', 'iata'),
  destinationCity: FIELD(asText, 'flight', 'airport', 'destination', 'position', 'region', 'city'),
  destinationIata: FIELD(asText, 'flight', 'airport', 'destination', 'code', 'iata'),
};

/**
 * The paths have no 'flight' step, as search entries are not wrapped. modelCode is asText here but
 * asCode on the board: an empty text stays empty in a search entry and becomes undefined in a
 * board row.
 */
const FOUND_FIELDS: Record<keyof typeof found, { kind: Kind; path: Path }> = {
  number: FIELD(asText, 'identification', 'number', 'default'),
  icao: FIELD(asCode, 'airline', 'code', 'icao'),
  iata: FIELD(asCode, 'airline', 'code', 'iata'),
  originCity: FIELD(asText, 'airport', 'origin', 'position', 'region', 'city'),
  destinationCity: FIELD(asText, 'airport', 'destination', 'position', 'region', 'city'),
  scheduledArrival: FIELD(asNumber, 'time', 'scheduled', 'arrival'),
  modelCode: FIELD(asText, 'aircraft', 'model', 'code'),
  status: FIELD(asText, 'status', 'generic', 'status', 'text'),
};

const SIDES = ['origin', 'destination'] as const;

/** Every reading of `details` on the answer, as the raw answer says it must be. */
function expectedDetails(answer: unknown): Record<string, unknown> {
  // One unusable coordinate drops the whole position: latitude 33 with a null longitude gives
  // undefined, not half a point.
  const position = (side: string) => {
    const lat = asNumber(rawAt(answer, ['airport', side, 'position', 'latitude']));
    const lng = asNumber(rawAt(answer, ['airport', side, 'position', 'longitude']));
    return lat === undefined || lng === undefined ? undefined : { lat, lng };
  };
  const trail = listAt(answer, ['trail']);
  // The head is the first raw item even when it has no coordinates or is null, so it can differ
  // from the first point of the filtered trail.
  const head = trail.length ? trail[0] : undefined;
  // The keys must equal the accessor names of details, as the two records are compared whole.
  const expected: Record<string, unknown> = {
    row: asNumber(rawAt(answer, ['identification', 'row'])),
    callsign: asText(rawAt(answer, ['identification', 'callsign'])),
    number: asText(rawAt(answer, ['identification', 'number', 'default'])),
    status: asText(rawAt(answer, ['status', 'generic', 'status', 'text'])),
    airline: asText(rawAt(answer, ['airline', 'name'])),
    modelCode: asText(rawAt(answer, ['aircraft', 'model', 'code'])),
    realArrival: asNumber(rawAt(answer, ['time', 'real', 'arrival'])),
    flightTime: asNumber(rawAt(answer, ['time', 'historical', 'flighttime'])),
    trail: trail
      .map((p) => ({ lat: asNumber(rawAt(p, ['lat'])), lng: asNumber(rawAt(p, ['lng'])) }))
      .filter((p) => p.lat !== undefined && p.lng !== undefined),
    head: trail.length
      ? { hd: asNumber(rawAt(head, ['hd'])), alt: asNumber(rawAt(head, ['alt'])), spd: asNumber(rawAt(head, ['spd'])) }
      : undefined,
  };
  for (const side of SIDES) {
    // The side becomes part of the key, in the same form that readDetails builds, such as
    // "airportName origin".
    expected[`airportName ${side}`] = asText(rawAt(answer, ['airport', side, 'name']));
    expected[`airportIata ${side}`] = asText(rawAt(answer, ['airport', side, 'code', 'iata']));
    expected[`airportCity ${side}`] = asText(rawAt(answer, ['airport', side, 'position', 'region', 'city']));
    expected[`airportPosition ${side}`] = position(side);
  }
  return expected;
}

/** Every reading of `details` on the answer, each side of the airport readers apart. */
function readDetails(answer: FlightDetails): Record<string, unknown> {
  const read: Record<string, unknown> = {};
  for (const [name, reader] of Object.entries(details)) {
    // The name alone tells which accessors take a side: airportCity is read twice, airline once. A
    // new accessor with a side must start with "airport", or it would be called without one.
    if (name.startsWith('airport')) {
      for (const side of SIDES) read[`${name} ${side}`] = (reader as (d: FlightDetails, s: string) => unknown)(answer, side);
    } else {
      read[name] = (reader as (d: FlightDetails) => unknown)(answer);
    }
  }
  return read;
}

describe('readers under mutated answers', FUZZ_BUDGET, () => {
  // The compiler already ties the two tables to their accessors, but expectedDetails is a loose
  // record, so its keys are compared at run time. Without this a new accessor of details would
  // surface only as a mismatch in the middle of the mutated answers.
  it('know a rule for every accessor they have', () => {
    expect(Object.keys(BOARD_FIELDS).sort()).toEqual(Object.keys(board).sort());
    expect(Object.keys(FOUND_FIELDS).sort()).toEqual(Object.keys(found).sort());
    expect(Object.keys(readDetails(airborneAnswer() as unknown as FlightDetails)).sort()).toEqual(
      Object.keys(expectedDetails(airborneAnswer())).sort(),
    );
  });

  it(`read ${RUNS} mutated board answers as the answers hold them, refusing only an answer without the list`, () => {
    // Each test makes its own generator from a fixed seed, so the draws of one test do not shift
    // those of another.
    const random = seededRandom(1);
    // Two logs kept in step: refused holds the readings that threw, deserved the ones whose raw
    // answer lacks the block. Matching them at the end catches both a wrong refusal and a missing
    // one.
    const refused: string[] = [];
    const deserved: string[] = [];
    let flights = 0;
    for (let i = 0; i < RUNS; i++) {
      // The reader takes a text, so the mutated answer is written out once and the expectations
      // are worked out from that same text. What JSON cannot carry, such as an undefined value, is
      // thus gone on both sides.
      const body = JSON.stringify(mutate(boardAnswer(), random));
      // The answer as the reader gets it.
      const answer: unknown = JSON.parse(body);
      for (const side of ['arrivals', 'departures'] as const) {
        const block = rawAt(answer, ['result', 'response', 'airport', 'pluginData', 'schedule', side]);
        // Noted before the reader runs, so the decision rests on the raw answer and not on what
        // the reader did.
        if (!isObject(block)) deserved.push(`${i} ${side}`);
        let read;
        try {
          read = readBoardBlock(body, side);
        } catch (error) {
          // The error's name is logged with the run and side, so an error of another type fails
          // the comparison below even where a refusal was due.
          refused.push(`${i} ${side} ${(error as Error).name}`);
          // There is nothing to compare after a refusal; the other side of the same answer is
          // still read.
          continue;
        }
        expect(read.timestamp).toBe(asNumber(rawAt(block, ['timestamp'])));
        // Every flight that is an object, in the answer's order, and nothing else.
        const rows = listAt(block, ['data']).filter(isObject);
        // Compared as a whole list, so a dropped, added or reordered flight fails before its
        // fields are looked at.
        expect(read.data).toEqual(rows);
        for (const flight of read.data) {
          // Counts across both sides and all runs; the number also names the flight in the failure
          // message.
          flights++;
          for (const [name, { kind, path }] of Object.entries(BOARD_FIELDS)) {
            const value = board[name as keyof typeof board](flight as BoardFlight);
            // toBe is strict enough to tell undefined from null and the text "45" from the number
            // 45, so a value passed on unconverted is caught.
            expect(value, `${name} of flight ${flights}`).toBe(kind(rawAt(flight, path)));
          }
        }
      }
    }
    // Both logs are filled in the same order, so they match entry by entry: "7 arrivals" deserves
    // exactly "7 arrivals SyntaxError".
    expect(refused).toEqual(deserved.map((at) => `${at} SyntaxError`));
    // Guards against an empty success: if the mutations destroyed nearly all lists, the loops
    // above would pass without comparing anything.
    expect(flights).toBeGreaterThan(RUNS);
  });

  it(`refuse ${RUNS} damaged board bodies only with a SyntaxError`, () => {
    const random = seededRandom(2);
    const body = JSON.stringify(boardAnswer());
    // Errors of other types are collected instead of thrown, so the loop finishes and the failure
    // lists all of them.
    const other: unknown[] = [];
    let refused = 0;
    for (let i = 0; i < RUNS; i++) {
      try {
        // The result is ignored, as a damaged body may still parse and give a reading; this test
        // is about the type of the error alone.
        readBoardBlock(damageBody(body, random), 'arrivals');
      } catch (error) {
        refused++;
        if (!(error instanceof SyntaxError)) other.push(error);
      }
    }
    expect(other).toEqual([]);
    // More than 750 of the 1500 bodies must be refused, or the damage would be too mild to test
    // the refusals.
    expect(refused).toBeGreaterThan(RUNS / 2);
  });

  it(`read ${RUNS} mutated live, search and observation answers as the answers hold them`, () => {
    const random = seededRandom(3);
    // One station has numbers as coordinates and the other digit texts, so both branches of num
    // are used. Values such as temp 0 and visib "10+" must come through as they are.
    const stations = {
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', geometry: { coordinates: [44.2, 33.2] }, properties: { id: 'ORKV', temp: 0, visib: '10+' } },
        { type: 'Feature', geometry: { coordinates: ['43.9', '36.2'] }, properties: { id: 'ORER' } },
      ],
    };
    // The two entries fill different fields, so the accessors meet both present and missing values
    // even before a mutation.
    const search = {
      result: {
        response: {
          data: [
            { identification: { number: { default: 'IA164' } }, airline: { code: { icao: 'IAW', iata: 'IA' } } },
            { time: { scheduled: { arrival: 1766491200 } }, status: { generic: { status: { text: 'landed' } } } },
          ],
        },
      },
    };
    const seen = { points: 0, entries: 0, stations: 0 };
    for (let i = 0; i < RUNS; i++) {
      // The round trip through JSON gives the readers a value such as a real body would parse to.
      const live: unknown = JSON.parse(JSON.stringify(mutate(airborneAnswer(), random)));
      const reading = readDetails(live as unknown as FlightDetails);
      expect(reading, `live answer ${i}`).toEqual(expectedDetails(live));
      seen.points += (reading['trail'] as unknown[]).length;

      const list = mutate(search, random);
      const response = rawAt(list, ['result', 'response']);
      const entries = readFlightList(list as never);
      // Two outcomes are kept apart: without a response object the reader must give undefined,
      // while a response whose data is no list gives an empty list.
      expect(entries).toEqual(isObject(response) ? listAt(response, ['data']).filter(isObject) : undefined);
      for (const entry of entries ?? []) {
        seen.entries++;
        for (const [name, { kind, path }] of Object.entries(FOUND_FIELDS)) {
          expect(found[name as keyof typeof found](entry as FlightListEntry), name).toBe(kind(rawAt(entry, path)));
        }
      }

      const collection = mutate(stations, random);
      // The same rule as the reader's, worked out on raw paths: index 0 is the longitude and index
      // 1 the latitude. A feature lacking either adds nothing, and properties that are no object
      // become an empty one.
      const expectedStations = listAt(collection, ['features']).flatMap((feature) => {
        const coordinates = rawAt(feature, ['geometry', 'coordinates']);
        const lng = asNumber(rawAt(coordinates, [0]));
        const lat = asNumber(rawAt(coordinates, [1]));
        const properties = rawAt(feature, ['properties']);
        return lat === undefined || lng === undefined ? [] : [{ lat, lng, properties: isObject(properties) ? properties : {} }];
      });
      const read = readStations(collection as unknown as ObservationCollection);
      expect(read).toEqual(expectedStations);
      // Counts the stations that survived the mutations, for the floor below.
      seen.stations += read.length;
    }
    // The mutations leave most of each answer readable: the rules above were put to work.
    expect(seen.points).toBeGreaterThan(RUNS * 2);
    // Two entries per run allow at most about 3000 unless a mutation adds some, so this asks for
    // roughly half of them to stay readable.
    expect(seen.entries).toBeGreaterThan(RUNS);
    expect(seen.stations).toBeGreaterThan(RUNS);
  });
});
