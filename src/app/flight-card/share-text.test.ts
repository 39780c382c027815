/*
 * Checks the plain text that a flight is shared as, line by line, for arrivals, departures and
 * sparse records. Each case builds a feed record, passes it to flightShareText with a lookup and a
 * fixed present moment, and compares the resulting lines. Expected times are formatted from the
 * same constants the records are built from, so no clock reading is written down. The Arabic
 * lookup runs on top of the English one, which fills in the placeholders for both.
 */
import { formatDate } from '@angular/common';
import { BoardFlight, GateInfo } from '../ProvderService/board-flight';
import { flightOf, FlightFixture } from '../testing/test-flights';
import { flightShareText, Lookup, SHARE_ROUTE } from './share-text';

/**
 * In seconds, as the feed counts; NOW is the same instant in milliseconds, so by default the
 * scheduled time falls on today and gets no weekday.
 */
const SCHED = 1798030800; // a whole minute
const NOW = SCHED * 1000;
/**
 * Formats in the zone of the machine running the test, as the share text does, so both sides shift
 * together.
 */
const at = (s: number) => formatDate(s * 1000, 'h:mma', 'en-US');
const atWithDay = (s: number) => formatDate(s * 1000, 'h:mma EEEE', 'en-US');

/** Keys shown as they stand, values filled in: the English table, as far as the share text goes. */
const english: Lookup = (key, params) =>
  ({ estimated: 'On-time', landed: 'Landed', canceled: 'Canceled', departed: 'Departed' })[key] ??
  key.replace(/\{\{(\w+)\}\}/g, (_, name: string) => params?.[name] ?? '');

const ARABIC: Record<string, string> = {
  [SHARE_ROUTE]: 'من {{from}} إلى {{to}}',
  'Corvane Intl Airport': 'مطار كورفان الدولي',
  Cairo: 'القاهرة',
  Scheduled: 'الموعد المجدول',
  Expected: 'الموعد المتوقع',
  Status: 'الحالة',
  estimated: 'في الموعد',
  Terminal: 'مبنى الركاب',
  Gate: 'البوابة',
  'Baggage belt': 'حزام الأمتعة',
};
/**
 * The Arabic text, or else the key itself, goes through the English lookup for its values: the
 * route key becomes the Arabic pattern, whose {{from}} and {{to}} are then filled in.
 */
const arabic: Lookup = (key, params) => english(ARABIC[key] ?? key, params);

/**
 * Builds a record with a default airline and number. The spread comes last, so an airline given in
 * f replaces the whole default object, its ICAO code included.
 */
function flight(f: FlightFixture, home?: { side: 'origin' | 'destination'; info: GateInfo }): BoardFlight {
  const record = flightOf({ airline: { name: 'Example Air', icao: 'EXA' }, number: 'XY101', ...f });
  // Replaces all that the fixture put on this side, so home must be the side opposite the tested
  // city: the destination of an arrival, the origin of a departure.
  if (home) record.flight!.airport![home.side] = { info: home.info };
  return record;
}

/**
 * Estimated half an hour after the schedule, hence the SCHED + 1800 in the expected lines. The
 * word "On-time" comes from the status, not from comparing the two times.
 */
const ON_ITS_WAY = { status: 'estimated', scheduledArrival: SCHED, estimatedArrival: SCHED + 30 * 60, originCity: 'Cairo' };

describe('the text a flight is shared as', () => {
  it.each([
    [
      'an arrival on its way, with terminal, gate and belt',
      flight(ON_ITS_WAY, { side: 'destination', info: { terminal: '2', gate: 'B4', baggage: 23 } }),
      'arrival',
      [
        'Example Air XY101',
        'From Cairo to Corvane Intl Airport',
        `Scheduled: ${at(SCHED)} · Expected: ${at(SCHED + 1800)}`,
        'Status: On-time',
        'Terminal: 2 · Gate: B4 · Baggage belt: 23',
      ],
    ],
    [
      'an arrival without gate and belt: no place line',
      flight(ON_ITS_WAY, { side: 'destination', info: { terminal: null, gate: '', baggage: null } }),
      'arrival',
      [
        'Example Air XY101',
        'From Cairo to Corvane Intl Airport',
        `Scheduled: ${at(SCHED)} · Expected: ${at(SCHED + 1800)}`,
        'Status: On-time',
      ],
    ],
    [
      'a landed arrival: its actual time, not the estimate',
      flight({ ...ON_ITS_WAY, status: 'landed', realArrival: SCHED + 25 * 60 }, { side: 'destination', info: { baggage: '7' } }),
      'arrival',
      [
        'Example Air XY101',
        'From Cairo to Corvane Intl Airport',
        `Scheduled: ${at(SCHED)} · Actual: ${at(SCHED + 1500)}`,
        'Status: Landed',
        'Baggage belt: 7',
      ],
    ],
    [
      'a canceled arrival: no expected time',
      flight({ ...ON_ITS_WAY, status: 'canceled' }),
      'arrival',
      ['Example Air XY101', 'From Cairo to Corvane Intl Airport', `Scheduled: ${at(SCHED)}`, 'Status: Canceled'],
    ],
    [
      'a departure: from home to its destination, its gate, never a belt',
      flight(
        { status: 'departed', scheduledDeparture: SCHED, realDeparture: SCHED + 600, destinationCity: 'Athens' },
        { side: 'origin', info: { terminal: 1, gate: 'C2', baggage: '5' } },
      ),
      'departure',
      [
        'Example Air XY101',
        'From Corvane Intl Airport to Athens',
        `Scheduled: ${at(SCHED)} · Actual: ${at(SCHED + 600)}`,
        'Status: Departed',
        'Terminal: 1 · Gate: C2',
      ],
    ],
    ['a record with hardly anything: only what it has, no empty line or dangling label', flightOf({ number: 'XY9' }), 'arrival', ['XY9']],
  ] as const)('%s', (_, item, kind, lines) => {
    // Comparing the whole list of lines also catches an empty line left behind. The last case has
    // no origin city, so the route line is dropped although the home airport is known.
    expect(flightShareText(item, kind, english, NOW).split('\n')).toEqual(lines);
  });

  it('names the day of a time that is not today', () => {
    // The present moves on a day while the flight stays put, so both of its times now fall on
    // another day and each carries its weekday.
    const tomorrow = NOW + 24 * 3600 * 1000;
    const lines = flightShareText(flight(ON_ITS_WAY), 'arrival', english, tomorrow).split('\n');
    expect(lines[2]).toBe(`Scheduled: ${atWithDay(SCHED)} · Expected: ${atWithDay(SCHED + 1800)}`);
    // The line above is built with the same formatter on both sides; this match proves that a
    // weekday name really appears in it.
    expect(lines[2]).toMatch(/(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day/);
  });

  it('reads in Arabic with the city table, the feed’s codes and times kept as they are', () => {
    const item = flight(ON_ITS_WAY, { side: 'destination', info: { gate: 'B4', baggage: 23 } });
    expect(flightShareText(item, 'arrival', arabic, NOW).split('\n')).toEqual([
      'Example Air XY101',
      'من القاهرة إلى مطار كورفان الدولي',
      `الموعد المجدول: ${at(SCHED)} · الموعد المتوقع: ${at(SCHED + 1800)}`,
      'الحالة: في الموعد',
      'البوابة: B4 · حزام الأمتعة: 23',
    ]);
  });

  // Markup in the airline and city names must come out character for character: the city passes
  // through the lookup, which hands back a key it does not know, and nothing on the way may escape
  // or strip it.
  it('keeps feed texts as plain text, never turned into or out of HTML', () => {
    const item = flight({ ...ON_ITS_WAY, airline: { name: 'A&B <b>Air</b>' }, originCity: '<img src=x onerror=alert(1)>' });
    const text = flightShareText(item, 'arrival', english, NOW);
    expect(text).toContain('A&B <b>Air</b> XY101');
    expect(text).toContain('From <img src=x onerror=alert(1)> to');
    expect(text).not.toContain('&amp;');
  });
});
