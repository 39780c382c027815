import { Component, NgModule, inject } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, Router, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { FloorListPage } from './floor-list.page';

/**
 * The least an Ionic Angular app of this kind needs: a routed page with a header and a list (its
 * first item leads to a list of a fetched board answer, the floor of the boards' figures),
 * on the same router, route strategy and Ionic set-up as the app, so that start-up time and
 * size measured here are what the framework costs before any screen of ours.
 */
@Component({
  selector: 'floor-page',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Floor</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list data-floor="list">
        @for (item of items; track item) {
          <ion-item (click)="open(item)">
            <ion-label>{{ item }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  standalone: false,
})
export class FloorPage {
  private readonly router = inject(Router);
  readonly items = ['First', 'Second', 'Third'];

  // A plain handler, not a router link: a link would make the item a button with a ripple and
  // cost the floor's start-up what the figures take as the framework's least.
  open(item: string): void {
    if (item === 'First') void this.router.navigateByUrl('/list');
  }
}

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class FloorComponent {}

@NgModule({
  declarations: [FloorComponent, FloorPage, FloorListPage],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'md' }),
    RouterModule.forRoot([
      { path: '', component: FloorPage },
      { path: 'list', component: FloorListPage },
      // The floor of the weather map, loaded when navigated to, as the app's map screen is.
      { path: 'weather', loadChildren: () => import('./floor-weather.page').then((m) => m.FloorWeatherModule) },
    ]),
  ],
  providers: [{ provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [FloorComponent],
})
export class FloorModule {}
