import { Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController, NavController, Platform } from '@ionic/angular';
import * as L from 'leaflet';
import { parseObject } from '../ProvderService/feed-read';
import { ObservationCollection, ObservationProperties, readStations } from '../ProvderService/observation';
import { NativeHttpService } from '../platform/native-http.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { HOME_AIRPORT } from '../settings/home-airport';
import { WeatherBox, boxFromBounds, observationUrl, openingBox } from './observation-query';
import { StationMarkers } from './station-markers';

export const WEATHER_MAP_ZOOM = 6;

/** The popover's inputs, named as it declares them (`rawob` with a lower-case o). */
export function popoverInputs(p: ObservationProperties): Record<string, unknown> {
  return {
    icoa: p.id,
    fltcat: p.fltcat,
    rawob: p.rawOb,
    rawTaf: p.rawTaf,
    site: p.site,
    obsTime: p.obsTime,
    temp: p.temp,
    dewp: p.dewp,
    wspd: p.wspd,
    wdir: p.wdir,
    cover: p.cover,
    visib: p.visib,
    altim: p.altim,
  };
}

@Component({
  selector: 'app-weather-maps',
  templateUrl: './weather-maps.page.html',
  styleUrls: ['./weather-maps.page.scss'],
  standalone: false,
})
export class WeatherMapsPage implements OnInit, OnDestroy {
  private readonly http = inject(NativeHttpService);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly zone = inject(NgZone);
  private readonly settings = inject(APP_SETTINGS);

  @ViewChild('map', { static: true }) private readonly mapElement!: ElementRef<HTMLElement>;

  map?: L.Map;
  box: WeatherBox = openingBox();
  url = observationUrl(this.settings.weatherHost, this.box);
  readonly stations = new StationMarkers((p) => this.zone.run(() => void this.openStation(p)));

  private resizeWatch?: ResizeObserver;
  /** Set while the map only adapts to its container: that is no move of the user's. */
  private fitting = false;

  ngOnInit(): void {
    void this.platform.ready().then(() => this.loadMap());
  }

  ionViewDidEnter(): void {
    this.fitToContainer();
  }

  ngOnDestroy(): void {
    this.resizeWatch?.disconnect();
    this.map?.remove();
    this.map = undefined;
  }

  loadMap(): void {
    if (this.map) return;
    // Leaflet's pointer and animation handlers run outside Angular; only a tap re-enters it.
    this.zone.runOutsideAngular(() => {
      const map = L.map(this.mapElement.nativeElement, {
        center: [HOME_AIRPORT.latitude, HOME_AIRPORT.longitude],
        zoom: WEATHER_MAP_ZOOM,
        zoomControl: false,
        attributionControl: false,
        // The box's own size is watched instead (below), which also covers the window's.
        trackResize: false,
      });
      L.tileLayer(`${this.settings.tileHost}/transport-dark/{z}/{x}/{y}.png?apikey=${encodeURIComponent(this.settings.tileKey)}`, {
        maxZoom: 18,
      }).addTo(map);
      this.stations.group.addTo(map);
      map.on('moveend', () => this.onViewSettled());
      this.map = map;
      if (typeof ResizeObserver !== 'undefined') {
        this.resizeWatch = new ResizeObserver(() => this.fitToContainer());
        this.resizeWatch.observe(this.mapElement.nativeElement);
      }
      // The answer only adds markers, which Angular does not draw: handled outside the zone,
      // it sets off no change detection of the app (a tap on a marker re-enters the zone).
      void this.getData();
    });
  }

  /** Sends the current query and puts the answer's stations on the map; a failure changes nothing. */
  async getData(): Promise<void> {
    let answer: ObservationCollection;
    try {
      answer = parseObject((await this.http.get(this.url)).data) as ObservationCollection;
    } catch {
      return; // dropped: the next move asks again
    }
    this.stations.add(readStations(answer));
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
    });
    await modal.present();
  }

  private onViewSettled(): void {
    if (this.fitting || !this.map) return;
    this.box = boxFromBounds(this.map.getBounds());
    this.url = observationUrl(this.settings.weatherHost, this.box);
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
