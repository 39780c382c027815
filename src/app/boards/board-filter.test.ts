/*
 * Checks that text is folded to one searchable form and that a typed query narrows board rows in
 * English and Arabic. Expected results are mostly flight numbers from one shared list, in board
 * order. The filter takes two callbacks, one naming a city and one giving the language, so a case
 * can record lookups or switch language between calls. Later cases send several queries through
 * one filter, and there the order of calls is part of what is tested.
 */
import { BoardFilter, foldForSearch, queryWords } from './board-filter';
import { RowView } from './board-rows';

/**
 * Zürich has no entry, so it keeps the feed's spelling in Arabic too, and its Arabic name finds no
 * row.
 */
const AR: Record<string, string> = { Cairo: 'القاهرة', Dubai: 'دبي', Istanbul: 'إسطنبول' };

function row(number: string, city: string, airline: string): RowView {
  return { flight: {}, key: number, number, city, airline, scheduled: '', logo: '', alternates: false, expected: '' };
}

/**
 * Order and position matter: later cases name the Cairo rows as ROWS[1] and ROWS[3], and the first
 * two rows must hold just one Cairo flight. The blank row fits only a blank query.
 */
const ROWS = [
  row('IA164', 'Istanbul', 'Iraqi Airways'),
  row('MS615', 'Cairo', 'EgyptAir'),
  row('FZ211', 'Dubai', 'flydubai'),
  row('IA132', 'Cairo', 'Iraqi Airways'),
  row('TK789', 'Zürich', 'Turkish Airlines'),
  row('', '', ''),
];

function filterIn(language: 'ar' | 'en') {
  const asked: string[] = [];
  const filter = new BoardFilter(
    (city) => {
      asked.push(city);
      return language === 'ar' ? (AR[city] ?? city) : city;
    },
    () => language,
  );
  const numbers = (query: string, rows = ROWS) => filter.apply(rows, query).rows.map((r) => r.number);
  return { filter, numbers, asked };
}

describe('folding a text for the filter', () => {
  // Spellings a traveller may mix must meet in one form: both spellings of Abha end as the same
  // text. Lowercasing İ leaves a combining dot behind, which has to go as well.
  it.each([
    ['IA 164', 'ia 164'],
    ['  Iraqi   Airways ', 'iraqi airways'],
    ['Zürich', 'zurich'],
    ['İstanbul', 'istanbul'],
    ['إسطنبول', 'اسطنبول'],
    ['أبوظبي', 'ابوظبي'],
    ['القاهرة', 'القاهره'],
    ['مُسْقَط', 'مسقط'],
    ['المنامــة', 'المنامه'],
    ['ابها', 'ابها'],
    ['أبها', 'ابها'],
    ['مستشفى', 'مستشفي'],
    ['مؤتة', 'موته'],
    ['ٱلرياض', 'الرياض'],
    ['IA١٦٤', 'ia164'],
    ['۱۲۳', '123'],
  ])('%j reads as %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it('splits a query into its words, none for blanks', () => {
    expect(queryWords(' Iraqi  AIRWAYS ')).toEqual(['iraqi', 'airways']);
    expect(queryWords('   ')).toEqual([]);
  });
});

describe('the board filter', () => {
  // Every word must be found, but each may sit in a different field. "iraqi cairo" keeps only
  // IA132: IA164 is Iraqi but goes with Istanbul, and MS615 has Cairo but another airline.
  it.each([
    ['', ['IA164', 'MS615', 'FZ211', 'IA132', 'TK789', '']],
    ['   ', ['IA164', 'MS615', 'FZ211', 'IA132', 'TK789', '']],
    ['ia1', ['IA164', 'IA132']],
    ['IA 132', ['IA132']],
    ['ms615', ['MS615']],
    ['cairo', ['MS615', 'IA132']],
    ['iraqi', ['IA164', 'IA132']],
    ['iraqi cairo', ['IA132']],
    ['fly', ['FZ211']],
    ['zurich', ['TK789']],
    ['airways airlines', []],
    ['nowhere', []],
  ])('in English, %j keeps %j in the board’s order', (query, expected) => {
    expect(filterIn('en').numbers(query)).toEqual(expected);
  });

  it.each([
    ['القاهرة', ['MS615', 'IA132']],
    ['القاهره', ['MS615', 'IA132']],
    ['اسطنبول', ['IA164']],
    ['دبي', ['FZ211']],
    // The feed's spelling, the number and the airline still find a row in Arabic.
    ['Cairo', ['MS615', 'IA132']],
    ['IA١٦٤', ['IA164']],
    ['egyptair', ['MS615']],
    ['زيورخ', []],
  ])('in Arabic, %j keeps %j', (query, expected) => {
    expect(filterIn('ar').numbers(query)).toEqual(expected);
  });

  it('a word must not run from one field into the next', () => {
    // "164" ends the number and "istanbul" starts the city: together they are in no field.
    expect(filterIn('en').numbers('164istanbul')).toEqual([]);
  });

  it('hands back the very rows when nothing is typed, and the same result while nothing changes', () => {
    const { filter } = filterIn('en');
    expect(filter.apply(ROWS, '').rows).toBe(ROWS);
    const first = filter.apply(ROWS, 'cairo');
    expect(filter.apply(ROWS, 'cairo')).toBe(first);
    // A key that keeps the same rows hands back the same result, so the list touches nothing.
    expect(filter.apply(ROWS, 'cair')).toBe(first);
    // "i" keeps five of the six rows, so the result for "cairo" cannot be handed back here.
    expect(filter.apply(ROWS, 'i').rows).not.toBe(first.rows);
    expect(filter.apply(ROWS, 'cairo').rows).toEqual(first.rows);
    // A new list (a refresh) is narrowed anew.
    const refreshed = [...ROWS.slice(0, 2)];
    // The row objects are the old ones; only the array is new, and that alone must drop the
    // earlier result.
    expect(filter.apply(refreshed, 'cairo').rows.map((r) => r.number)).toEqual(['MS615']);
  });

  it('says "none match" only when the filter, not the list, leaves the board empty', () => {
    const { filter } = filterIn('en');
    expect(filter.apply(ROWS, 'nowhere').noneMatch).toBe(true);
    expect(filter.apply(ROWS, 'cairo').noneMatch).toBe(false);
    // With no rows to narrow, the typed query is not blamed: noneMatch stays false, though kept is
    // an empty set.
    expect(filter.apply([], 'cairo')).toEqual({ rows: [], kept: new Set(), noneMatch: false });
    expect(filter.apply(ROWS, 'cairo').kept).toEqual(new Set([ROWS[1], ROWS[3]]));
    // Null means no narrowing at all, unlike an empty set, which means no row was kept.
    expect(filter.apply(ROWS, ' ').kept).toBeNull();
    expect(filter.apply(ROWS, '').noneMatch).toBe(false);
  });

  // Each step of a field typed key by key, erased and typed on, narrows as a fresh filter does:
  // a query that goes on from the last is looked for among the last one's rows only.
  it.each([
    ['typed on, a word added', ['i', 'ia', 'ia1', 'ia13', 'ia132', 'ia132 ', 'ia132 c', 'ia132 cx']],
    ['erased back and typed anew', ['ca', 'cai', 'ca', 'c', 'ci', '', 'f', 'fz', 'f']],
    ['a space, a case, a hamza', ['Iraqi', 'iraqi ', 'IRAQI  ', 'iraqi c', 'iraqi ca']],
    ['nothing kept, then something again', ['zz', 'zzz', 'z', 'zu', 'zü', 'zur']],
  ])('%s: each key keeps what a fresh filter keeps', (_, steps) => {
    const typed = filterIn('en');
    // One filter lives through all steps while its rival is built anew for each, so rows wrongly
    // carried over after an erased key would show. The query labels the failing step.
    for (const query of steps) expect(typed.numbers(query), query).toEqual(filterIn('en').numbers(query));
  });

  it('narrows anew once the language changes, whatever was typed before', () => {
    let language = 'en';
    const filter = new BoardFilter(
      (city) => (language === 'ar' ? (AR[city] ?? city) : city),
      () => language,
    );
    const numbers = (query: string) => filter.apply(ROWS, query).rows.map((r) => r.number);
    // Alef is in no English field, and in the Arabic names of Istanbul and Cairo.
    expect(numbers('ا')).toEqual([]);
    language = 'ar';
    expect(numbers('ا')).toEqual(['IA164', 'MS615', 'IA132']);
    language = 'en';
    expect(numbers('ا')).toEqual([]);
    language = 'ar';
    // Typed on from a query that kept nothing in English.
    expect(numbers('ال')).toEqual(['MS615', 'IA132']);
  });

  it('looks the cities up once per list, and again in another language', () => {
    let language = 'en';
    const asked: string[] = [];
    const filter = new BoardFilter(
      (city) => (asked.push(city), city),
      () => language,
    );
    filter.prepare(ROWS);
    filter.apply(ROWS, 'a');
    filter.apply(ROWS, 'ai');
    filter.apply(ROWS, 'air');
    // Five lookups for six rows: Cairo is asked once per row, and the blank city not at all. The
    // three queries after prepare add none.
    expect(asked).toEqual(['Istanbul', 'Cairo', 'Dubai', 'Cairo', 'Zürich']);
    language = 'ar';
    filter.apply(ROWS, 'airw');
    // The new language asks the same five cities again, 5 + 5 = 10, although the list is
    // unchanged.
    expect(asked).toHaveLength(10);
  });
});
