import { RowView } from './board-rows';

/**
 * A text as the filter compares it: lower case, without accents or Arabic short vowels, with the
 * Arabic letter forms people type interchangeably made one (أ إ آ ٱ → ا, ى → ي, ة → ه, ؤ → و,
 * ئ → ي), Arabic-Indic digits as ASCII ones, and white space collapsed.
 */
export function foldForSearch(text: string): string {
  return (
    text
      // Splits accents off Latin letters and hamzas off their carriers; both are then dropped.
      .normalize('NFKD')
      .replace(/[\p{M}\u0640]/gu, '')
      .replace(/\u0671/g, '\u0627')
      .replace(/\u0649/g, '\u064A')
      .replace(/\u0629/g, '\u0647')
      .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
      .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
      .toLowerCase()
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** The words of a query, folded; a row matches when it holds every one of them. */
export function queryWords(query: string): string[] {
  const folded = foldForSearch(query);
  return folded ? folded.split(' ') : [];
}

/**
 * What a row is found by: its flight number, its city as shown (in Arabic, the table's name) and
 * as the feed spells it, and its airline. Fields are kept apart so a word never spans two.
 */
export function searchTextOf(row: RowView, shownCity: string): string {
  return [row.number, shownCity, row.city, row.airline].map(foldForSearch).join('\n');
}

export function matches(searchText: string, words: readonly string[]): boolean {
  return words.every((word) => searchText.includes(word));
}

/** What a board shows under a filter, and whether the filter is what left it empty. */
export interface FilteredRows {
  /** The rows kept, in the list's order. */
  rows: RowView[];
  /** The same rows as a set, or null when nothing is typed and every row shows. */
  kept: ReadonlySet<RowView> | null;
  /** The list has rows but none matches the query. */
  noneMatch: boolean;
}

function sameRows(a: readonly RowView[], b: readonly RowView[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

/**
 * Narrows a board's rows to those matching a query, keeping their order. The search texts are
 * made once per list and language; the last result is kept, so a check that changes nothing
 * hands the board the same array and it redraws nothing.
 */
export class BoardFilter {
  private readonly texts = new WeakMap<RowView[], { language: string; texts: string[] }>();
  /** The last query's result, with its words folded (`words`) and the places of its rows in the list. */
  private last?: { rows: RowView[]; language: string; query: string; words: string; places: number[]; result: FilteredRows };

  /** `shownCity` gives a feed city as the board shows it; `language` names the table in use. */
  constructor(
    private readonly shownCity: (city: string) => string,
    private readonly language: () => string,
  ) {}

  apply(rows: RowView[], query: string): FilteredRows {
    const language = this.language();
    const same = this.last?.rows === rows && this.last.language === language ? this.last : undefined;
    if (same && same.query === query) return same.result;
    const words = queryWords(query);
    const folded = words.join(' ');
    // The last result of the same list, in the same language, that kept some rows.
    const before = same?.result.kept ? same : undefined;
    let result: FilteredRows;
    let places: number[] = [];
    if (!words.length) {
      result = { rows, kept: null, noneMatch: false };
    } else if (before && before.words === folded) {
      // The same words (a space typed, a letter's case): the same rows.
      [result, places] = [before.result, before.places];
    } else {
      const texts = this.searchTexts(rows);
      // A query that goes on from the last one keeps no row the last one left out: only the
      // rows it kept are looked at.
      const from = before && folded.startsWith(before.words) ? before.places : undefined;
      if (from) {
        for (const i of from) if (matches(texts[i], words)) places.push(i);
      } else {
        for (let i = 0; i < rows.length; i++) if (matches(texts[i], words)) places.push(i);
      }
      const found = places.map((i) => rows[i]);
      // A key that keeps the same rows hands the list the same result: it then touches nothing.
      result =
        before && sameRows(before.result.rows, found)
          ? before.result
          : { rows: found, kept: new Set(found), noneMatch: rows.length > 0 && found.length === 0 };
    }
    this.last = { rows, language, query, words: folded, places, result };
    return result;
  }

  /** Makes the search texts of a list ahead of the first keystroke. */
  prepare(rows: RowView[]): void {
    this.searchTexts(rows);
  }

  private searchTexts(rows: RowView[]): string[] {
    const language = this.language();
    let entry = this.texts.get(rows);
    if (!entry || entry.language !== language) {
      entry = { language, texts: rows.map((row) => searchTextOf(row, row.city ? this.shownCity(row.city) : '')) };
      this.texts.set(rows, entry);
    }
    return entry.texts;
  }
}
