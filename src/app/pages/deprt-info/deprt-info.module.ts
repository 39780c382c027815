/*
 * Declares the departure details page together with the modules its template draws on. The empty
 * child path shows the page directly at whatever path a route loads this module under.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FlightCardModule } from '../../flight-card/flight-card.module';
import { MainPipeModule } from '../../main-pipe-module.pipe';
import { DeprtInfoPage } from './deprt-info.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    MainPipeModule,
    FlightCardModule,
    RouterModule.forChild([{ path: '', component: DeprtInfoPage }]),
  ],
  declarations: [DeprtInfoPage],
})
export class DeprtInfoPageModule {}
