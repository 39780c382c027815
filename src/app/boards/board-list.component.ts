import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { BoardFlight } from '../ProvderService/board-flight';
import { PaddingClass } from '../direction';
import { RowView } from './board-rows';

export interface LogoError {
  event: Event;
  row: RowView;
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
  @Input({ required: true }) rows: RowView[] = [];
  @Input() pad: PaddingClass;
  @Input() updatashow = false;
  @Input() updatetime?: number;
  @Input() list = 'Now';
  @Output() readonly open = new EventEmitter<BoardFlight>();
  @Output() readonly logoError = new EventEmitter<LogoError>();
}
