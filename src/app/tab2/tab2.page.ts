import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { board, BoardFlight } from '../ProvderService/board-flight';
import { dialogName } from '../flight-card/dialog-name';
import { DepruterService } from '../ProvderService/depruter.service';
import { DirectionClass, PaddingClass, readDirection } from '../core/direction';
import { DeprtInfoPage } from '../pages/deprt-info/deprt-info.page';
import { NoNetworkAlert } from '../core/no-network-alert';
import { NetworkService } from '../platform/network.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { BoardPage } from '../boards/board-page';
import { BoardScreen } from '../boards/board-screen';
import { departureReading } from '../boards/departure-rows';

/** The home airport's departures: the held current and earlier lists; status cells never alternate. */
@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrls: ['./tab2.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab2Page extends BoardPage {
  protected readonly departures = inject(DepruterService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly network = inject(NetworkService);
  private readonly noNetwork = inject(NoNetworkAlert);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  // The board is OnPush: it redraws when its service has stored a new list.
  private readonly listChanges = this.departures.changes.pipe(takeUntilDestroyed()).subscribe(() => this.cdr.markForCheck());

  /** What both boards hold alike: the segment, its rows and the search over them. */
  protected readonly board = new BoardScreen(this.departures, this.translate, {
    now: departureReading(this.settings),
    earlier: departureReading(this.settings),
  });

  rtl: DirectionClass;
  pad: PaddingClass;

  /** Settles once the network check has led to the alert or the fetch; tests wait on it. */
  readonly started: Promise<void>;

  // Unlike the arrivals board, the start-up work runs at construction, without the platform's ready signal.
  constructor() {
    super();
    this.started = this.checkNetworkAndFetch();
    ({ rtl: this.rtl, pad: this.pad } = readDirection());
  }

  private async checkNetworkAndFetch(): Promise<void> {
    if ((await this.network.connectionType()) === 'none') {
      await this.AlertNet();
      return;
    }
    void this.departures.getData();
  }

  AlertNet(): Promise<void> {
    return this.noNetwork.show();
  }

  async navigate(item: BoardFlight): Promise<void> {
    const modal = await this.modals.create({
      component: DeprtInfoPage,
      componentProps: { item },
      // Named as its title reads: "Flight - " and the flight number.
      htmlAttributes: dialogName(this.translate, 'Flight', ' - ', board.number(item)),
    });
    await modal.present();
  }
}
