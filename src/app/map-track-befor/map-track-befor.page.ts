import { Component, ElementRef, inject, Input, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { LoadingController, ModalController, Platform, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import * as L from 'leaflet';
import { firstValueFrom, interval, Subscription } from 'rxjs';
import { AircraftTypePipe } from '../aircraft-type.pipe';
import { createBusyIndicator } from '../busy-indicator';
import { DirectionClass, readDirection } from '../direction';
import { HeadingPipe } from '../heading.pipe';
import { details, FlightDetails, LatLng } from '../ProvderService/flight-details';
import { TrailReading } from '../ProvderService/trail-answer';
import { LiveFlightService } from '../ProvderService/live-flight.service';
import { createDarkMap, DarkMap } from '../maps/dark-map';
import { APP_SETTINGS } from '../settings/app-settings';
import { aircraftBlock, updateAircraftBlock } from './aircraft-block';
import { TrailLine } from './trail-line';

export const TRACK_PERIOD_MS = 10_000;
const MAP_CENTRE: L.LatLngTuple = [33, 44];
const MAP_ZOOM = 6;
/** A one-point trail has no extent; without a ceiling the view would fly to street level. */
const FIT_MAX_ZOOM = 9;

const PIN = L.icon({
  iconUrl: 'assets/marker-icon.png',
  shadowUrl: 'assets/marker-shadow.png',
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

type Side = 'origin' | 'destination';

/** An airport pin and its popup text, created once and moved by every answer. */
interface AirportPin {
  marker: L.Marker;
  name: HTMLElement;
}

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
  map?: L.Map;
  /** The trail of the answer being drawn, newest first; emptied once it is drawn. */
  points: LatLng[] = [];
  polyline?: TrailLine;
  // Made with a custom-content icon from the start: Leaflet's default icon would probe the
  // style sheets for its image path when first drawn, a full style recalculation.
  readonly airplane = L.marker([0, 0], {
    icon: L.divIcon({ className: 'aircraft-marker', html: '' }),
    interactive: false,
    keyboard: false,
  });
  subscription?: Subscription;
  /** The aircraft marker's content: the picture and its four-line label. */
  private aircraft?: HTMLElement;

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

  private pins: Partial<Record<Side, AirportPin>> = {};
  private loading?: HTMLIonLoadingElement;
  /** Set by the first usable answer: a loading indicator created after it is not shown. */
  private answered = false;
  private entered = false;
  private left = false;
  /** The latest answer that came before the map existed, drawn as soon as it does. */
  private held?: { answer: FlightDetails; trail: LatLng[] };
  private darkMap?: DarkMap;
  /** This opening's reading of the flight's answers: each round parses only what is new. */
  private readonly track = this.live.openTrack();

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
    this.zone.runOutsideAngular(() => this.createMap());
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /** The map stays drawn while the screen slides away; it is taken down once the screen is gone. */
  ionViewDidLeave(): void {
    this.removeMap();
  }

  ngOnDestroy(): void {
    this.leave();
    this.removeMap();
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
    const map = this.map;
    if (!map || !this.points.length) {
      // An empty trail shows the airports only; whatever an earlier round drew stays.
      this.points = [];
      return;
    }
    const head = details.head(answer);
    const code = details.modelCode(answer);
    const content = {
      pictureClasses: [this.transformSomething(head?.hd), this.AiplaneType(code)],
      label: details.number(answer) || details.callsign(answer) || '',
      alt: head?.alt,
      spd: head?.spd,
      code,
    };
    // The block is made once, before the marker joins the map; later rounds change it in place.
    if (!this.aircraft) {
      this.aircraft = aircraftBlock(content);
      this.airplane.setIcon(L.divIcon({ className: 'aircraft-marker', html: this.aircraft }));
    } else {
      updateAircraftBlock(this.aircraft, content);
    }
    const newest = this.points[0];
    if (!this.polyline) {
      this.polyline = new TrailLine(this.points, { color: '#ffb020', weight: 3, opacity: 0.95 }).addTo(map);
      this.airplane.setLatLng([newest.lat, newest.lng]).addTo(map);
      map.fitBounds(this.polyline.getBounds(), { padding: [48, 48], maxZoom: FIT_MAX_ZOOM });
    } else {
      this.polyline.setTrail(this.points);
      this.airplane.setLatLng([newest.lat, newest.lng]);
    }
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
    if (!this.map) {
      this.held = { answer, trail };
      return;
    }
    this.draw(answer, trail, origin, destination);
  }

  private draw(answer: FlightDetails, trail: LatLng[], origin: LatLng, destination: LatLng): void {
    this.placePin('origin', origin, details.airportName(answer, 'origin'));
    this.placePin('destination', destination, details.airportName(answer, 'destination'));
    // The reader's list is handed over whole, never copied point by point: the line takes
    // only what is new in it.
    this.points = trail;
    this.AddPath(answer);
  }

  private placePin(side: Side, at: LatLng, name: string | undefined): void {
    let pin = this.pins[side];
    if (!pin) {
      const text = document.createElement('span');
      text.className = 'airport-popup';
      pin = { marker: L.marker([at.lat, at.lng], { icon: PIN }).bindPopup(text), name: text };
      pin.marker.addTo(this.map!);
      this.pins[side] = pin;
    } else {
      pin.marker.setLatLng([at.lat, at.lng]);
    }
    pin.name.textContent = name || 'N/A';
    pin.marker.getElement()?.setAttribute('alt', pin.name.textContent);
    pin.marker.getPopup()?.update();
  }

  private createMap(): void {
    this.darkMap = createDarkMap(
      this.zone,
      this.mapBox.nativeElement,
      this.settings,
      { center: MAP_CENTRE, zoom: MAP_ZOOM, attributionControl: false, zoomControl: false },
      (map) => map.invalidateSize(),
    );
    const map = this.darkMap.map;
    // Leaflet's own zoom buttons, named in the language in use.
    L.control.zoom({ zoomInTitle: this.translate.instant('Zoom in'), zoomOutTitle: this.translate.instant('Zoom out') }).addTo(map);
    map.on('popupopen', (e) => {
      const close = e.popup.getElement()?.querySelector('.leaflet-popup-close-button');
      close?.setAttribute('aria-label', this.translate.instant('Close'));
    });
    this.map = map;
    // The modal's content may still be settling its size when the map is made.
    map.invalidateSize();
    const held = this.held;
    this.held = undefined;
    if (held)
      this.draw(
        held.answer,
        held.trail,
        details.airportPosition(held.answer, 'origin')!,
        details.airportPosition(held.answer, 'destination')!,
      );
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
    await loading.present();
    if (this.answered || this.left) this.hideLoading();
  }

  private hideLoading(): void {
    const loading = this.loading;
    this.loading = undefined;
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

  private removeMap(): void {
    this.darkMap?.remove();
    this.darkMap = undefined;
    this.map = undefined;
  }
}
