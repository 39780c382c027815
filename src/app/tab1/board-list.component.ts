import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, Signal, signal } from '@angular/core';
import { BoardFlight } from '../ProvderService/board-flight';
import { PaddingClass } from '../direction';
import { RowView } from './board-rows';

const WORD_PHASE = signal(true).asReadonly();

export interface LogoError {
  event: Event;
  row: RowView;
}

/** The update line and the rows of a board; both boards show their lists through it. */
@Component({
  selector: 'app-board-list',
  templateUrl: './board-list.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoardListComponent {
  @Input({ required: true }) rows: RowView[] = [];
  /** Phase of the alternating cells: true shows the status word, false the expected time. */
  @Input() phase: Signal<boolean> = WORD_PHASE;
  @Input() pad: PaddingClass;
  @Input() updatashow = false;
  @Input() updatetime?: number;
  @Input() list = 'Now';
  @Output() readonly open = new EventEmitter<BoardFlight>();
  @Output() readonly logoError = new EventEmitter<LogoError>();
}
