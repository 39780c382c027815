import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

let fields = 0;

/**
 * The board's "find my flight" field. The board owns the query and the narrowing; this field
 * only reports what is typed and says when nothing matches. A plain input: its name and its
 * clear button speak the language in use, which Ionic's search bar does not.
 */
@Component({
  selector: 'app-board-filter',
  templateUrl: './board-filter.component.html',
  styleUrls: ['./board-filter.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoardFilterComponent {
  @Input() query = '';
  /** The list has rows, but none matches the query. */
  @Input() noneMatch = false;
  @Output() readonly queryChange = new EventEmitter<string>();
  /** The field got focus: a moment to get ready for the first keystroke. */
  @Output() readonly prepare = new EventEmitter<void>();

  protected readonly fieldId = `board-filter-${++fields}`;

  protected typed(value: string): void {
    this.queryChange.emit(value);
  }

  protected clear(field: HTMLInputElement): void {
    field.value = '';
    this.queryChange.emit('');
    field.focus();
  }
}
