/*
 * Checks how `readFlightList` tells an empty result from an answer without a response, and how the
 * `found` accessors read one entry with gaps in it.
 */
import { FlightListEntry, FlightListResponse, found, readFlightList } from './flight-list';

describe('flight list readers', () => {
  // With a response present, null or missing `data` gives an empty list, and a null row is dropped
  // while its neighbour stays. Without `result.response` the result is undefined.
  it.each<[unknown, unknown]>([
    [{ result: { response: { data: null } } }, []],
    [{ result: { response: {} } }, []],
    [
      { result: { response: { data: [null, { identification: { number: { default: 'IA164' } } }] } } },
      [{ identification: { number: { default: 'IA164' } } }],
    ],
    [{ result: {} }, undefined],
    [{}, undefined],
  ])('reads %j as %j', (answer, expected) => {
    expect(readFlightList(answer as FlightListResponse)).toEqual(expected);
  });

  it('reads a found flight, an empty ICAO code as none', () => {
    const flight = {
      identification: { number: { default: 'IA164' } },
      airline: { code: { icao: '', iata: 'IA' } },
      airport: { origin: { position: { region: { city: 'Istanbul' } } }, destination: null },
      time: { scheduled: { arrival: '1766478000' } },
      status: { generic: { status: { text: 'landed' } } },
    } as unknown as FlightListEntry;
    // The empty text becomes undefined, so a caller can fall back with `??`.
    expect(found.icao(flight)).toBeUndefined();
    expect(found.iata(flight)).toBe('IA');
    expect(found.originCity(flight)).toBe('Istanbul');
    expect(found.destinationCity(flight)).toBeUndefined();
    // The arrival is sent as a text of digits and must come out as a number.
    expect(found.scheduledArrival(flight)).toBe(1766478000);
    expect(found.status(flight)).toBe('landed');
    expect(found.modelCode(flight)).toBeUndefined();
  });
});
