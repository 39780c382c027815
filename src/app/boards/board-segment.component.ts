import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { Segment } from './board-controls';

/**
 * The boards' choice of the current page ("Now") or the earlier one. Its host draws no box of its
 * own, so the segment sits in the board's body as if written there.
 */
@Component({
  selector: 'app-board-segment',
  template: `
    <ion-segment class="board-segment" [value]="value" (ionChange)="changed.emit($event.detail.value)">
      <ion-segment-button value="Now">
        <ion-label>{{ 'Now' | translate }}</ion-label>
      </ion-segment-button>
      <ion-segment-button value="Yesterday" (click)="earlier.emit()">
        <ion-label>{{ 'Hours ago' | translate }}</ion-label>
      </ion-segment-button>
    </ion-segment>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BoardSegmentComponent {
  @Input() value: Segment = 'Now';
  /** The segment chosen, as Ionic reports it. */
  @Output() readonly changed = new EventEmitter<unknown>();
  /** A tap on the earlier page's button, also when it is already shown. */
  @Output() readonly earlier = new EventEmitter<void>();
}
