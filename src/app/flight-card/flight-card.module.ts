/*
 * Bundles the flight card and the share note for any module that imports it; both are
 * non-standalone, so the pipes their templates use must be imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MainPipeModule } from '../main-pipe-module.pipe';
import { FlightCardComponent } from './flight-card.component';
import { ShareNoteComponent } from './share-note.component';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, MainPipeModule],
  declarations: [FlightCardComponent, ShareNoteComponent],
  exports: [FlightCardComponent, ShareNoteComponent],
})
export class FlightCardModule {}
