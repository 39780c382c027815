import { AfterViewInit, Component, ElementRef, NgModule, NgZone, OnDestroy, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import * as L from 'leaflet';

/** The same opening query the app's weather map sends; the bench's browser answers it. */
const WEATHER_URL =
  'http://localhost:4310/cgi-bin/json/MetarJSON.php?&filter=prior&density=2&taf=true&bbox=37.307847,29.53346,48.791459,39.19587';
/** The same tiles the app draws (the simulator serves them; the key is a stand-in). */
const TILES = 'http://localhost:4310/transport-dark/{z}/{x}/{y}.png?apikey=floor';

/** The app's four category pictures, at the app's size; other stations get Leaflet's default. */
const ICONS: Record<string, L.Icon> = Object.fromEntries(
  ['VFR', 'MVFR', 'IFR', 'LIFR'].map((c) => [c, L.icon({ iconUrl: `assets/icon/${c}.png`, iconSize: [28, 28], iconAnchor: [14, 14] })]),
);

interface Feature {
  geometry?: { coordinates?: [number, number] };
  properties?: { id?: string; fltcat?: string };
}

/**
 * The floor of the weather map: a routed Ionic page with a bare Leaflet map that fetches the same
 * answer and puts every station in it as a Leaflet marker with the app's pictures, all in one
 * layer added at once: the least Leaflet does for these stations.
 */
@Component({
  selector: 'floor-weather',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Weather</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div #map class="floor-map" data-floor="weather-map"></div>
    </ion-content>
  `,
  styleUrls: ['../../../../node_modules/leaflet/dist/leaflet.css'],
  styles: ['.floor-map { position: absolute; inset: 0; }'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class FloorWeatherPage implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);
  @ViewChild('map', { static: true }) private readonly element!: ElementRef<HTMLElement>;
  private map?: L.Map;

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(async () => {
      const map = L.map(this.element.nativeElement, { center: [33.263, 44.232], zoom: 6, zoomControl: false, attributionControl: false });
      L.tileLayer(TILES, { tileSize: 256, maxZoom: 18 }).addTo(map);
      this.map = map;
      const answer = await fetch(WEATHER_URL);
      const features: Feature[] = JSON.parse(await answer.text())?.features ?? [];
      const markers: L.Marker[] = [];
      for (const f of features) {
        const at = f.geometry?.coordinates;
        if (!at) break;
        const icon = ICONS[f.properties?.fltcat ?? ''];
        markers.push(L.marker([at[1], at[0]], icon ? { icon, alt: f.properties?.id ?? '' } : { alt: f.properties?.id ?? '' }));
      }
      if (this.map === map) L.layerGroup(markers).addTo(map);
    });
  }

  ngOnDestroy(): void {
    this.map?.remove();
    this.map = undefined;
  }
}

@NgModule({
  declarations: [FloorWeatherPage],
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: FloorWeatherPage }])],
})
export class FloorWeatherModule {}
