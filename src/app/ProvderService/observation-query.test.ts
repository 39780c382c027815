/*
 * Pins the exact text of the weather query: number format, order of the box sides and the whole
 * address.
 */
import { boxQuery, observationUrl, openingBox } from './observation-query';

describe('observation query', () => {
  it('sends the opening box in its shortest exact decimals', () => {
    expect(boxQuery(openingBox())).toBe('37.307847,29.53346,48.791459,39.19587');
  });

  // The values guard against rounding and padding: 0.1 + 0.2 keeps all its digits, 40 gets no
  // decimals, and 1e-7 goes out in exponent form, as `String` writes it.
  it.each([
    [{ north: 40, south: -10.5, east: 0.1, west: -179.999999 }, '40,-10.5,0.1,-179.999999'],
    [{ north: 0.1 + 0.2, south: 1e-7, east: 45.000001, west: 44 }, '0.30000000000000004,1e-7,45.000001,44'],
  ])('writes %j as %s, in the order north, south, east, west', (box, expected) => {
    expect(boxQuery(box)).toBe(expected);
  });

  it('builds the address with the empty first item the service expects', () => {
    expect(observationUrl('http://wx', openingBox())).toBe(
      'http://wx/cgi-bin/json/MetarJSON.php?&filter=prior&density=2&taf=true&bbox=37.307847,29.53346,48.791459,39.19587',
    );
  });
});
