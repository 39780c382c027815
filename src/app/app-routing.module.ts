import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AfterFirstScreenPreloading } from './core/after-first-screen-preloading';
import { HomePagePageModule } from './home-page/home-page.module';
import { TabsPageModule } from './tabs/tabs.module';

// The start path's modules (the tab host and the launcher it redirects to) come with the app, so the
// first screen waits for no chunk; every other screen loads on demand and is preloaded once it shows.
// The two map screens (with the map library, the largest code of the app) are preloaded a few
// seconds later: both lie two screens or more from the launcher.
export const routes: Routes = [
  { path: '', loadChildren: () => TabsPageModule },
  { path: 'flightsearch', loadChildren: () => import('./flightsearch/flightsearch.module').then((m) => m.FlightsearchPageModule) },
  {
    path: 'flightserachdetails',
    loadChildren: () => import('./flightserachdetails/flightserachdetails.module').then((m) => m.FlightserachdetailsPageModule),
  },
  {
    path: 'map-track-befor',
    loadChildren: () => import('./map-track-befor/map-track-befor.module').then((m) => m.MapTrackBeforPageModule),
    data: { preload: 'later' },
  },
  {
    path: 'weather-maps',
    loadChildren: () => import('./weather-maps/weather-maps.module').then((m) => m.WeatherMapsPageModule),
    data: { preload: 'later' },
  },
  { path: 'metar/', loadChildren: () => import('./pages/metar/metar.module').then((m) => m.MetarPageModule) },
  { path: 'option', loadChildren: () => import('./pages/option/option-routing.module').then((m) => m.OptionPageRoutingModule) },
  { path: 'deprt-info', loadChildren: () => import('./pages/deprt-info/deprt-info.module').then((m) => m.DeprtInfoPageModule) },
  { path: 'home-page', loadChildren: () => HomePagePageModule },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AfterFirstScreenPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
