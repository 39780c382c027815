import { Component } from '@angular/core';

/** Hosts the board and weather screens with no tab bar: only the current child shows. */
@Component({
  selector: 'app-tabs',
  template: '<ion-router-outlet></ion-router-outlet>',
  standalone: false,
})
export class TabsPage {}
