/*
 * Checks that remembersLast calls its maker again only when the argument differs from the previous
 * one, comparing results by identity.
 */
import { remembersLast } from './remembers-last';

describe('remembersLast', () => {
  it('makes the result once per argument in a row, and again for another one', () => {
    const made: object[] = [];
    // The comma expression notes the argument and then returns a fresh object, so an equal but
    // remade result fails toBe.
    const viewOf = remembersLast((item: object) => (made.push(item), { of: item }));
    const first = {};
    const second = {};
    const view = viewOf(first);
    expect(viewOf(first)).toBe(view);
    expect(viewOf(second)).toEqual({ of: second });
    // Only the last argument is kept: going back makes the first one's result anew.
    expect(viewOf(first)).not.toBe(view);
    expect(made).toEqual([first, second, first]);
  });

  it('keeps an undefined result as it keeps any other', () => {
    // Counting calls is needed here, as an undefined result looks the same whether kept or made
    // again.
    const make = vi.fn((_: number) => undefined);
    const of = remembersLast(make);
    of(1);
    of(1);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
