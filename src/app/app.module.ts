import {
  DOCUMENT,
  inject,
  NgModule,
  NgZone,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy, mdTransitionAnimation } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { installDialogFocus } from './core/dialog-focus';
import { LanguageLoader } from './core/language-loader';
import { installOverlayDirection } from './core/overlay-direction';
import { MainPipeModule } from './main-pipe-module.pipe';
import { AircraftTypePipe } from './aircraft-type.pipe';
import { POLLING_FROM_WATCHES } from './flightserachdetails/watched-flights';
import { HeadingPipe } from './heading.pipe';
import { OptionPageModule } from './pages/option/option.module';
import { APP_SETTINGS } from './settings/app-settings';
import { settings } from './settings/settings';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Alert messages may carry markup (the bold flight number); every feed text in them is escaped first.
    // The page transition is handed over rather than left for Ionic to import on the first
    // navigation: that import would wait behind whatever the new screen draws first.
    IonicModule.forRoot({ mode: 'md', innerHTMLTemplatesEnabled: true, navAnimation: mdTransitionAnimation }),
    AppRoutingModule,
    MainPipeModule,
    OptionPageModule,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Change detection driven by zone.js: timers, answers and events refresh the screens.
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: APP_SETTINGS, useValue: settings },
    // No fallback chain: a key the language in use lacks shows as itself.
    provideTranslateService({ loader: provideTranslateLoader(LanguageLoader), fallbackLangs: [] }),
    HeadingPipe,
    AircraftTypePipe,
    POLLING_FROM_WATCHES,
    // Every dialog, alert, toast and popover: its texts' directions, the keyboard kept inside it.
    // Both only read and set the page's elements, so they listen outside Angular's zone: a key
    // pressed anywhere, or an overlay's text changing, then checks no screen.
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      inject(NgZone).runOutsideAngular(() => {
        installOverlayDirection(doc);
        installDialogFocus(doc);
      });
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
