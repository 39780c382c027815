import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { DirectionClass } from '../core/direction';
import { StatusClass, statusClass } from '../statusairport.pipe';
import { FlightDetailsView } from './flight-details-view';

/** The card both detail screens show: the three columns, the airline, the aircraft type and registration. */
@Component({
  selector: 'app-flight-card',
  templateUrl: './flight-card.component.html',
  styleUrls: ['./flight-card.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlightCardComponent {
  @Input({ required: true }) view!: FlightDetailsView;
  @Input() rtl: DirectionClass;
  /** Label of the first column: "From" or "Destination". */
  @Input({ required: true }) placeLabel!: string;
  /** Label of the second column: "Arrival Time" or "Estimated departure". */
  @Input({ required: true }) timeLabel!: string;
  /** The departure details draw the status word black on whatever colour its class gives. */
  @Input() darkStatus = false;
  @Output() readonly logoError = new EventEmitter<Event>();

  /** Only one of the seven display classes reaches the status; any other word shows unstyled. */
  protected get statusClass(): StatusClass | undefined {
    return statusClass(this.view.status);
  }
}
