/*
 * Checks which time and label stand under the status word, for the same statuses on the arrival
 * and the departure side. A status picks exactly one time of the record, and without that time
 * there is no line.
 */
import { formatDate } from '@angular/common';
import { flightOf } from '../testing/test-flights';
import { arrivalTimeLine, departureTimeLine } from './time-line';

const EST = 1798033796;
const REAL_ARR = 1798022259;
const REAL_DEP = 1798012980;
const at = (s: number) => formatDate(s * 1000, 'h:mma', 'en-US');
/**
 * The three times differ by hours, so a line that picked the wrong one would fail on its text.
 */
const all = { estimatedArrival: EST, realArrival: REAL_ARR, realDeparture: REAL_DEP };

describe('time line under the status word', () => {
  // No other time steps in for a missing one: a landed flight with a real arrival of 0 shows
  // nothing although it has an estimate. Statuses match by exact case, so 'Landed' gives no line.
  it.each([
    ['departed', all, { label: 'On', time: at(EST) }],
    ['landed', all, { label: 'On', time: at(REAL_ARR) }],
    ['delayed', all, { label: 'Expect Arr', time: at(EST) }],
    ['estimated', all, { label: 'Expect Arr', time: at(EST) }],
    ['delayed', { realArrival: REAL_ARR }, undefined],
    ['landed', { estimatedArrival: EST, realArrival: 0 }, undefined],
    ['scheduled', all, undefined],
    ['canceled', all, undefined],
    ['unknown', all, undefined],
    ['Landed', all, undefined],
    [undefined, all, undefined],
  ])('arrival details, %s with %o: %o', (status, times, line) => {
    expect(arrivalTimeLine(flightOf({ status, ...times }))).toEqual(line);
  });

  it.each([
    ['departed', all, { label: 'On', time: at(REAL_DEP) }],
    ['landed', all, { label: 'On', time: at(REAL_DEP) }],
    ['departed', { realDeparture: null }, undefined],
    ['delayed', all, undefined],
    ['estimated', all, undefined],
    ['scheduled', all, undefined],
    ['canceled', all, undefined],
    [undefined, all, undefined],
  ])('departure details, %s with %o: %o', (status, times, line) => {
    expect(departureTimeLine(flightOf({ status, ...times }))).toEqual(line);
  });
});
