import { Component } from '@angular/core';

@Component({
  selector: 'app-flightserachdetails',
  templateUrl: './flightserachdetails.page.html',
  styleUrls: ['./flightserachdetails.page.scss'],
  standalone: false,
})
export class FlightserachdetailsPage {}
