import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController, Platform, ToastController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { AircraftTypePipe } from '../aircraft-type.pipe';
import { HeadingPipe } from '../heading.pipe';
import { APP_SETTINGS, AppSettings } from '../settings/app-settings';
import { FakeModalController } from '../testing/fake-modal-controller';
import { FakeNativeHttp } from '../testing/fake-http';
import { mapLayers, phoneMapBox } from '../testing/map-layers';
import { MapTrackBeforPage } from './map-track-befor.page';

const SETTINGS = { liveHost: 'https://live.test', tileHost: 'https://tiles.test', tileKey: 'k' } as AppSettings;

/** What the track map's tests stand in for; what is left out answers quietly. */
export interface TrackMapDoubles {
  /** The live feed's answers. */
  http: FakeNativeHttp;
  /** Makes the loading indicator. */
  loadings: { create(options: unknown): Promise<unknown> };
  toasts?: { create(options: unknown): Promise<{ present(): Promise<void> }> };
  /** The modals on screen; by default the track map itself. */
  modals?: FakeModalController;
}

/**
 * The track map of one flight as it opens on a phone: in a phone-sized box, with test hosts,
 * its markers and lines read from the map.
 */
export function createTrackMap(doubles: TrackMapDoubles) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLangs: [] }),
      { provide: APP_SETTINGS, useValue: SETTINGS },
      doubles.http.provider(),
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: LoadingController, useValue: doubles.loadings },
      { provide: ToastController, useValue: doubles.toasts ?? { create: async () => ({ present: async () => undefined }) } },
      (doubles.modals ?? new FakeModalController({ onScreen: 1 })).provider(),
      HeadingPipe,
      AircraftTypePipe,
    ],
  });
  const page = TestBed.runInInjectionContext(() => new MapTrackBeforPage());
  page.id = '3a1f9c2e';
  const box = phoneMapBox();
  (page as unknown as { mapBox: ElementRef<HTMLElement> }).mapBox = new ElementRef(box);
  const { layers, pins, lines } = mapLayers(
    () => page.map,
    () => page.airplane,
  );
  return { page, box, layers, pins, lines };
}
