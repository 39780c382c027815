import { Component, inject, ViewChild } from '@angular/core';
import { IonRouterOutlet, Platform } from '@ionic/angular';
import { AdService } from './platform/ad.service';
import { BackButtonService } from './platform/back-button.service';
import { LocalNotificationsService } from './platform/local-notifications.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';
import { APP_SETTINGS } from './settings/app-settings';
import { TranslateConfigService } from './translate-config.service';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly language = inject(TranslateConfigService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly ads = inject(AdService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly notifications = inject(LocalNotificationsService);
  private readonly backButton = inject(BackButtonService);

  @ViewChild(IonRouterOutlet) private outlet?: IonRouterOutlet;

  /** Settles when the start-up sequence has run (the advertisement is not waited for). */
  readonly started: Promise<void>;

  constructor() {
    this.started = this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.language.setInitialAppLanguage();
    // The phone services are guarded: a plugin that fails cannot stop the steps after it.
    await this.statusBar.styleDefault();
    await this.splashScreen.hide();
    this.backButton.install(() => this.outlet?.canGoBack() ?? false);
    // Once per run, before any watch can post on it; never waited for.
    void this.notifications.prepareChannel();
    void this.ads.showRewardedVideo(this.settings.adRewardedId);
  }
}
