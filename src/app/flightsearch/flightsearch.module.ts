/*
 * Declares the search page and gives it the empty child path, so the page appears at the address
 * of whichever route this module is loaded under.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MainPipeModule } from '../main-pipe-module.pipe';
import { FlightsearchPage } from './flightsearch.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, MainPipeModule, RouterModule.forChild([{ path: '', component: FlightsearchPage }])],
  declarations: [FlightsearchPage],
})
export class FlightsearchPageModule {}
