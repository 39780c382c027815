import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, inject, ViewChild } from '@angular/core';
import { AlertController, IonSearchbar, LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { failureStatus } from '../ProvderService/board-failure';
import { FlightListEntry, found } from '../ProvderService/flight-list';
import { FlightListService } from '../ProvderService/flight-list.service';
import { logoAfter, logoChain } from '../shared/flight-logo';
import { createBusyIndicator } from '../core/busy-indicator';
import { NoNetworkAlert } from '../core/no-network-alert';
import { NetworkService } from '../platform/network.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { OK_BUTTON, SEARCH_ALERTS } from './search-alerts';
import { SearchRow, searchRows } from './search-rows';

/** The button asks for three characters; blanks count, so "   " passes and is refused later. */
export const MIN_SEARCH_LENGTH = 3;

@Component({
  selector: 'app-flightsearch',
  templateUrl: './flightsearch.page.html',
  styleUrls: ['./flightsearch.page.scss'],
  standalone: false,
})
export class FlightsearchPage implements AfterViewInit {
  private readonly flights = inject(FlightListService);
  private readonly loading = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly network = inject(NetworkService);
  private readonly noNetwork = inject(NoNetworkAlert);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly settings = inject(APP_SETTINGS);
  private readonly translate = inject(TranslateService);

  search = '';
  flight?: FlightListEntry[];

  /** What the list prints of `flight`, worked out once per answer. */
  protected get rows(): SearchRow[] | undefined {
    if (this.flight !== this.rowsOf) {
      this.rowsOf = this.flight;
      this.cachedRows = this.flight && searchRows(this.flight);
    }
    return this.cachedRows;
  }
  private rowsOf?: FlightListEntry[];
  private cachedRows?: SearchRow[];
  /** How many logo pictures of a row failed to load. */
  private readonly logoFailures = new WeakMap<FlightListEntry, number>();

  /** Settles once the connection has been checked and, without one, the alert shown; tests wait on it. */
  readonly networkChecked: Promise<void>;
  @ViewChild(IonSearchbar, { read: ElementRef }) private searchbar?: ElementRef<HTMLIonSearchbarElement>;

  constructor() {
    this.networkChecked = this.checkNetwork();
  }

  /** The search bar names its field "search text" whatever the language: it is named as its card reads. */
  ngAfterViewInit(): void {
    // Where Ionic's element is not defined (tests without it), there is no field to name.
    void this.searchbar?.nativeElement
      .getInputElement?.()
      .then((input) => this.translate.get('Enter flight number').subscribe((name: string) => input.setAttribute('aria-label', name)));
  }

  protected get canSearch(): boolean {
    return this.search.length >= MIN_SEARCH_LENGTH;
  }

  async addThemFunction(search: string): Promise<void> {
    if (search.trim() === '') {
      await this.Checkvalue();
      return;
    }
    const indicator = await createBusyIndicator(this.loading, this.translate);
    await indicator.present();
    const answer = await this.flights.search(search);
    if (!answer.ok && answer.failure.kind === 'request') {
      await this.problem(failureStatus(answer.failure.cause));
      await indicator.dismiss();
      return;
    }
    await indicator.dismiss();
    // An answer that is not a flight list leaves the screen as it was.
    if (!answer.ok) return;
    const results = answer.value;
    if (results.length === 0) {
      await this.Noresult();
      return;
    }
    this.flight = results;
    // An answer handed back outside Angular's zone still redraws the list.
    this.changes.markForCheck();
  }

  /**
   * The logo address of a row: the operator picture, then the content logotype, for a flight with
   * an ICAO code; the no-airline picture for one without; none once those have failed.
   */
  protected logoFor(item: FlightListEntry): string | undefined {
    const chain = logoChain(this.settings, { icao: found.icao(item), iata: found.iata(item) }, 'content');
    return logoAfter(chain, this.logoFailures.get(item) ?? 0);
  }

  /** A failed logo moves on to the next address of its chain, or to an empty place. */
  handleImgError(_event: Event, item: FlightListEntry): void {
    this.logoFailures.set(item, (this.logoFailures.get(item) ?? 0) + 1);
  }

  async Checkvalue(): Promise<void> {
    await this.showAlert({ ...SEARCH_ALERTS.checkvalue, buttons: [OK_BUTTON] });
  }

  async Noresult(): Promise<void> {
    await this.showAlert({ ...SEARCH_ALERTS.noresult, buttons: [OK_BUTTON] });
  }

  AlertNet(): Promise<void> {
    return this.noNetwork.show();
  }

  /** `status` goes straight after "Alert", as the HTTP client reports it ("Alert408"). */
  async problem(status: string | number): Promise<void> {
    await this.showAlert({
      ...SEARCH_ALERTS.problem,
      header: SEARCH_ALERTS.problem.header + status,
      buttons: [OK_BUTTON],
    });
  }

  private async checkNetwork(): Promise<void> {
    if ((await this.network.connectionType()) === 'none') await this.AlertNet();
  }

  private async showAlert(options: Parameters<AlertController['create']>[0]): Promise<void> {
    const alert = await this.alerts.create(options);
    await alert.present();
  }
}
