import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BoardSearch } from './board-search';

let fields = 0;

/**
 * The board's "find my flight" field. The board's search holds the query and the narrowing;
 * this field sets what is typed and says when nothing matches. A plain input: its name and its
 * clear button speak the language in use, which Ionic's search bar does not.
 */
@Component({
  selector: 'app-board-filter',
  templateUrl: './board-filter.component.html',
  styleUrls: ['./board-filter.component.scss'],
  standalone: false,
  // Checked with its board, as the search it shows changes inside the same object (a new
  // list, or the query cleared when the board is left).
  changeDetection: ChangeDetectionStrategy.Default,
})
export class BoardFilterComponent {
  @Input({ required: true }) search!: BoardSearch;

  protected readonly fieldId = `board-filter-${++fields}`;

  protected typed(value: string): void {
    this.search.query = value;
  }

  protected clear(field: HTMLInputElement): void {
    field.value = '';
    this.search.clear();
    field.focus();
  }
}
