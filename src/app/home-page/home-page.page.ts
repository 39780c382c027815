import { Component, computed, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { DirectionClass, readDirection } from '../core/direction';
import { filledLookup } from '../core/filled-lookup';
import { dialogName } from '../flight-card/dialog-name';
import { WatchedFlight, WatchedFlights } from '../flightserachdetails/watched-flights';
import { statusClass } from '../statusairport.pipe';
import { MyFlightEntry, myFlightEntry } from './my-flights';

@Component({
  selector: 'app-home-page',
  templateUrl: './home-page.page.html',
  styleUrls: ['./home-page.page.scss'],
  standalone: false,
})
export class HomePagePage {
  private readonly watched = inject(WatchedFlights);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** The user's watched flights, running and ended, as the watch record holds them now. */
  protected readonly myFlights = computed(() => this.watched.all().map((w) => ({ watch: w, entry: myFlightEntry(w) })));
  protected readonly statusClass = statusClass;
  /** The list of watched flights reads right to left in Arabic. */
  protected readonly rtl: DirectionClass = readDirection().rtl;

  /** The entry as one sentence: "XY101 from Cairo: On-time, Expected 1:40PM". */
  protected sentence(entry: MyFlightEntry): string {
    const t = filledLookup(this.translate);
    const flight = entry.city ? t('{{number}} from {{city}}', { number: entry.number, city: t(entry.city) }) : entry.number;
    const status = entry.status ? t(entry.status) : '';
    const time = entry.time ? `${t(entry.time.label)} ${entry.time.time}` : '';
    return [flight, [status, time].filter(Boolean).join(', ')].filter(Boolean).join(': ');
  }

  /** The arrival details of a watched flight, over the launcher; the bell shows it watched while the watch runs. */
  async openDetails(watch: WatchedFlight): Promise<void> {
    // Loaded on first use: the launcher's own chunk stays small.
    const { FlightserachdetailsPage } = await import('../flightserachdetails/flightserachdetails.page');
    const modal = await this.modals.create({
      component: FlightserachdetailsPage,
      componentProps: { item: watch.item },
      htmlAttributes: dialogName(this.translate, 'Flight', ' - ', watch.item.flight?.identification?.number?.default ?? undefined),
    });
    await modal.present();
  }

  /** An ended watch leaves the list when the user says so; a running one has no such button. */
  dismiss(watch: WatchedFlight): void {
    this.watched.forget(watch.id);
  }
}
