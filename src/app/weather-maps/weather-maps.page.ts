import { Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController, NavController, Platform } from '@ionic/angular';
import * as L from 'leaflet';
import { ObservationProperties } from '../ProvderService/observation';
import { text } from '../ProvderService/feed-read';
import { popoverInputs } from '../pages/metar/popover-inputs';
import { ObservationService } from '../ProvderService/observation.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { HOME_AIRPORT } from '../settings/home-airport';
import { WeatherBox, openingBox } from '../ProvderService/observation-query';
import { boxFromBounds } from './visible-box';
import { createDarkMap, DarkMap } from '../maps/dark-map';
import { StationMarkers } from './station-markers';

export const WEATHER_MAP_ZOOM = 6;

@Component({
  selector: 'app-weather-maps',
  templateUrl: './weather-maps.page.html',
  styleUrls: ['./weather-maps.page.scss'],
  standalone: false,
})
export class WeatherMapsPage implements OnInit, OnDestroy {
  private readonly observations = inject(ObservationService);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly zone = inject(NgZone);
  private readonly settings = inject(APP_SETTINGS);

  @ViewChild('map', { static: true }) private readonly mapElement!: ElementRef<HTMLElement>;

  map?: L.Map;
  box: WeatherBox = openingBox();
  readonly stations = new StationMarkers((p) => this.zone.run(() => void this.openStation(p)));

  private darkMap?: DarkMap;

  /** The address the present query asks. */
  get url(): string {
    return this.observations.address(this.box);
  }
  /** Set while the map only adapts to its container: that is no move of the user's. */
  private fitting = false;

  ngOnInit(): void {
    void this.platform.ready().then(() => this.loadMap());
  }

  ionViewDidEnter(): void {
    this.fitToContainer();
  }

  ngOnDestroy(): void {
    this.darkMap?.remove();
    this.map = undefined;
  }

  loadMap(): void {
    if (this.map) return;
    // Leaflet's pointer and animation handlers run outside Angular; only a tap re-enters it.
    this.darkMap = createDarkMap(
      this.zone,
      this.mapElement.nativeElement,
      this.settings,
      // No inertia: a pan comes to rest where the finger lets go, so its query goes out at once
      // rather than after a glide that another move or a resize can cut short.
      {
        center: [HOME_AIRPORT.latitude, HOME_AIRPORT.longitude],
        zoom: WEATHER_MAP_ZOOM,
        zoomControl: false,
        attributionControl: false,
        inertia: false,
      },
      () => this.fitToContainer(),
    );
    const map = this.darkMap.map;
    this.zone.runOutsideAngular(() => {
      this.stations.group.addTo(map);
      map.on('moveend', () => this.onViewSettled());
      this.map = map;
      // The answer only adds markers, which Angular does not draw: handled outside the zone,
      // it sets off no change detection of the app (a tap on a marker re-enters the zone).
      void this.getData();
    });
  }

  /** Sends the current query and puts the answer's stations on the map; a failure changes nothing. */
  async getData(): Promise<void> {
    const answer = await this.observations.stations(this.box);
    // A failed or unreadable answer is dropped: the next move asks again.
    if (answer.ok) this.stations.add(answer.value);
  }

  back(): void {
    this.nav.back();
  }

  async openStation(properties: ObservationProperties): Promise<void> {
    const { MetarPage } = await import('../pages/metar/metar.module');
    const modal = await this.modals.create({
      component: MetarPage,
      cssClass: 'my-custom-modal-css',
      componentProps: popoverInputs(properties),
      // Named as its title reads: the station's name, or its code where the feed gives no name.
      htmlAttributes: { 'aria-label': text(properties.site) || text(properties.id) || '' },
    });
    await modal.present();
  }

  private onViewSettled(): void {
    if (this.fitting || !this.map) return;
    this.box = boxFromBounds(this.map.getBounds());
    void this.getData();
  }

  /**
   * Follows a change of the map box's size and keeps the view's centre where it was. The map is
   * made before the page is laid out, while its box still covers the header too; keeping the
   * top-left corner instead would move the centre by half the header's height.
   */
  private fitToContainer(): void {
    if (!this.map) return;
    this.fitting = true;
    try {
      this.map.invalidateSize({ pan: true, animate: false });
    } finally {
      this.fitting = false;
    }
  }
}
