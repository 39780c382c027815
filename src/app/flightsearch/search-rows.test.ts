/*
 * Checks the cells that `searchRows` makes from flight records, first for a complete record and
 * then for records with gaps. Whole rows are compared, so one wrong cell is enough to fail.
 */
import { formatDate } from '@angular/common';
import { FlightListEntry } from '../ProvderService/flight-list';
import { searchRows } from './search-rows';

/**
 * In seconds, as in the feed; `formatDate` takes milliseconds, hence the factor 1000 in the
 * expected cells.
 */
const ARRIVAL = 1766478000;
const complete: FlightListEntry = {
  identification: { number: { default: 'IA164' } },
  airport: { origin: { position: { region: { city: 'Istanbul' } } }, destination: { position: { region: { city: 'Corvane' } } } },
  time: { scheduled: { arrival: ARRIVAL } },
  aircraft: { model: { code: 'B738' } },
  status: { generic: { status: { text: 'landed' } } },
};

describe('search rows', () => {
  it('prints every cell of a found flight, the times in the device zone', () => {
    expect(searchRows([complete])).toEqual([
      {
        entry: complete,
        number: 'IA164',
        originCity: 'Istanbul',
        destinationCity: 'Corvane',
        date: formatDate(ARRIVAL * 1000, 'MM/dd/yyyy', 'en-US'),
        time: formatDate(ARRIVAL * 1000, 'h:mma', 'en-US'),
        model: 'B738',
        status: 'landed',
      },
    ]);
  });

  // Zero counts as "no time": formatted as a date it would print a day around the start of 1970.
  it.each<[string, FlightListEntry]>([
    ['an empty record', {}],
    ['null blocks', { identification: null, airport: null, time: null, aircraft: null, status: null }],
    ['a zero time', { time: { scheduled: { arrival: 0 } } }],
  ])('prints %s as empty cells, never "null" or a time from zero', (_case, entry) => {
    const [row] = searchRows([entry]);
    expect(row).toEqual({ entry, number: '', originCity: '', destinationCity: '', date: '', time: '', model: '', status: '' });
  });
});
