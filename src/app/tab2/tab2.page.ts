import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AfterViewChecked, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, ViewChild } from '@angular/core';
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
import { BoardSearch } from '../boards/board-search';
import { BoardListComponent } from '../boards/board-list.component';
import { RowView } from '../boards/board-rows';
import { focusTitle, Segment } from '../boards/board-controls';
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
export class Tab2Page implements AfterViewChecked {
  protected readonly departures = inject(DepruterService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly network = inject(NetworkService);
  private readonly noNetwork = inject(NoNetworkAlert);
  private readonly modals = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  // The board is OnPush: it redraws when its service has stored a new list.
  private readonly listChanges = this.departures.changes.pipe(takeUntilDestroyed()).subscribe(() => this.cdr.markForCheck());

  /** What both boards hold alike: the segment, its rows and the search over them. */
  private readonly board = new BoardScreen(this.departures, this.translate, {
    now: departureReading(this.settings),
    earlier: departureReading(this.settings),
  });

  @ViewChild(BoardListComponent) private set boardList(list: BoardListComponent | undefined) {
    this.board.list = list;
  }

  get pet(): Segment {
    return this.board.pet;
  }
  set pet(segment: Segment) {
    this.board.pet = segment;
  }
  rtl: DirectionClass;
  pad: PaddingClass;

  /** The "find my flight" field's query and the rows it keeps of the shown segment. */
  protected get search(): BoardSearch {
    return this.board.search;
  }
  /** Settles once the network check has led to the alert or the fetch; tests wait on it. */
  readonly started: Promise<void>;

  // Unlike the arrivals board, the start-up work runs at construction, without the platform's ready signal.
  constructor() {
    this.started = this.checkNetworkAndFetch();
    ({ rtl: this.rtl, pad: this.pad } = readDirection());
  }

  /** The shown segment's rows; the search hides those it leaves out (see `ngAfterViewChecked`). */
  get rows(): RowView[] {
    return this.board.rows;
  }

  /**
   * The list is told which rows to show once it has drawn the shown segment (a new list, the
   * other segment); a keystroke narrows it straight from the field, with no check at all.
   */
  ngAfterViewChecked(): void {
    this.search.show();
  }

  ionViewDidEnter(): void {
    focusTitle(this.host);
  }

  /** Every row is back when the board is left, whatever was typed. */
  ionViewDidLeave(): void {
    this.search.clear();
    this.cdr.markForCheck();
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

  segmentChanged(value: unknown): void {
    this.board.segmentChanged(value);
  }

  flightYesterday(): void {
    this.board.flightYesterday();
  }

  doRefresh(event: Event): void {
    this.board.doRefresh(event);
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
