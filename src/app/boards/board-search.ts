import { TranslateService } from '@ngx-translate/core';
import { BoardFilter, FilteredRows } from './board-filter';
import { RowView } from './board-rows';

/** What the search asks of the board's list. */
export interface FilteredList {
  /** Shows the kept rows of the shown segment (every row for null). */
  showOnly(kept: ReadonlySet<RowView> | null): void;
  /** Gets ready for the first keys: the field has the focus. */
  prepareFilter(): void;
}

/**
 * A board's "find my flight" state: what the field holds and the rows it keeps of the shown
 * segment. The board's field reads and sets it; the board hands `filtered.kept` to its list.
 */
export class BoardSearch {
  /** What the field holds; it narrows the shown segment only. */
  query = '';
  // Cities are found as the board shows them: in Arabic by the table's names.
  private readonly filter: BoardFilter;

  /**
   * `rows` gives the shown segment's rows as the board lists them; `list` gives the board's
   * list, if drawn, which is narrowed to the kept rows straight away, with no change detection,
   * as each key is typed.
   */
  constructor(
    translate: TranslateService,
    private readonly rows: () => RowView[],
    private readonly list: () => FilteredList | undefined = () => undefined,
  ) {
    this.filter = new BoardFilter(
      (city) => translate.instant(city) as string,
      () => translate.getCurrentLang() ?? '',
    );
  }

  /** The rows the query keeps of the shown segment. */
  get filtered(): FilteredRows {
    return this.filter.apply(this.rows(), this.query);
  }

  /** Takes what the field holds and narrows the board's list to it at once. */
  type(query: string): void {
    this.query = query;
    this.show();
  }

  /**
   * Tells the board's list the rows kept of the segment shown: on each key, and once the list
   * has drawn a segment (a new list, the other segment). The only way the list hears of them.
   */
  show(): void {
    this.list()?.showOnly(this.filtered.kept);
  }

  /** Makes the search texts of the shown segment, and readies the list, ahead of the first keystroke. */
  prepare(): void {
    this.filter.prepare(this.rows());
    this.list()?.prepareFilter();
  }

  /** Every row shows again. */
  clear(): void {
    this.query = '';
  }
}
