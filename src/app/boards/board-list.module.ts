/*
 * Bundles the boards' shared list, filter field and segment switch, so a module importing this one
 * can use all three in its templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MainPipeModule } from '../main-pipe-module.pipe';
import { BoardFilterComponent } from './board-filter.component';
import { BoardListComponent } from './board-list.component';
import { BoardSegmentComponent } from './board-segment.component';

/**
 * Templates of the components declared here resolve only what `imports` brings in: the segment's
 * `translate` pipe needs `TranslatePipe`.
 */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, MainPipeModule],
  declarations: [BoardListComponent, BoardFilterComponent, BoardSegmentComponent],
  exports: [BoardListComponent, BoardFilterComponent, BoardSegmentComponent],
})
export class BoardListModule {}
