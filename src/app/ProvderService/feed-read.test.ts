/*
 * Pins how single raw values are read: which numbers, digit texts, lists and objects come through,
 * while the rest gives undefined, or an empty list from items.
 */
import { items, num, objectOr, text, timeMs } from './feed-read';

describe('feed-read', () => {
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

  // Zero counts as no time: num passes 0 on, but it is falsy, so timeMs gives undefined, while
  // 1766478000 seconds becomes 1766478000000 milliseconds.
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

describe('typed reading guards', () => {
  it.each<[string, unknown, unknown]>([
    ['an object', { a: 1 }, { a: 1 }],
    ['a list', [1], [1]],
    ['null', null, undefined],
    ['a text', '45', undefined],
    ['a number', 4, undefined],
    ['false', false, undefined],
  ])('objectOr keeps %s only when it can be indexed', (_case, value, expected) => {
    expect(objectOr(value)).toEqual(expected);
  });

  // Array.isArray decides, so numeric keys do not make a list. A null inside a real list stays,
  // and callers must guard the items themselves.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [1, null], [1, null]],
    ['an object with numeric keys', { 0: 1 }, []],
    ['a text', 'ab', []],
    ['null', null, []],
  ])('items walks %s', (_case, value, expected) => {
    expect(items(value as unknown[])).toEqual(expected);
  });
});
