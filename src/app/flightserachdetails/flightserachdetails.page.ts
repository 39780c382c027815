import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BoardFlight } from '../ProvderService/board-flight';
import { DirectionClass, readDirection } from '../core/direction';
import { APP_SETTINGS } from '../settings/app-settings';
import { flightLogo, LogoChain } from '../shared/flight-logo';
import { swapLogoOnce } from '../boards/board-rows';
import { FlightWatchService, WatchScreen } from './flight-watch.service';
import { openTrackMap } from '../flight-card/open-track-map';
import { FlightDetailsView, flightDetailsView } from '../flight-card/flight-details-view';
import { arrivalTimeLine } from '../flight-card/time-line';
import { remembersLast } from '../shared/remembers-last';
import { FlightSharing } from '../flight-card/flight-sharing';

/** What the arrival details show of one record, worked out once per record. */
export const WATCH_STARTED_MS = 4000;

export interface ArrivalDetailsView extends FlightDetailsView {
  /** A flight still on its way: the bell and the tracking button show. */
  onItsWay: boolean;
}

export function arrivalDetailsView(item: BoardFlight, logo: LogoChain): ArrivalDetailsView {
  const view = flightDetailsView(item, logo, 'origin', arrivalTimeLine(item));
  return { ...view, onItsWay: view.status === 'estimated' || view.status === 'delayed' };
}

/** Details of one arriving flight, as the tapped board row held it; opened as a modal. */
@Component({
  selector: 'app-flightserachdetails',
  templateUrl: './flightserachdetails.page.html',
  styleUrls: ['./flightserachdetails.page.scss'],
  standalone: false,
})
export class FlightserachdetailsPage implements OnInit, OnDestroy, WatchScreen {
  private readonly platform = inject(Platform);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly watches = inject(FlightWatchService);

  @Input() item: BoardFlight = {};
  /** Kept here by a running watch (call sign and latest status word). */
  identification?: string;
  Fstatus?: string;
  rtl: DirectionClass;
  protected readonly sharing = new FlightSharing('arrival');
  /** The confirmation after "ok" shows. */
  protected watchStarted = false;
  private watchStartedTimer?: ReturnType<typeof setTimeout>;

  private readonly viewOf = remembersLast((item: BoardFlight) => arrivalDetailsView(item, flightLogo(this.settings, item)));

  get view(): ArrivalDetailsView {
    return this.viewOf(this.item);
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => (this.rtl = readDirection().rtl));
  }

  back(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** A watch of this flight polls, started from this opening of the details or an earlier one. */
  protected get watching(): boolean {
    return this.watches.isWatching(this.item);
  }

  RecNotifi() {
    return this.watches.confirm(this, () => this.showWatchStarted());
  }

  /**
   * A short word after "ok" that the watch runs, read out as a status. Part of the screen, not a
   * toast: an overlay on top would keep the back button and Escape from closing the details.
   */
  private showWatchStarted(): void {
    clearTimeout(this.watchStartedTimer);
    this.watchStarted = true;
    this.watchStartedTimer = setTimeout(() => (this.watchStarted = false), WATCH_STARTED_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.watchStartedTimer);
    this.sharing.end();
  }

  g() {
    this.watches.start(this);
  }

  navigate(id: string | undefined, callsign: string | undefined): Promise<void> {
    return openTrackMap(this.modals, this.translate, id, callsign);
  }

  handleImgError(event: Event): void {
    swapLogoOnce(event.target as HTMLImageElement, this.view.logo.fallback);
  }
}
