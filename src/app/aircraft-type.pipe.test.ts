/*
 * Checks that a type code leads to its icon group only when it matches exactly, and that the
 * shared table has no code twice.
 */
import { AIRCRAFT_ICON_GROUPS } from './shared/aircraft-icon-groups';
import { AircraftTypePipe } from './aircraft-type.pipe';

describe('AircraftTypePipe', () => {
  const pipe = new AircraftTypePipe();

  it.each([
    ['B738', 'b737'],
    ['737', 'b737'],
    ['P8', 'b737'],
    ['B732', 'B736'],
    ['A35K', 'B777'],
    ['B788', 'A330'],
    ['C17', 'RJ85'],
    ['RJ100', 'RJ85'],
    ['SOL2', 'S12'],
    ['EC', 'EC'],
    ['SAT', 'SAT'],
    ['A320', 'A320'],
  ])('%s gives %s', (code, icon) => {
    expect(pipe.transform(code)).toBe(icon);
  });

  // Codes are neither trimmed nor changed in case, and the number 738 is no text, so it finds
  // nothing.
  it.each([['b738'], [' B738'], ['B738 '], [''], [undefined], [null], [738]])('gives no icon for %j', (code) => {
    expect(pipe.transform(code)).toBeUndefined();
  });

  it('holds 28 disjoint groups of 818 codes, each code giving its own group', () => {
    expect(AIRCRAFT_ICON_GROUPS).toHaveLength(28);
    const all = AIRCRAFT_ICON_GROUPS.flatMap(([, codes]) => codes);
    expect(all).toHaveLength(818);
    // The pipe's map keeps the last icon for a repeated code, so a duplicate would silently
    // override an earlier group.
    expect(new Set(all).size).toBe(818);
    for (const [icon, codes] of AIRCRAFT_ICON_GROUPS) {
      for (const code of codes) expect(pipe.transform(code)).toBe(icon);
    }
  });
});
