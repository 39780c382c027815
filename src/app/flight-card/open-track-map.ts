import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from './dialog-name';

/** Opens the live track map as a modal over the detail screen; the map's code loads on first use. */
export async function openTrackMap(
  modals: ModalController,
  translate: TranslateService,
  id: string | undefined,
  callsign: string | undefined,
): Promise<void> {
  const { MapTrackBeforPage } = await import('../map-track-befor/map-track-befor.module');
  const modal = await modals.create({
    component: MapTrackBeforPage,
    componentProps: { id, callsign },
    // Named as its title reads: "Tracking flight" and the flight number.
    htmlAttributes: dialogName(translate, 'Tracking flight', ' ', callsign),
  });
  await modal.present();
}
