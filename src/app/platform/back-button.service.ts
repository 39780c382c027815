import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { APP_PLUGIN, AppExitService } from './app-exit.service';
import { BackgroundModeService } from './background-mode.service';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';

/**
 * Above Ionic's navigation (0) and below its overlays (100): an open alert, modal or popover
 * still closes first, and navigation is let through only while there is somewhere to go back to.
 */
export const BACK_BUTTON_PRIORITY = 1;

/**
 * The Android back button. Where the app can go back it goes back; at the bottom of its
 * history it leaves the app, except once a watch has switched background running on: then it
 * only sends the app to the background, so the watch goes on.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly app = inject(APP_PLUGIN);
  private readonly ionic = inject(Platform);
  private readonly backgroundMode = inject(BackgroundModeService);
  private readonly exit = inject(AppExitService);
  private installed = false;

  install(canGoBack: () => boolean): void {
    if (this.installed || this.platform() !== 'android') return;
    this.installed = true;
    // The native side hands the button to the page only while someone listens for it;
    // Ionic then receives it as its own back-button event.
    void pluginCall('back button', () => this.app.addListener('backButton', () => undefined));
    this.ionic.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (next) => {
      if (canGoBack()) {
        next();
      } else if (this.backgroundMode.active) {
        void this.backgroundMode.moveToBackground();
      } else {
        void this.exit.exit();
      }
    });
  }
}
