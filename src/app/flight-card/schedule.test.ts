/*
 * Checks the times and places a detail screen shows, from bare seconds up to whole board records.
 * Lateness is tried alone first, then through the arrival and departure views, which also choose
 * between real and estimated time; terminal, gate and belt follow. Expected times are formatted
 * with the pattern the views use instead of being written out, so they follow the time zone the
 * tests run in.
 */
import { formatDate } from '@angular/common';
import { BoardFlight, GateInfo, whereToGo } from '../ProvderService/board-flight';
import { flightOf, FlightFixture } from '../testing/test-flights';
import { arrivalSchedule, departureSchedule, lateMinutes, placeLines } from './schedule';

const SCHED = 1798030800; // a whole minute
/**
 * The times are in seconds while formatDate takes milliseconds, hence the factor of 1000.
 */
const at = (s: number) => formatDate(s * 1000, 'h:mma', 'en-US');

/** A board record whose home side carries `info` as given (or no `info` key at all). */
function withHomeInfo(side: 'origin' | 'destination', info: GateInfo | null | undefined | 'absent', f: FlightFixture = {}): BoardFlight {
  // The fixture must come with a flight and an airport, or the assignment below throws.
  const record = flightOf(f);
  const airport = record.flight!.airport!;
  // The whole side is replaced, so nothing else the fixture put there remains. With undefined the
  // info key stays and holds undefined; only 'absent' leaves the key out.
  airport[side] = info === 'absent' ? { code: null } : { info };
  return record;
}

describe('minutes late', () => {
  // A difference of zero or less gives undefined, not 0 or a negative number, so SCHED + 5 against
  // SCHED + 55 is not late. A zero time counts as missing; subtracted as it stands, it would make
  // the flight almost 30 million minutes late.
  it.each([
    ['12 minutes after', SCHED, SCHED + 12 * 60, 12],
    ['on the minute', SCHED, SCHED, undefined],
    ['early', SCHED, SCHED - 300, undefined],
    // Counted on the clock's minutes, as the two times read: 4:00:50 and 4:02:10 are 2 apart.
    ['across minute edges', SCHED + 50, SCHED + 130, 2],
    ['within one clock minute', SCHED + 5, SCHED + 55, undefined],
    ['no scheduled time', undefined, SCHED + 600, undefined],
    ['no expected time', SCHED, undefined, undefined],
    ['a zero scheduled time', 0, SCHED, undefined],
    ['hours late', SCHED, SCHED + 3 * 3600 + 7 * 60, 187],
  ])('%s', (_, scheduled, expected, minutes) => {
    expect(lateMinutes(scheduled, expected)).toBe(minutes);
  });
});

describe('scheduled beside expected', () => {
  // A real time wins over an estimate and changes the label: the landed flight is 1200 / 60 = 20
  // minutes late, not the 10 of its estimate. The canceled one returns before its estimate is
  // looked at, so that hour never shows.
  it.each([
    [
      'a delayed arrival: its estimate, and how late',
      { status: 'delayed', scheduledArrival: SCHED, estimatedArrival: SCHED + 25 * 60 },
      { scheduled: at(SCHED), expected: { label: 'Expected', time: at(SCHED + 25 * 60) }, lateMinutes: 25 },
    ],
    [
      'a landed arrival: its real time beats the estimate',
      { status: 'landed', scheduledArrival: SCHED, estimatedArrival: SCHED + 600, realArrival: SCHED + 1200 },
      { scheduled: at(SCHED), expected: { label: 'Actual', time: at(SCHED + 1200) }, lateMinutes: 20 },
    ],
    [
      'an early arrival: no minutes late',
      { status: 'estimated', scheduledArrival: SCHED, estimatedArrival: SCHED - 420 },
      { scheduled: at(SCHED), expected: { label: 'Expected', time: at(SCHED - 420) } },
    ],
    ['no estimate yet', { status: 'scheduled', scheduledArrival: SCHED, estimatedArrival: null }, { scheduled: at(SCHED) }],
    [
      'a canceled flight is not late',
      { status: 'canceled', scheduledArrival: SCHED, estimatedArrival: SCHED + 3600 },
      { scheduled: at(SCHED) },
    ],
    [
      'no scheduled time: the expected one alone, not late',
      { status: 'delayed', scheduledArrival: null, estimatedArrival: SCHED },
      { scheduled: '', expected: { label: 'Expected', time: at(SCHED) } },
    ],
  ] as const)('arrival, %s', (_, fixture, view) => {
    // toEqual treats a key holding undefined like a missing key, so these rows do not tell the two
    // apart.
    expect(arrivalSchedule(flightOf(fixture))).toEqual(view);
  });

  it('departure: its own times, the estimate as a text of digits, never the arrival ones', () => {
    const record = flightOf({
      status: 'delayed',
      scheduledDeparture: SCHED,
      scheduledArrival: SCHED + 7200,
      estimatedArrival: SCHED + 9000,
    });
    // This replaces the whole estimated object, leaving only the departure estimate in it. The
    // double cast is needed because the type allows just a number; the text must still give the
    // same time and 2400 / 60 = 40 minutes.
    record.flight!.time!.estimated = { departure: String(SCHED + 40 * 60) as unknown as number };
    expect(departureSchedule(record)).toEqual({
      scheduled: at(SCHED),
      expected: { label: 'Expected', time: at(SCHED + 40 * 60) },
      lateMinutes: 40,
    });
    const departed = flightOf({ status: 'departed', scheduledDeparture: SCHED, realDeparture: SCHED + 180 });
    expect(departureSchedule(departed)).toEqual({
      scheduled: at(SCHED),
      expected: { label: 'Actual', time: at(SCHED + 180) },
      lateMinutes: 3,
    });
  });
});

describe('where to go', () => {
  // Values come out as trimmed texts: ' 7 ' becomes '7', the number 14 becomes '14', and a text of
  // blanks counts as not given.
  it.each([
    ['all three as texts', { terminal: '1', gate: 'B12', baggage: '5' }, { terminal: '1', gate: 'B12', baggage: '5' }],
    ['numbers read as their digits', { terminal: 2, gate: 14, baggage: 3 }, { terminal: '2', gate: '14', baggage: '3' }],
    ['nulls are not given', { terminal: null, gate: 'A3', baggage: null }, { gate: 'A3' }],
    ['a missing key is not given', { terminal: '1' }, { terminal: '1' }],
    ['blank texts are not given', { terminal: ' ', gate: '', baggage: ' 7 ' }, { baggage: '7' }],
    ['info null', null, {}],
    ['no info key', undefined, {}],
    ['info of the wrong kind', 'T1' as unknown as GateInfo, {}],
  ] as const)('%s', (_, info, where) => {
    expect(whereToGo(withHomeInfo('destination', info), 'destination')).toEqual(where);
  });

  it('reads nothing from a side that is missing, null or not an object', () => {
    // Each record breaks the path to the info at a different step: a side without the key, a null
    // side, an airport that is a text, and no flight at all. None of them may throw.
    expect(whereToGo(withHomeInfo('destination', 'absent'), 'destination')).toEqual({});
    expect(whereToGo({ flight: { airport: { destination: null } } }, 'destination')).toEqual({});
    expect(whereToGo({ flight: { airport: 'KVR' as never } }, 'destination')).toEqual({});
    expect(whereToGo({}, 'origin')).toEqual({});
  });

  it('lists the arrival’s terminal, gate and belt from the destination, and the departure’s terminal and gate from the origin', () => {
    const info = { terminal: '2', gate: 'C7', baggage: '4' };
    expect(placeLines(withHomeInfo('destination', info), 'arrival')).toEqual([
      { label: 'Terminal', value: '2' },
      { label: 'Gate', value: 'C7' },
      { label: 'Baggage belt', value: '4' },
    ]);
    // The same info holds a belt here too, and it is the kind 'departure' that leaves it out.
    expect(placeLines(withHomeInfo('origin', info), 'departure')).toEqual([
      { label: 'Terminal', value: '2' },
      { label: 'Gate', value: 'C7' },
    ]);
    // The far end's places are not the traveller's: an arrival never reads its origin's info.
    expect(placeLines(withHomeInfo('origin', info), 'arrival')).toEqual([]);
    expect(placeLines(withHomeInfo('destination', { gate: null, baggage: '9' }), 'arrival')).toEqual([
      { label: 'Baggage belt', value: '9' },
    ]);
  });
});
