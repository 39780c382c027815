import { Component } from '@angular/core';

@Component({
  selector: 'app-deprt-info',
  templateUrl: './deprt-info.page.html',
  styleUrls: ['./deprt-info.page.scss'],
  standalone: false,
})
export class DeprtInfoPage {}
