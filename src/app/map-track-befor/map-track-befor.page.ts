import { Component } from '@angular/core';

@Component({
  selector: 'app-map-track-befor',
  templateUrl: './map-track-befor.page.html',
  styleUrls: ['./map-track-befor.page.scss'],
  standalone: false,
})
export class MapTrackBeforPage {}
