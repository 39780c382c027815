import { Component } from '@angular/core';

@Component({
  selector: 'app-weather-maps',
  templateUrl: './weather-maps.page.html',
  styleUrls: ['./weather-maps.page.scss'],
  standalone: false,
})
export class WeatherMapsPage {}
