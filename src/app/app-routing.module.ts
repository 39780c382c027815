import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'flightsearch', loadChildren: () => import('./flightsearch/flightsearch.module').then((m) => m.FlightsearchPageModule) },
  {
    path: 'flightserachdetails',
    loadChildren: () => import('./flightserachdetails/flightserachdetails.module').then((m) => m.FlightserachdetailsPageModule),
  },
  { path: 'map-track-befor', loadChildren: () => import('./map-track-befor/map-track-befor.module').then((m) => m.MapTrackBeforPageModule) },
  { path: 'weather-maps', loadChildren: () => import('./weather-maps/weather-maps.module').then((m) => m.WeatherMapsPageModule) },
  { path: 'metar/', loadChildren: () => import('./pages/metar/metar.module').then((m) => m.MetarPageModule) },
  { path: 'option', loadChildren: () => import('./pages/option/option-routing.module').then((m) => m.OptionPageRoutingModule) },
  { path: 'deprt-info', loadChildren: () => import('./pages/deprt-info/deprt-info.module').then((m) => m.DeprtInfoPageModule) },
  { path: 'home-page', loadChildren: () => import('./home-page/home-page.module').then((m) => m.HomePagePageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
