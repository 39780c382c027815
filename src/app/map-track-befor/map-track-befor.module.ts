import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MainPipeModule } from '../main-pipe-module.pipe';
import { MapTrackBeforPage } from './map-track-befor.page';

// The detail screens import this module on demand, which keeps Leaflet out of the start-up bundle.
export { MapTrackBeforPage } from './map-track-befor.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, MainPipeModule, RouterModule.forChild([{ path: '', component: MapTrackBeforPage }])],
  declarations: [MapTrackBeforPage],
})
export class MapTrackBeforPageModule {}
