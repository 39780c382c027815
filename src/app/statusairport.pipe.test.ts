/*
 * Checks the two ways a feed status word is mapped. The pipe's transform gives a display class for
 * the known words and hands back anything else untouched, while statusClass gives undefined for
 * anything else.
 */
import { StatusairportPipe, statusClass } from './statusairport.pipe';

describe('StatusairportPipe', () => {
  const pipe = new StatusairportPipe();

  it.each([
    ['scheduled', 'Scheduled'],
    ['delayed', 'Delayed'],
    ['estimated', 'On-time'],
    ['departed', 'Departed'],
    ['unknown', 'Unknown'],
    ['canceled', 'Canceled'],
    ['landed', 'Landed'],
    // Outside the table: passed through unchanged, case-sensitive.
    ['arrived', 'arrived'],
    ['Landed', 'Landed'],
    ['LANDED', 'LANDED'],
    ['toString', 'toString'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('%j gives %j', (word, cls) => {
    // 'toString' must come back as itself: a plain property lookup would find the method that
    // objects inherit.
    expect(pipe.transform(word)).toBe(cls);
  });
});

describe('statusClass', () => {
  it.each([
    ['scheduled', 'Scheduled'],
    ['estimated', 'On-time'],
    ['landed', 'Landed'],
    // Only the seven words give a class; anything else, however class-like, gives none.
    ['en route', undefined],
    ['temp-90', undefined],
    ['ar', undefined],
    ['Landed', undefined],
    ['arrived', undefined],
    ['toString', undefined],
    ['', undefined],
    [undefined, undefined],
    [{ toString: (): string => 'landed' }, undefined],
  ])('%j gives %j', (word, cls) => {
    // The object that turns into 'landed' gives none, because only real strings are looked up.
    expect(statusClass(word)).toBe(cls);
  });
});
