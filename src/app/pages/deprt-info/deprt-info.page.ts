/*
 * Shows one departing flight in a modal and hands its actions on. The record set as input runs
 * through a remembered function into the view, which the logo's error handler reads as well. The
 * sharing object lives as long as the page and is ended with it, while closing and opening the
 * track map both go through the modal controller.
 */
import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BoardFlight } from '../../ProvderService/board-flight';
import { DirectionClass, readDirection } from '../../core/direction';
import { openTrackMap } from '../../flight-card/open-track-map';
import { FlightDetailsView, flightDetailsView } from '../../flight-card/flight-details-view';
import { departureTimeLine } from '../../flight-card/time-line';
import { APP_SETTINGS } from '../../settings/app-settings';
import { swapLogoOnce } from '../../boards/board-rows';
import { flightLogo, LogoChain } from '../../shared/flight-logo';
import { remembersLast } from '../../shared/remembers-last';
import { FlightSharing } from '../../flight-card/flight-sharing';

/** What the departure details show of one record, worked out once per record. */
export interface DepartureDetailsView extends FlightDetailsView {
  /** Only a flight in the air has a route to show. */
  departed: boolean;
}

/**
 * Builds on the details common to flights, read towards the destination, and adds one flag from
 * the finished view's status: 'departed' gives true, any other status false.
 */
export function departureDetailsView(item: BoardFlight, logo: LogoChain): DepartureDetailsView {
  const view = flightDetailsView(item, logo, 'destination', departureTimeLine(item));
  return { ...view, departed: view.status === 'departed' };
}

/** Details of one departing flight, as the tapped board row held it; opened as a modal. No watch here. */
@Component({
  selector: 'app-deprt-info',
  templateUrl: './deprt-info.page.html',
  styleUrls: ['./deprt-info.page.scss'],
  standalone: false,
})
export class DeprtInfoPage implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * The empty record gives `view` an object to read before the input is set.
   */
  @Input() item: BoardFlight = {};
  rtl: DirectionClass;
  protected readonly sharing = new FlightSharing('departure');

  private readonly viewOf = remembersLast((item: BoardFlight) => departureDetailsView(item, flightLogo(this.settings, item)));

  get view(): DepartureDetailsView {
    return this.viewOf(this.item);
  }

  /**
   * Read once per opening: a direction changed while the modal is open shows at the next one.
   */
  ngOnInit(): void {
    this.rtl = readDirection().rtl;
  }

  /**
   * Ending here covers each way the modal can close, not just `back`.
   */
  ngOnDestroy(): void {
    this.sharing.end();
  }

  back(): Promise<boolean> {
    return this.modals.dismiss();
  }

  navigate(id: string | undefined, callsign: string | undefined): Promise<void> {
    return openTrackMap(this.modals, this.translate, id, callsign);
  }

  handleImgError(event: Event): void {
    swapLogoOnce(event.target as HTMLImageElement, this.view.logo.fallback);
  }
}
