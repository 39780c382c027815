/*
 * Checks the weather observation endpoint over HTTP against a started simulator. The answer for
 * the home box is fetched once before the tests, and the first three only read it, so they judge
 * the same stations. The later tests send their own requests with wide, empty, malformed and
 * absent boxes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOME_BOX, startSim, type StartedSim } from './testing/started-sim';

/**
 * The box is written as two latitudes and then two longitudes, the higher of each pair first:
 * 56,12,75,-10 spans 12 to 56 north and 10 west to 75 east.
 */
const box = (bbox: string) => `/cgi-bin/json/MetarJSON.php?&filter=prior&density=2&taf=true&bbox=${bbox}`;

describe('weather observation feed', () => {
  let s: StartedSim;
  let features: any[];
  beforeAll(async () => {
    s = await startSim();
    features = (await s.json(HOME_BOX)).features;
  });
  afterAll(() => s.stop());

  it('holds 40 to 80 stations of the home region, all inside the box', () => {
    expect(features.length).toBeGreaterThanOrEqual(40);
    expect(features.length).toBeLessThanOrEqual(80);
    for (const f of features) {
      // Coordinates come longitude first.
      const [lng, lat] = f.geometry.coordinates;
      expect(lat).toBeGreaterThanOrEqual(29.53346);
      expect(lat).toBeLessThanOrEqual(37.307847);
      expect(lng).toBeGreaterThanOrEqual(39.19587);
      expect(lng).toBeLessThanOrEqual(48.791459);
    }
    expect(features.map((f) => f.properties.id)).toEqual(expect.arrayContaining(['ORKV', 'ORBI', 'ORMM', 'ORER', 'ORSU', 'ORNI']));
  });

  it('has the awkward values of real answers', () => {
    const props = features.map((f) => f.properties);
    // The undefined entry demands at least one station without a flight category, besides all four
    // categories.
    expect(new Set(props.map((p) => p.fltcat))).toEqual(new Set(['VFR', 'MVFR', 'IFR', 'LIFR', undefined]));
    // The key itself must be absent; a null value would not count.
    expect(props.some((p) => !('rawTaf' in p))).toBe(true);
    expect(props.some((p) => !('cover' in p))).toBe(true);
    expect(props.some((p) => p.visib === '10+')).toBe(true);
    // Zero degrees and wind direction zero are real values that a plain truth test would take for
    // missing.
    expect(props.some((p) => p.temp === 0)).toBe(true);
    expect(props.some((p) => p.wdir === 0)).toBe(true);
  });

  it('writes METAR texts that agree with the values', () => {
    const checked = { taf: 0, LIFR: 0, VFR: 0 };
    for (const { properties: p } of features) {
      // Two digits with M for minus: -5 becomes M05 and 7 becomes 07.
      const temp = (c: number) => (c < 0 ? `M${String(-c).padStart(2, '0')}` : String(c).padStart(2, '0'));
      expect(p.rawOb.startsWith(`${p.id} `)).toBe(true);
      expect(p.rawOb).toContain(` ${temp(p.temp)}/${temp(p.dewp)} `);
      expect(p.rawOb).toContain(` Q${p.altim}`);
      // Direction 50 at speed 8 gives 05008. The unit is left off here, so a gust group may follow
      // the speed.
      const wind =
        p.wspd === 0 ? '00000KT' : `${p.wdir === 'VRB' ? 'VRB' : String(p.wdir).padStart(3, '0')}${String(p.wspd).padStart(2, '0')}`;
      expect(p.rawOb).toContain(wind);
      if (p.rawTaf) {
        checked.taf++;
        expect(p.rawTaf.startsWith(`TAF ${p.id} `)).toBe(true);
      }
      if (p.fltcat === 'LIFR') {
        checked.LIFR++;
        // A ceiling that is absent counts as 9999. Visibility 3 with ceiling 400 passes and
        // visibility 3 without a ceiling fails; visibility 10+ yields 0, which is not true and so
        // fails too.
        expect(p.visib === '10+' ? 0 : p.visib < 1 || (p.ceil ?? 9999) < 500).toBe(true);
      }
      if (p.fltcat === 'VFR') {
        checked.VFR++;
        expect(p.visib).toBe('10+');
      }
    }
    // Without these counts the conditional checks above could pass by never running.
    for (const [kind, count] of Object.entries(checked)) expect(count, kind).toBeGreaterThan(0);
  });

  it('holds hundreds of stations in a wide box and none in an empty one', async () => {
    expect((await s.json(box('56,12,75,-10'))).features.length).toBeGreaterThanOrEqual(500);
    expect((await s.json(box('-40,-50,-120,-130'))).features).toEqual([]);
  });

  // The empty string sends a bbox parameter with no value, while the next test leaves the
  // parameter out. The last case has a latitude above 90.
  it.each([['1,2,3'], ['a,b,c,d'], ['1,2,3,4,5'], [''], ['91,0,10,0']])('refuses bbox %j with a 400 text', async (bbox) => {
    const res = await s.get(box(bbox));
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(/bbox/);
  });

  it('refuses a request without bbox', async () => {
    expect((await s.get('/cgi-bin/json/MetarJSON.php?filter=prior')).status).toBe(400);
  });
});
