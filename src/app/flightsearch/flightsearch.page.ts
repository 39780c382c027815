import { Component } from '@angular/core';

@Component({
  selector: 'app-flightsearch',
  templateUrl: './flightsearch.page.html',
  styleUrls: ['./flightsearch.page.scss'],
  standalone: false,
})
export class FlightsearchPage {}
