/*
 * Declares and exports the option page without giving it a route, so importing this module adds no
 * path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { OptionPage } from './option.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe],
  declarations: [OptionPage],
  exports: [OptionPage],
})
export class OptionPageModule {}
