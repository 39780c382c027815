import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { BoardSearch } from './board-search';

let fields = 0;

/**
 * The board's "find my flight" field. The board's search holds the query and the narrowing;
 * this field sets what is typed and says when nothing matches. A plain input: its name and its
 * clear button speak the language in use, which Ionic's search bar does not.
 *
 * A keystroke is handled outside Angular's zone: the search narrows the board's list on its
 * elements and only this field is checked, so no app-wide check runs while the traveller types.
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
export class BoardFilterComponent implements OnInit, OnDestroy {
  @Input({ required: true }) search!: BoardSearch;

  @ViewChild('field', { static: true }) private field!: ElementRef<HTMLInputElement>;

  protected readonly fieldId = `board-filter-${++fields}`;

  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly typed = (): void => {
    this.search.type(this.field.nativeElement.value);
    // The clear button and the "no flight" line follow the query.
    this.cdr.detectChanges();
  };

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => this.field.nativeElement.addEventListener('input', this.typed));
  }

  ngOnDestroy(): void {
    this.field.nativeElement.removeEventListener('input', this.typed);
  }

  protected clear(field: HTMLInputElement): void {
    field.value = '';
    this.search.clear();
    field.focus();
  }
}
