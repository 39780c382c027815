/*
 * Fetches map tiles, logos and airport pictures from a started simulator and judges them by
 * decoding the PNG and counting colours, so no reference images are needed. One helper checks the
 * answer and decodes it, the other samples its pixels, and the tests set lower bounds on the
 * result. All tests share one simulator, and the one that sets a fault on it stands last.
 */
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim, type StartedSim } from './testing/started-sim';

async function png(s: StartedSim, path: string): Promise<PNG> {
  const res = await s.get(path);
  expect(res.status, path).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  return PNG.sync.read(Buffer.from(await res.arrayBuffer()));
}

function distinctColours(p: PNG): number {
  const seen = new Set<number>();
  // A pixel takes four bytes, so this reads every seventh pixel as one number. The count can fall
  // short of the true number of colours but never exceed it, which suits the lower bounds used
  // below.
  for (let i = 0; i < p.data.length; i += 4 * 7) seen.add(p.data.readUInt32BE(i));
  return seen.size;
}

describe('pictures and map tiles', () => {
  let s: StartedSim;
  beforeAll(async () => {
    s = await startSim();
  });
  afterAll(() => s.stop());

  // Open sea may be one flat colour, but a tile with a coast needs at least two.
  it.each([
    ['the open Pacific', '/transport-dark/6/14/32.png?apikey=k', 1],
    ['the home region, land and sea', '/transport-dark/5/20/12.png?apikey=k', 2],
  ])('draws a 256 px tile of %s', async (_, path, minColours) => {
    const tile = await png(s, path);
    expect([tile.width, tile.height]).toEqual([256, 256]);
    expect(distinctColours(tile)).toBeGreaterThanOrEqual(minColours);
  });

  it('draws land where the home airport is and sea in the Gulf', async () => {
    // Zoom 6 tile 39/25 holds Corvane (33.26N 44.23E); tile 40/27 takes in the Gulf coast near 27N 48E.
    const land = await png(s, '/transport-dark/6/39/25.png?apikey=k');
    const gulf = await png(s, '/transport-dark/6/40/27.png?apikey=k');
    // The row length of 256 is built in, so this works only for tiles of that width.
    const px = (p: PNG, x: number, y: number) => p.data.readUInt32BE((y * 256 + x) * 4);
    // Zoom 6 has 64 tiles across: longitude 44.232 falls at 39.863 tiles, and 0.863 of 256 pixels
    // gives x = 221.
    const home = { x: Math.floor((((44.232 + 180) / 360) * 64 - 39) * 256), y: 0 };
    const φ = (33.263 * Math.PI) / 180;
    // The Web Mercator formula for the row: latitude 33.263 falls at 25.723 tiles from the top,
    // giving y = 185.
    home.y = Math.floor((((1 - Math.log(Math.tan(φ) + 1 / Math.cos(φ)) / Math.PI) / 2) * 64 - 25) * 256);
    // The sea colour is taken from the middle of an open ocean tile, so a change of palette does
    // not break the test.
    const seaColour = px(await png(s, '/transport-dark/6/14/32.png?apikey=k'), 128, 128);
    expect(px(land, home.x, home.y)).not.toBe(seaColour);
    expect(distinctColours(gulf)).toBeGreaterThan(1);
  });

  // Zoom 2 has only rows 0 to 3, so row 9 is off the map.
  it.each([
    ['a zoom beyond the scale', '/transport-dark/25/0/0.png'],
    ['a row off the map', '/transport-dark/2/0/9.png'],
  ])('refuses %s', async (_, path) => {
    expect((await s.get(path)).status).toBe(404);
  });

  it.each([
    ['the small logo', '/static/images/data/operators/IAW_logo0.png'],
    ['the no-airline logo', '/static/images/data/operators/no_airline_logo.png'],
    ['the logo service banner', '/content/logos/airlines_THY_700_100_r.png'],
    ['the content host logotype', '/assets/airlines/logotypes/EK_UAE.png'],
    ['the terminal picture', '/static/images/airports/kvr-terminal-large.png'],
    ['the satellite picture', '/static/images/airports/kvr-satellite.png'],
  ])('serves %s as a drawn picture', async (_, path) => {
    expect(distinctColours(await png(s, path))).toBeGreaterThan(2);
  });

  // The smooth gradients of the dusk scene give far more colours than flat shapes would.
  it('draws the airport as a picture rather than a flat box', async () => {
    expect(distinctColours(await png(s, '/static/images/airports/kvr-terminal-medium.png'))).toBeGreaterThan(50);
  });

  // The last case pairs the ICAO code of one airline with the IATA code of another; each code is
  // known, but not together.
  it.each([
    ['a small logo the host lacks', '/static/images/data/operators/SAW_logo0.png'],
    ['an airline nobody knows', '/static/images/data/operators/XXX_logo0.png'],
    ['a logotype the content host lacks', '/assets/airlines/logotypes/6Q_SAW.png'],
    ['a logotype with mismatched codes', '/assets/airlines/logotypes/TK_UAE.png'],
  ])('answers %s with 404', async (_, path) => {
    expect((await s.get(path)).status).toBe(404);
  });

  it('spoils pictures under an images fault', async () => {
    await s.post('/__sim/faults', { endpoint: 'images', body: 'truncated', times: 1 });
    const res = await s.get('/static/images/data/operators/IAW_logo0.png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // The decoding is wrapped in a function so that expect can catch what it throws.
    expect(() => PNG.sync.read(bytes)).toThrow();
  });
});
