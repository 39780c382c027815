import {
  AfterViewChecked,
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
export class BoardFilterComponent implements OnInit, AfterViewChecked, OnDestroy {
  @Input({ required: true }) search!: BoardSearch;

  @ViewChild('field', { static: true }) private field!: ElementRef<HTMLInputElement>;

  protected readonly fieldId = `board-filter-${++fields}`;

  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);
  /** What the last check of this field showed: the clear button, and the "no flight" line. */
  private shown = { clear: false, none: false };
  private readonly typed = (): void => {
    this.search.type(this.field.nativeElement.value);
    // The clear button and the "no flight" line follow the query; a key that changes neither
    // checks nothing (the field's own text is what was typed).
    const shown = this.showing();
    if (shown.clear === this.shown.clear && shown.none === this.shown.none) return;
    this.cdr.detectChanges();
    this.shown = shown;
  };

  private showing(): { clear: boolean; none: boolean } {
    return { clear: this.search.query !== '', none: this.search.filtered.noneMatch };
  }

  ngAfterViewChecked(): void {
    // Checked with the board too (a new list, the query cleared as the board is left).
    this.shown = this.showing();
  }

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
