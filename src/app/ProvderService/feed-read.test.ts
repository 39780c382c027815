import { at, hasPath, num, text, timeMs } from './feed-read';

describe('feed-read', () => {
  const source = { a: { b: null, c: { d: 0 } }, l: [{ x: 1 }] };

  it.each([
    [['a', 'c', 'd'], 0],
    [['a', 'b'], null],
    [['a', 'b', 'z'], undefined],
    [['l', 0, 'x'], 1],
    [['nope', 'x'], undefined],
  ] as const)('at %j is %j', (path, value) => {
    expect(at(source, ...path)).toBe(value);
  });

  it.each([
    [['a', 'b'], true],
    [['a', 'b', 'z'], false],
    [['a', 'c', 'd'], true],
    [['a', 'q'], false],
  ] as const)('hasPath %j is %s', (path, value) => {
    expect(hasPath(source, ...path)).toBe(value);
  });

  it.each([
    ['6302', 6302],
    ['-958', -958],
    [' 12.5 ', 12.5],
    [7, 7],
    ['', undefined],
    ['10+', undefined],
    [null, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('num(%j) is %j', (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  it.each([
    [1766478000, 1766478000000],
    ['1766478000', 1766478000000],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('timeMs(%j) is %j', (value, expected) => {
    expect(timeMs(value)).toBe(expected);
  });

  it('text gives numbers as digits and nothing for objects', () => {
    expect(text(12)).toBe('12');
    expect(text({})).toBeUndefined();
    expect(text('x')).toBe('x');
  });
});
