import { NgModule } from '@angular/core';
import { AircraftTypePipe } from './aircraft-type.pipe';
import { FeedTimePipe } from './shared/feed-time.pipe';
import { HeadingPipe } from './heading.pipe';
import { StatusairportPipe } from './statusairport.pipe';

/** The display transforms, for every screen module that shows them. */
@NgModule({
  declarations: [StatusairportPipe, HeadingPipe, AircraftTypePipe, FeedTimePipe],
  exports: [StatusairportPipe, HeadingPipe, AircraftTypePipe, FeedTimePipe],
})
export class MainPipeModule {}
