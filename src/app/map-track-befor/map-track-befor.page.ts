import { Component, ElementRef, inject, Input, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { LoadingController, ModalController, Platform, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, interval, Subscription } from 'rxjs';
import { AircraftTypePipe } from '../aircraft-type.pipe';
import { createBusyIndicator } from '../core/busy-indicator';
import { DirectionClass, readDirection } from '../core/direction';
import { keepFocusWithin } from '../core/focus-within';
import { HeadingPipe } from '../heading.pipe';
import { details, FlightDetails, LatLng } from '../ProvderService/flight-details';
import { TrailReading } from '../ProvderService/trail-answer';
import { LiveFlightService } from '../ProvderService/live-flight.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { HOME_AIRPORT } from '../settings/home-airport';
import { TrackMapView } from './track-map-view';

export const TRACK_PERIOD_MS = 10_000;
const MAP_ZOOM = 6;

@Component({
  selector: 'app-map-track-befor',
  templateUrl: './map-track-befor.page.html',
  styleUrls: ['./map-track-befor.page.scss'],
  standalone: false,
})
export class MapTrackBeforPage implements OnInit, OnDestroy {
  @Input() id?: string;
  @Input() callsign?: string;

  rtl: DirectionClass;
  /** The trail of the answer being drawn, newest first; emptied once it is drawn. */
  points: LatLng[] = [];
  subscription?: Subscription;

  @ViewChild('mapBox', { static: true }) private mapBox!: ElementRef<HTMLElement>;

  private readonly settings = inject(APP_SETTINGS);
  private readonly live = inject(LiveFlightService);
  private readonly platform = inject(Platform);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly heading = inject(HeadingPipe);
  private readonly aircraftType = inject(AircraftTypePipe);
  private readonly zone = inject(NgZone);

  /** Everything the screen draws: the map, the airport pins, the path line and the aircraft. */
  private readonly view = new TrackMapView(this.zone);
  private loading?: HTMLIonLoadingElement;
  /** Ends the focus guard held while the indicator is up. */
  private releaseFocus?: () => void;
  /** Set by the first usable answer: a loading indicator created after it is not shown. */
  private answered = false;
  private entered = false;
  private left = false;
  /** This opening's reading of the flight's answers: each round parses only what is new. */
  private readonly track = this.live.openTrack();

  /** The map, from entry until the screen is gone. */
  get map() {
    return this.view.map;
  }

  /** The path line; absent until the first drawing. */
  get polyline() {
    return this.view.polyline;
  }

  /** The aircraft marker, made with the screen and put on the map at the first drawing. */
  get airplane() {
    return this.view.airplane;
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => (this.rtl = readDirection().rtl));
  }

  ionViewDidEnter(): void {
    if (this.entered || this.left) return;
    this.entered = true;
    // The map, its rounds and its gestures touch nothing Angular draws: kept outside the zone, a
    // round or a drag costs no change detection of the screens behind the modal.
    this.zone.runOutsideAngular(() => {
      this.getmarker();
      this.subscription = interval(TRACK_PERIOD_MS).subscribe(() => this.getmarker());
    });
    void this.showLoading();
    void this.showToast();
    this.zone.runOutsideAngular(() =>
      this.view.open(this.mapBox.nativeElement, this.settings, {
        centre: [HOME_AIRPORT.latitude, HOME_AIRPORT.longitude],
        zoom: MAP_ZOOM,
        // Leaflet's own zoom buttons and popup close, named in the language in use.
        zoomInTitle: this.translate.instant('Zoom in'),
        zoomOutTitle: this.translate.instant('Zoom out'),
        closeLabel: this.translate.instant('Close'),
      }),
    );
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /** The map stays drawn while the screen slides away; it is taken down once the screen is gone. */
  ionViewDidLeave(): void {
    this.view.remove();
  }

  ngOnDestroy(): void {
    this.leave();
    this.view.remove();
  }

  back(): void {
    void this.modals.dismiss();
  }

  /** One round: ask for the flight, then pins, trail and aircraft. */
  getmarker(): void {
    // A failed or unreadable answer is dropped; the next tick asks again.
    void this.track.next(this.id).then((answer) => answer.ok && this.takeAnswer(answer.value));
  }

  /** Draws the path line and the aircraft at its newest point, from the trail gathered in `points`. */
  AddPath(answer: FlightDetails): void {
    const head = details.head(answer);
    const code = details.modelCode(answer);
    this.view.drawPath({
      trail: this.points,
      aircraft: {
        pictureClasses: [this.transformSomething(head?.hd), this.AiplaneType(code)],
        label: details.number(answer) || details.callsign(answer) || '',
        alt: head?.alt,
        spd: head?.spd,
        code,
      },
    });
    this.points = [];
  }

  transformSomething(hd: unknown): string {
    return this.heading.transform(hd);
  }

  AiplaneType(code: unknown): string | undefined {
    return this.aircraftType.transform(code);
  }

  private takeAnswer({ answer, trail }: TrailReading): void {
    const origin = details.airportPosition(answer, 'origin');
    const destination = details.airportPosition(answer, 'destination');
    if (!origin || !destination) return;
    this.answered = true;
    this.hideLoading();
    this.view.placeAirports({
      origin: { at: origin, name: details.airportName(answer, 'origin') },
      destination: { at: destination, name: details.airportName(answer, 'destination') },
    });
    // The reader's list is handed over whole, never copied point by point: the line takes
    // only what is new in it.
    this.points = trail;
    this.AddPath(answer);
  }

  private async showLoading(): Promise<void> {
    await this.platform.ready();
    if (this.answered || this.left) return;
    // No backdrop and no pointer capture (see the app-wide class): the header stays usable,
    // so the user can leave while the flight is unknown or the network is down.
    // Nor does it hold the keyboard's focus or hide the screen from a screen reader.
    const loading = await createBusyIndicator(this.loadings, this.translate, {
      spinner: 'crescent',
      showBackdrop: false,
      cssClass: ['track-loading', 'ion-disable-focus-trap'],
    });
    (loading as HTMLIonLoadingElement & { focusTrap?: boolean }).focusTrap = false;
    // A picture only: the keyboard never lands in it and it takes no focus when shown.
    loading.keyboardClose = false;
    loading.inert = true;
    if (this.answered || this.left) {
      loading.remove();
      return;
    }
    this.loading = loading;
    // The indicator is the top-most overlay while it is up, and Ionic keeps the focus in the
    // top-most one: with its trap off, nothing would keep Tab inside the track map.
    const dialog = this.mapBox?.nativeElement.closest('ion-modal');
    if (dialog) this.releaseFocus = keepFocusWithin(dialog);
    await loading.present();
    // The end of `present` takes `inert` off again, which would put the indicator's focus
    // sentinels in the tab order: set it again before any key can come.
    loading.inert = true;
    if (this.answered || this.left) this.hideLoading();
  }

  private hideLoading(): void {
    const loading = this.loading;
    this.loading = undefined;
    this.releaseFocus?.();
    this.releaseFocus = undefined;
    void loading?.dismiss();
  }

  private async showToast(): Promise<void> {
    const message = (await firstValueFrom(this.translate.get('Update flight data every 10 sec'))) as string;
    if (this.left) return;
    const toast = await this.toasts.create({ message, duration: 3000, color: 'primary', cssClass: 'tosta' });
    await toast.present();
  }

  /** Leaving starts: no further round, no indicator. The map itself stays until the screen is gone. */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.subscription?.unsubscribe();
    this.hideLoading();
  }
}
