import { Component, NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

/**
 * The least an Ionic Angular app of this kind needs: a routed page with a header and a list,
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
          <ion-item>
            <ion-label>{{ item }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  standalone: false,
})
export class FloorPage {
  readonly items = ['First', 'Second', 'Third'];
}

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class FloorComponent {}

@NgModule({
  declarations: [FloorComponent, FloorPage],
  imports: [BrowserModule, IonicModule.forRoot({ mode: 'md' }), RouterModule.forRoot([{ path: '', component: FloorPage }])],
  providers: [{ provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [FloorComponent],
})
export class FloorModule {}
