/*
 * Checks the class chosen at the edges between rounded headings, and that values out of range or
 * of another type give unknown.
 */
import { HeadingPipe } from './heading.pipe';

describe('HeadingPipe', () => {
  const pipe = new HeadingPipe();

  it.each([
    [0, 'unknown'],
    [0.5, 'temp-0'],
    [4.9, 'temp-0'],
    [-3, 'temp-0'],
    [-5, 'temp-0'],
    [5, 'temp-15'],
    [24.9, 'temp-15'],
    [25, 'temp-30'],
    [35, 'temp-45'],
    [94.9, 'temp-90'],
    [95, 'temp-100'],
    [100, 'temp-100'],
    [104.9, 'temp-100'],
    [105, 'temp-105'],
    [125, 'temp-135'],
    [180, 'temp-180'],
    [270, 'temp-270'],
    [354.9, 'temp-345'],
    [355, 'temp-0'],
    [359, 'temp-0'],
    [364.9, 'temp-0'],
    [365, 'unknown'],
    [-6, 'unknown'],
    [Number.NaN, 'unknown'],
    [undefined, 'unknown'],
    [null, 'unknown'],
    ['90', 'unknown'],
  ])('heading %s gives %s', (heading, expected) => {
    expect(pipe.transform(heading)).toBe(expected);
  });

  it('gives one of the 25 rotation classes for every whole heading from -5 to 364', () => {
    const classes = new Set<string>();
    // Exactly 0 is skipped because it counts as no heading. The ends still map: -5 gives
    // floor(-0.5 + 0.5) = 0, and 364 gives floor(36.9) = 36, hence 360.
    for (let h = -5; h < 365; h++) if (h !== 0) classes.add(pipe.transform(h));
    expect(classes.size).toBe(25);
    expect(classes.has('unknown')).toBe(false);
  });
});
