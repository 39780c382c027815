/*
 * Takes one BoardSearch through focus, a run of keystrokes and a list refresh, with a stub list
 * that logs the row numbers it is told to show. Translation hands each city back unchanged, so
 * queries match the names written here.
 */
import { TranslateService } from '@ngx-translate/core';
import { RowView } from './board-rows';
import { BoardSearch } from './board-search';

function row(number: string, city: string): RowView {
  return { flight: {}, key: number, number, city, airline: '', scheduled: '', logo: '', alternates: false, expected: '' };
}

const translate = { instant: (city: string) => city, getCurrentLang: () => 'en' } as unknown as TranslateService;

describe('a board search as the field is typed in', () => {
  it('hands the list the kept rows on each key, and every row once the field is empty', () => {
    let rows = [row('IA164', 'Istanbul'), row('MS615', 'Cairo'), row('IA132', 'Cairo')];
    const shown: (string[] | null)[] = [];
    let prepared = 0;
    const search = new BoardSearch(
      translate,
      () => rows,
      () => ({
        // An empty set is truthy and logs as [], while null passes through as null, so no match
        // and no query stay distinct.
        showOnly: (kept) => shown.push(kept && rows.filter((r) => kept.has(r)).map((r) => r.number)),
        prepareFilter: () => prepared++,
      }),
    );
    search.prepare();
    expect(prepared).toBe(1);
    search.type('i');
    search.type('ia');
    search.type('ia1');
    search.type('ia13');
    search.type('nowhere');
    search.type('');
    expect(shown).toEqual([['IA164', 'MS615', 'IA132'], ['IA164', 'IA132'], ['IA164', 'IA132'], ['IA132'], [], null]);
    expect(search.query).toBe('');

    // A refreshed list is narrowed by the query in the field.
    search.type('cairo');
    // The search reads rows through its closure, so the new array counts without another
    // keystroke.
    rows = [row('MS615', 'Cairo')];
    expect(search.filtered.rows.map((r) => r.number)).toEqual(['MS615']);
  });
});
