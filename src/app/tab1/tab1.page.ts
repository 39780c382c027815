import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ChangeDetectionStrategy, Component, inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { ModalController, NavController, Platform, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ArrivalService } from '../ProvderService/arrival.service';
import { board, BoardFlight } from '../ProvderService/board-flight';
import { dialogName } from '../flight-card/dialog-name';
import { DirectionClass, PaddingClass, readDirection } from '../core/direction';
import { FlightserachdetailsPage } from '../flightserachdetails/flightserachdetails.page';
import { OptionPage } from '../pages/option/option.page';
import { AdService } from '../platform/ad.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { arrivalReading } from '../boards/arrival-rows';
import { BoardScreen } from '../boards/board-screen';
import { BoardPage } from '../boards/board-page';
import { PHASE_PERIOD_MS } from '../boards/phase-animations';

/** The home airport's arrivals: the held current and earlier lists, with a 2-second status phase. */
@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrls: ['./tab1.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab1Page extends BoardPage implements OnInit, OnDestroy {
  protected readonly arrivals = inject(ArrivalService);
  private readonly platform = inject(Platform);
  private readonly settings = inject(APP_SETTINGS);
  protected readonly ads = inject(AdService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);
  // The board is OnPush: it redraws when its service has stored a new list.
  private readonly listChanges = this.arrivals.changes.pipe(takeUntilDestroyed()).subscribe(() => this.cdr.markForCheck());

  /** What both boards hold alike: the segment, its rows and the search over them. */
  protected readonly board = new BoardScreen(this.arrivals, this.translate, {
    now: arrivalReading(this.settings, 'now'),
    earlier: arrivalReading(this.settings, 'earlier'),
  });

  /** Phase of every alternating cell at once: true shows the status word, false the expected time. */
  show = false;
  rtl: DirectionClass;
  pad: PaddingClass;

  private phaseTimer?: ReturnType<typeof setInterval>;
  private destroyed = false;
  /** Another screen is in front: the banner waits for the board to come back. */
  private left = false;
  /** Settles once the start-up steps have run; tests wait on it. */
  started?: Promise<void>;

  ngOnInit(): void {
    this.started = this.platform.ready().then(() => this.initialise());
  }

  /**
   * The banner is the board's: it goes when the board is left (or closed with the tab host
   * that holds it), and comes back with it.
   */
  ionViewWillEnter(): void {
    if (this.left) this.showBanner();
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
    void this.ads.hideBanner();
  }

  // The phase timer goes with the page, so boards opened again and again do not pile timers up.
  ngOnDestroy(): void {
    this.destroyed = true;
    clearInterval(this.phaseTimer);
    void this.ads.hideBanner();
  }

  private initialise(): void {
    if (this.destroyed) return;
    void this.arrivals.getData();
    this.phaseTimer = this.zone.runOutsideAngular(() => setInterval(() => this.switchEstimated(), PHASE_PERIOD_MS));
    this.showBanner();
    ({ rtl: this.rtl, pad: this.pad } = readDirection());
    this.cdr.markForCheck();
  }

  private showBanner(): void {
    this.ads.showBanner(this.settings.adBannerId).catch((error) => console.warn('[ads] banner', error));
  }

  /**
   * Flips the phase of every alternating cell at once. The timer runs outside Angular's zone and
   * the list shows the phase on its elements, so it costs no change detection; a check that does
   * run binds the same phase from `show`.
   */
  switchEstimated(): void {
    this.show = !this.show;
    this.list?.showPhase(this.show);
  }

  /** The details cover the board, and its banner goes while they show. */
  async navigate(item: BoardFlight): Promise<void> {
    const modal = await this.modals.create({
      component: FlightserachdetailsPage,
      componentProps: { item },
      // Named as its title reads: "Flight - " and the flight number.
      htmlAttributes: dialogName(this.translate, 'Flight', ' - ', board.number(item)),
    });
    void this.ads.hideBanner();
    void modal.onWillDismiss().then(() => {
      if (!this.left) this.showBanner();
    });
    await modal.present();
  }

  async openLanguagePopover(ev: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: OptionPage,
      event: ev,
      showBackdrop: false,
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant('Languages') },
    });
    await popover.present();
  }

  goHome(): void {
    void this.nav.navigateBack('/home-page');
  }
}
