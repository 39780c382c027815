import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { text } from '../../ProvderService/feed-read';
import { ObservationRow, observationRows } from './observation-rows';

/** One station's latest observation over the weather map; it fetches nothing itself. */
@Component({
  selector: 'app-metar',
  templateUrl: './metar.page.html',
  styleUrls: ['./metar.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MetarPage {
  private readonly modals = inject(ModalController);

  @Input() icoa?: string;
  @Input() site?: string;
  @Input() rawob?: string;
  @Input() rawTaf?: string;
  @Input() obsTime?: unknown;
  @Input() temp?: number | string;
  @Input() dewp?: number | string;
  @Input() wdir?: number | string;
  @Input() wspd?: number | string;
  @Input() cover?: string;
  @Input() visib?: number | string;
  @Input() fltcat?: string;
  @Input() altim?: number | string;

  /** The station name as text: the feed hands it on unread, and an object there is no name. */
  protected get title(): string {
    return text(this.site) ?? '';
  }

  protected get rows(): ObservationRow[] {
    return observationRows(this);
  }

  close(): void {
    void this.modals.dismiss();
  }
}
