import { Component, ElementRef, inject, Input, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { LoadingController, ModalController, Platform, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { interval, Subscription } from 'rxjs';
import { AircraftTypePipe } from '../aircraft-type.pipe';
import { DirectionClass, readDirection } from '../core/direction';
import { HeadingPipe } from '../heading.pipe';
import { FlightDetails, LatLng } from '../ProvderService/flight-details';
import { TrailReading } from '../ProvderService/trail-answer';
import { LiveFlightService } from '../ProvderService/live-flight.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { aircraftOf } from './aircraft-block';
import { createTrackLoading, showTrackToast } from './track-overlays';
import { trackAirports, TrackMapView, trackMapOpening } from './track-map-view';

export const TRACK_PERIOD_MS = 10_000;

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
    void showTrackToast(this.toasts, this.translate, () => this.left);
    this.zone.runOutsideAngular(() => this.view.open(this.mapBox.nativeElement, this.settings, trackMapOpening(this.translate)));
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
    const aircraft = aircraftOf(answer, (hd, code) => [this.transformSomething(hd), this.AiplaneType(code)]);
    this.view.drawPath({ trail: this.points, aircraft });
    this.points = [];
  }

  transformSomething(hd: unknown): string {
    return this.heading.transform(hd);
  }

  AiplaneType(code: unknown): string | undefined {
    return this.aircraftType.transform(code);
  }

  private takeAnswer({ answer, trail }: TrailReading): void {
    const airports = trackAirports(answer);
    if (!airports) return;
    this.answered = true;
    this.hideLoading();
    this.view.placeAirports(airports);
    // The reader's list is handed over whole, never copied point by point: the line takes
    // only what is new in it.
    this.points = trail;
    this.AddPath(answer);
  }

  private async showLoading(): Promise<void> {
    await this.platform.ready();
    if (this.answered || this.left) return;
    const loading = await createTrackLoading(this.loadings, this.translate);
    if (this.answered || this.left) {
      loading.remove();
      return;
    }
    this.loading = loading;
    await loading.present();
    // The end of `present` takes `inert` off again, which would put the indicator's focus
    // sentinels in the tab order: set it again before any key can come.
    loading.inert = true;
    if (this.answered || this.left) this.hideLoading();
  }

  private hideLoading(): void {
    const loading = this.loading;
    this.loading = undefined;
    void loading?.dismiss();
  }

  /** Leaving starts: no further round, no indicator. The map itself stays until the screen is gone. */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.subscription?.unsubscribe();
    this.hideLoading();
  }
}
