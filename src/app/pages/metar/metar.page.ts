import { Component } from '@angular/core';

@Component({
  selector: 'app-metar',
  templateUrl: './metar.page.html',
  styleUrls: ['./metar.page.scss'],
  standalone: false,
})
export class MetarPage {}
