import { damageBody, mutate, seededRandom } from '../testing/feed-mutations';
import { board, BoardFlight, readBoardBlock } from './board-flight';
import { details, FlightDetails } from './flight-details';
import { found, readFlightList } from './flight-list';
import { readStations } from './observation';
import { boardAnswer } from '../testing/board-answer';
import { airborneAnswer } from '../testing/live-answers';
import { FUZZ_BUDGET } from '../testing/fuzz-budget';

const RUNS = 1500;

/** A reader may refuse a damaged body with a SyntaxError; any other throw is a fault. */
function readOrRefuse(read: () => unknown): void {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(SyntaxError);
  }
}

describe('readers under mutated answers', FUZZ_BUDGET, () => {
  it(`never throw on ${RUNS} mutated board answers, and every accessor gives text, a number or nothing`, () => {
    const random = seededRandom(1);
    for (let i = 0; i < RUNS; i++) {
      const body = JSON.stringify(mutate(boardAnswer(), random));
      for (const side of ['arrivals', 'departures'] as const) {
        readOrRefuse(() => {
          const { data } = readBoardBlock(body, side);
          for (const flight of data) {
            for (const read of Object.values(board)) {
              const value = read(flight as BoardFlight);
              expect(value === undefined || typeof value === 'string' || Number.isFinite(value)).toBe(true);
            }
          }
        });
      }
    }
  });

  it(`refuse ${RUNS} damaged board bodies only with a SyntaxError`, () => {
    const random = seededRandom(2);
    const body = JSON.stringify(boardAnswer());
    for (let i = 0; i < RUNS; i++) readOrRefuse(() => readBoardBlock(damageBody(body, random), 'arrivals'));
  });

  it(`never throw on ${RUNS} mutated live, search and observation answers`, () => {
    const random = seededRandom(3);
    const stations = {
      type: 'FeatureCollection',
      features: [{ type: 'Feature', geometry: { coordinates: [44.2, 33.2] }, properties: { id: 'ORKV', temp: 0, visib: '10+' } }],
    };
    const search = {
      result: { response: { data: [{ identification: { number: { default: 'IA164' } }, airline: { code: { icao: 'IAW' } } }] } },
    };
    for (let i = 0; i < RUNS; i++) {
      const live = mutate(airborneAnswer(), random) as unknown as FlightDetails;
      for (const [name, read] of Object.entries(details)) {
        if (name.startsWith('airport')) {
          (read as (d: FlightDetails, s: 'origin') => unknown)(live, 'origin');
        } else {
          (read as (d: FlightDetails) => unknown)(live);
        }
      }
      for (const flight of readFlightList(mutate(search, random)) ?? []) {
        for (const read of Object.values(found)) read(flight);
      }
      for (const station of readStations(mutate(stations, random) as never)) {
        expect(Number.isFinite(station.lat) && Number.isFinite(station.lng)).toBe(true);
      }
    }
  });
});
