import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OptionPage } from './option.page';
import { OptionPageModule } from './option.module';

/** The popover's own path; the root module imports OptionPageModule without it. */
@NgModule({
  imports: [OptionPageModule, RouterModule.forChild([{ path: '', component: OptionPage }])],
})
export class OptionPageRoutingModule {}
