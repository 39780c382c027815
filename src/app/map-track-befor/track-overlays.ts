import { LoadingController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { createBusyIndicator } from '../core/busy-indicator';

/**
 * The track map's loading indicator, not yet shown. No backdrop and no pointer capture (see the
 * app-wide class): the header stays usable, so the user can leave while the flight is unknown or
 * the network is down. Nor does it hold the keyboard's focus or hide the screen from a screen
 * reader.
 */
export async function createTrackLoading(loadings: LoadingController, translate: TranslateService): Promise<HTMLIonLoadingElement> {
  const loading = await createBusyIndicator(loadings, translate, {
    spinner: 'crescent',
    showBackdrop: false,
    cssClass: ['track-loading', 'ion-disable-focus-trap'],
  });
  (loading as HTMLIonLoadingElement & { focusTrap?: boolean }).focusTrap = false;
  // A picture only: the keyboard never lands in it and it takes no focus when shown.
  loading.keyboardClose = false;
  loading.inert = true;
  return loading;
}

/** The toast that says how often the map is brought up to date; not shown once the screen is left. */
export async function showTrackToast(toasts: ToastController, translate: TranslateService, left: () => boolean): Promise<void> {
  const message = (await firstValueFrom(translate.get('Update flight data every 10 sec'))) as string;
  if (left()) return;
  const toast = await toasts.create({ message, duration: 3000, color: 'primary', cssClass: 'tosta' });
  await toast.present();
}
