/*
 * Checks how a flight record becomes a row: its logo and fall-back, the city and time of the right
 * side, its key, and the reuse of rows already built. The arrival and departure readings supply
 * what differs between the boards and `buildRows` applies them, so several cases put the same
 * record through both. The swap of a failed logo is tried on a bare image element, without a list.
 */
import { formatDate } from '@angular/common';
import { AppSettings } from '../settings/app-settings';
import { departureReading } from './departure-rows';
import { arrivalReading } from './arrival-rows';
import { BoardRows, buildRows, swapLogoOnce } from './board-rows';
import { flightOf } from '../testing/test-flights';

/**
 * The cast lets the settings be given with the two hosts alone, which the expected addresses below
 * start with.
 */
const settings = { imageHost: 'https://img.test', logoHost: 'https://logos.test' } as AppSettings;
const OPERATOR = 'https://img.test/static/images/data/operators/IAW_logo0.png';
const NO_AIRLINE = 'https://img.test/static/images/data/operators/no_airline_logo.png';
const LOGO_SERVICE = 'https://logos.test/content/logos/airlines_IAW_700_100_r.png';

describe('board rows', () => {
  // With a code both sides start from the same picture and differ only in the fall-back. Without
  // one, be it null or empty, the "no airline" picture is already the first choice, so no
  // fall-back remains.
  it.each([
    ['arrivals', 'an ICAO code', { name: 'Iraqi', icao: 'IAW' }, OPERATOR, NO_AIRLINE],
    ['arrivals', 'no airline', null, NO_AIRLINE, undefined],
    ['arrivals', 'an airline without ICAO code', { name: 'Iraqi', icao: '' }, NO_AIRLINE, undefined],
    ['departures', 'an ICAO code', { name: 'Iraqi', icao: 'IAW' }, OPERATOR, LOGO_SERVICE],
    ['departures', 'no airline', null, NO_AIRLINE, undefined],
    ['departures', 'an airline without ICAO code', { name: 'Iraqi', icao: null }, NO_AIRLINE, undefined],
  ])('%s: a record with %s shows %s, falling back to %s', (side, _, airline, logo, fallback) => {
    const reading = side === 'arrivals' ? arrivalReading(settings, 'now') : departureReading(settings);
    const [row] = buildRows([flightOf({ airline })], reading);
    expect([row.logo, row.logoFallback]).toEqual([logo, fallback]);
  });

  it('swaps a failed logo for its fall-back once, and leaves a failing fall-back alone', () => {
    const image = document.createElement('img');
    image.src = OPERATOR;
    expect(swapLogoOnce(image, NO_AIRLINE)).toBe(true);
    expect(image.src).toBe(NO_AIRLINE);
    // The answer is false although a fall-back is given: an image swaps once, so a fall-back that
    // fails cannot set off an endless round of errors.
    expect(swapLogoOnce(image, NO_AIRLINE)).toBe(false);
    expect(swapLogoOnce(document.createElement('img'), undefined)).toBe(false);
  });

  // Zero is a valid moment to a date formatter, the start of 1970, so it has to be caught before
  // formatting.
  it.each([null, 0, undefined])('shows no scheduled time, never 1970, for a time of %s', (time) => {
    const [arrival] = buildRows([flightOf({ scheduledArrival: time })], arrivalReading(settings, 'now'));
    const [departure] = buildRows([flightOf({ scheduledDeparture: time })], departureReading(settings));
    expect([arrival.scheduled, departure.scheduled]).toEqual(['', '']);
  });

  it('reads the arrival side and the departure side of a record', () => {
    // The two sides differ in both city and time, so a reading that took a value from the wrong
    // side would show.
    const record = flightOf({
      scheduledArrival: 1798022259,
      scheduledDeparture: 1798012980,
      originCity: 'Athens',
      destinationCity: 'Yerevan',
    });
    const [arrival] = buildRows([record], arrivalReading(settings, 'now'));
    const [departure] = buildRows([record], departureReading(settings));
    // The record's times are in seconds and the formatter takes milliseconds, hence the three
    // added zeros. No time zone is given, so the expected text follows the machine's own zone.
    expect([arrival.city, arrival.scheduled]).toEqual(['Athens', formatDate(1798022259000, 'h:mma', 'en-US')]);
    expect([departure.city, departure.scheduled]).toEqual(['Yerevan', formatDate(1798012980000, 'h:mma', 'en-US')]);
  });

  it('keys rows by id, and by the record itself where the id is missing or repeated', () => {
    const list = [flightOf({ id: 'a1' }), flightOf({ id: null }), flightOf({ id: 'a1' }), flightOf({})];
    const keys = buildRows(list, departureReading(settings)).map((row) => row.key);
    // The first a1 takes the id as its key; the second would repeat it and falls back to its
    // record, as do the two without an id.
    expect(keys).toEqual(['id:a1', list[1], list[2], list[3]]);
  });

  it('builds the rows of a list once, and anew for the next list', () => {
    const rows = new BoardRows(departureReading(settings));
    const list = [flightOf({ number: 'IA1' })];
    const first = rows.of(list);
    expect(rows.of(list)).toBe(first);
    // The copy holds the same record, but reuse goes by the array itself, so a new array gets new
    // rows.
    expect(rows.of([...list])).not.toBe(first);
    expect(rows.of(undefined)).toEqual([]);
  });
});
