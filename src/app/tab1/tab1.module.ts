/*
 * Declares Tab1Page and routes the empty child path to it, so the page appears at whatever address
 * the parent route loads this module under; the other imports serve its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BoardListModule } from '../boards/board-list.module';
import { MainPipeModule } from '../main-pipe-module.pipe';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    MainPipeModule,
    BoardListModule,
    RouterModule.forChild([{ path: '', component: Tab1Page }]),
  ],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
