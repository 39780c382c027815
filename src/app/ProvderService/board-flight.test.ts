/*
 * Checks how a board answer's text becomes a list of records and how the accessors read single
 * fields from them. One stringified fixture is parsed up front and its three records are shared by
 * the field table. The later cases feed bodies that must be refused and list entries that must be
 * dropped.
 */
import { board, readBoardBlock } from './board-flight';
import { boardAnswer } from '../testing/board-answer';

describe('board answer readers', () => {
  const { data, timestamp } = readBoardBlock(JSON.stringify(boardAnswer()), 'arrivals');
  // Taken by position, so the order of the fixture's arrivals matters to every row of the table
  // below.
  const [landed, noAirline, sparse] = data;

  it('takes the list and the time of the requested block', () => {
    expect(data).toHaveLength(3);
    expect(timestamp).toBe(1766480000);
    expect(readBoardBlock(JSON.stringify(boardAnswer()), 'departures')).toEqual({ data: [], timestamp: 1766480001 });
  });

  // The landed flight's estimate (1766478300) lies 120 s before its real arrival (1766478420), so
  // an accessor reading the wrong one of the two fails here.
  it.each([
    ['id', landed, '3a1f9c2e'],
    ['number', landed, 'IA164'],
    ['status', landed, 'landed'],
    ['eventTime', landed, 1766478420],
    ['estimatedArrival', landed, 1766478300],
    ['realArrival', landed, 1766478420],
    ['airlineIcao', landed, 'IAW'],
    ['modelCode', landed, 'B738'],
    ['registration', landed, 'YI-ASA'],
    ['originCity', landed, 'Istanbul'],
    ['originIata', landed, 'IST'],
    // The home side has no code or position: reading it must not throw.
    ['destinationCity', landed, undefined],
    ['destinationIata', landed, undefined],
    ['id', noAirline, undefined],
    ['eventTime', noAirline, undefined],
    ['scheduledArrival', noAirline, 1766481000],
    ['estimatedArrival', noAirline, undefined],
    ['airlineName', noAirline, undefined],
    ['airlineIcao', noAirline, undefined],
    ['modelCode', noAirline, undefined],
    ['registration', noAirline, undefined],
    ['airlineIcao', sparse, undefined],
    ['airlineName', sparse, 'flydubai'],
    ['originCity', sparse, undefined],
    ['scheduledArrival', sparse, undefined],
  ] as const)('%s of a record reads %j', (field, flight, expected) => {
    expect(board[field](flight)).toBe(expected);
  });

  // The last body is valid JSON: its null `pluginData` ends the optional chain as undefined, and
  // the missing block is what throws.
  it.each([
    ['not JSON', '<html>502</html>'],
    ['a truncated body', JSON.stringify(boardAnswer()).slice(0, 200)],
    ['an empty body', ''],
    ['a JSON list', '[]'],
    ['an answer without the envelope', '{"result":{"response":{"airport":{"pluginData":null}}}}'],
  ])('refuses %s', (_, body) => {
    expect(() => readBoardBlock(body, 'arrivals')).toThrow();
  });

  it('skips list entries that are not records', () => {
    const answer = boardAnswer();
    // All three survive the JSON round trip, so the list holds six entries before the filter
    // brings it back to three.
    (answer.result.response.airport.pluginData.schedule.arrivals.data as unknown[]).push(null, 7, 'x');
    expect(readBoardBlock(JSON.stringify(answer), 'arrivals').data).toHaveLength(3);
  });
});
