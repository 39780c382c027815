import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MainPipeModule } from '../../main-pipe-module.pipe';
import { MetarPage } from './metar.page';

// The weather map opens the popover by loading this file, so the page travels with its module.
export { MetarPage } from './metar.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, MainPipeModule, RouterModule.forChild([{ path: '', component: MetarPage }])],
  declarations: [MetarPage],
})
export class MetarPageModule {}
