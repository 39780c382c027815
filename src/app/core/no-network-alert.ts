import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { AppExitService } from '../platform/app-exit.service';

/** Texts of the no-network alert, fixed English in both languages. */
export const NO_NETWORK_ALERT = {
  header: 'Alert',
  subHeader: 'No internet',
  message: 'You do not have an Internet connection. Please check your connection status',
} as const;

/** The alert that the screens checking the connection at creation show when there is none; "Ok" leaves the app. */
@Injectable({ providedIn: 'root' })
export class NoNetworkAlert {
  private readonly alerts = inject(AlertController);
  private readonly exit = inject(AppExitService);

  async show(): Promise<void> {
    const alert = await this.alerts.create({
      ...NO_NETWORK_ALERT,
      buttons: [{ text: 'Ok', handler: () => void this.exit.exit() }],
    });
    await alert.present();
  }
}
