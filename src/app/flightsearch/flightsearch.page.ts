import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { failureStatus } from '../ProvderService/board-failure';
import { parseObject } from '../ProvderService/feed-read';
import { FlightListEntry, found, readFlightList } from '../ProvderService/flight-list';
import { contentLogo, noAirlineLogo, operatorLogo } from '../logo-address';
import { NoNetworkAlert } from '../no-network-alert';
import { NativeHttpService } from '../platform/native-http.service';
import { NetworkService } from '../platform/network.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { FLIGHT_LIST_PATH, MIN_SEARCH_LENGTH, SEARCH_TIMEOUT_SECONDS, flightListQuery } from './flight-list-query';
import { OK_BUTTON, SEARCH_ALERTS } from './search-alerts';

/**
 * Which logo address a row shows: the operator picture, then the content logotype, for a flight
 * with an ICAO code; the no-airline picture for one without; or none once those have failed.
 */
type LogoStage = 'operator' | 'content' | 'noAirline' | 'none';

@Component({
  selector: 'app-flightsearch',
  templateUrl: './flightsearch.page.html',
  styleUrls: ['./flightsearch.page.scss'],
  standalone: false,
})
export class FlightsearchPage {
  private readonly http = inject(NativeHttpService);
  private readonly loading = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly network = inject(NetworkService);
  private readonly noNetwork = inject(NoNetworkAlert);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly settings = inject(APP_SETTINGS);

  search = '';
  flight?: FlightListEntry[];

  /** The found flights' field readers, for the template. */
  protected get entry(): typeof found {
    return found;
  }
  private readonly logoStage = new WeakMap<FlightListEntry, LogoStage>();

  constructor() {
    void this.checkNetwork();
  }

  protected get canSearch(): boolean {
    return this.search.length >= MIN_SEARCH_LENGTH;
  }

  async addThemFunction(search: string): Promise<void> {
    if (search.trim() === '') {
      await this.Checkvalue();
      return;
    }
    const indicator = await this.loading.create();
    await indicator.present();
    this.http.setRequestTimeout(SEARCH_TIMEOUT_SECONDS);
    let body: string;
    try {
      body = (await this.http.get(this.settings.apiHost + FLIGHT_LIST_PATH, flightListQuery(search))).data;
    } catch (failure) {
      await this.problem(failureStatus(failure));
      await indicator.dismiss();
      return;
    }
    await indicator.dismiss();
    let results: FlightListEntry[] | undefined;
    try {
      results = readFlightList(parseObject(body));
    } catch {
      return; // not JSON: the screen stays as it was
    }
    if (results === undefined) return;
    if (results.length === 0) {
      await this.Noresult();
      return;
    }
    this.flight = results;
    // An answer handed back outside Angular's zone still redraws the list.
    this.changes.markForCheck();
  }

  /** The logo address of a row for the stage it has reached. */
  protected logoFor(item: FlightListEntry): string | undefined {
    const icao = found.icao(item);
    switch (this.stageOf(item)) {
      case 'operator':
        return operatorLogo(this.settings.imageHost, icao ?? '');
      case 'content':
        return contentLogo(this.settings.contentHost, found.iata(item), icao);
      case 'noAirline':
        return noAirlineLogo(this.settings.imageHost);
      default:
        return undefined;
    }
  }

  /**
   * A failed operator logo moves on to the content host's logotype once, then to an empty place;
   * a failed no-airline picture goes straight to an empty place.
   */
  handleImgError(_event: Event, item: FlightListEntry): void {
    this.logoStage.set(item, this.stageOf(item) === 'operator' ? 'content' : 'none');
  }

  private stageOf(item: FlightListEntry): LogoStage {
    return this.logoStage.get(item) ?? (found.icao(item) ? 'operator' : 'noAirline');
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
