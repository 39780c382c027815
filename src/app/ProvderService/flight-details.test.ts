/*
 * Checks the `details` accessors and the live flight path against a sample airborne answer, then
 * against answers with parts missing or of the wrong type. The accessors are expected to give
 * undefined or an empty trail in those cases and not to throw.
 */
import { details, FlightDetails, liveFlightPath } from './flight-details';
import { airborneAnswer } from '../testing/live-answers';

describe('live flight readers', () => {
  const live = airborneAnswer() as unknown as FlightDetails;

  it('reads the fields the watch and the map use, texts of digits as numbers', () => {
    expect(details.row(live)).toBe(5123456789);
    expect(details.callsign(live)).toBe('IAW164');
    expect(details.number(live)).toBe('IA164');
    expect(details.status(live)).toBe('estimated');
    expect(details.airline(live)).toBe('Iraqi Airways');
    expect(details.modelCode(live)).toBe('B738');
    expect(details.airportCity(live, 'origin')).toBe('Istanbul');
    expect(details.airportIata(live, 'destination')).toBe('KVR');
    expect(details.airportPosition(live, 'destination')).toEqual({ lat: 33.263, lng: 44.232 });
    // The flight is still in the air, so no real arrival is expected; the accessor gives
    // undefined, not zero.
    expect(details.realArrival(live)).toBeUndefined();
    expect(details.flightTime(live)).toBe(6302);
  });

  it('keeps the trail newest first and takes heading, altitude and speed of its first point', () => {
    expect(details.trail(live)).toEqual([
      { lat: 36.1, lng: 39.5 },
      { lat: 36.4, lng: 39.0 },
      { lat: 41.26, lng: 28.72 },
    ]);
    // These come from index 0 of the raw trail, the same point that leads the list above.
    expect(details.head(live)).toEqual({ hd: 128, alt: 35000, spd: 452 });
  });

  // In the junk trail, null and 'x' are dropped as non-objects. The last point is dropped because
  // 'n/a' is not a number, though its lng of 3 is: a point needs both coordinates.
  it.each([
    ['no trail key', {}],
    ['a null trail', { trail: null }],
    ['a trail of junk', { trail: [null, 'x', { lat: 'n/a', lng: 3 }] }],
  ])('reads an answer with %s as an empty trail', (_, answer) => {
    expect(details.trail(answer as FlightDetails)).toEqual([]);
  });

  it('has no position for an airport without one', () => {
    const answer = airborneAnswer() as unknown as { airport: { origin: { position: unknown } } };
    answer.airport.origin.position = null;
    expect(details.airportPosition(answer as unknown as FlightDetails, 'origin')).toBeUndefined();
  });

  it('appends the id as the board gave it', () => {
    expect(liveFlightPath('3a1f9c2e')).toBe('/clickhandler/?version=1.5&flight=3a1f9c2e');
  });
});
