import { AfterViewChecked, ChangeDetectorRef, Directive, ElementRef, inject, ViewChild } from '@angular/core';
import { BoardListComponent } from './board-list.component';
import { focusTitle, Segment } from './board-controls';
import { RowView } from './board-rows';
import { BoardScreen } from './board-screen';
import { BoardSearch } from './board-search';

/**
 * The page side both boards share: it hands its `BoardScreen` the drawn list, tells the list the
 * kept rows after each check, gives the title the focus on entering, and brings every row back
 * on leaving. The names the boards' templates and tests use are one-line delegates.
 */
@Directive()
export abstract class BoardPage implements AfterViewChecked {
  protected abstract readonly board: BoardScreen;
  protected readonly cdr = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The board's drawn list, once there. */
  protected list?: BoardListComponent;

  @ViewChild(BoardListComponent) private set boardList(list: BoardListComponent | undefined) {
    this.list = this.board.list = list;
  }

  get pet(): Segment {
    return this.board.pet;
  }
  set pet(segment: Segment) {
    this.board.pet = segment;
  }

  /** The "find my flight" field's query and the rows it keeps of the shown segment. */
  protected get search(): BoardSearch {
    return this.board.search;
  }

  /** The shown segment's rows; the search hides those it leaves out (see `ngAfterViewChecked`). */
  get rows(): RowView[] {
    return this.board.rows;
  }

  /**
   * The list is told which rows to show once it has drawn the shown segment (a new list, the
   * other segment); a keystroke narrows it straight from the field, with no check at all.
   */
  ngAfterViewChecked(): void {
    this.search.show();
  }

  ionViewDidEnter(): void {
    focusTitle(this.host);
  }

  /** Every row is back when the board is left, whatever was typed. */
  ionViewDidLeave(): void {
    this.search.clear();
    this.cdr.markForCheck();
  }

  segmentChanged(value: unknown): void {
    this.board.segmentChanged(value);
  }

  flightYesterday(): void {
    this.board.flightYesterday();
  }

  doRefresh(event: Event): void {
    this.board.doRefresh(event);
  }
}
