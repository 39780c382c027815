import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { BoardFlight } from '../ProvderService/board-flight';
import { PaddingClass } from '../direction';
import { RowView } from './board-rows';

export interface LogoError {
  event: Event;
  row: RowView;
}

/**
 * Rows per block. The browser skips the blocks off screen (their style, layout and paint) and
 * watches one block, not every row, for coming near the screen; a flip then costs the blocks
 * near the screen and not the length of the board. Even, so the rows' stripes run on.
 */
export const ROWS_PER_BLOCK = 8;

/** The rows cut into blocks, once per list; a block keeps its rows' order. */
export function blocksOf(rows: RowView[]): RowView[][] {
  const blocks: RowView[][] = [];
  for (let i = 0; i < rows.length; i += ROWS_PER_BLOCK) blocks.push(rows.slice(i, i + ROWS_PER_BLOCK));
  return blocks;
}

/**
 * The update line and the rows of a board; both boards show their lists through it. An
 * alternating cell holds both its texts; which one shows is the class `board-phase-word` on this
 * element (see the boards' style), so the board's 2-second flip changes one class and re-checks
 * no row.
 */
@Component({
  selector: 'app-board-list',
  templateUrl: './board-list.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoardListComponent {
  @Input({ required: true }) set rows(rows: RowView[]) {
    if (rows !== this.shownRows) this.blocks = blocksOf(rows);
    this.shownRows = rows;
  }
  get rows(): RowView[] {
    return this.shownRows;
  }
  private shownRows: RowView[] = [];
  protected blocks: RowView[][] = [];

  @Input() pad: PaddingClass;
  @Input() updatashow = false;
  @Input() updatetime?: number;
  @Input() list = 'Now';
  @Output() readonly open = new EventEmitter<BoardFlight>();
  @Output() readonly logoError = new EventEmitter<LogoError>();
}
