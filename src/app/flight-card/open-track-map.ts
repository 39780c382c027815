import { ModalController } from '@ionic/angular';

/** Opens the live track map as a modal over the detail screen; the map's code loads on first use. */
export async function openTrackMap(modals: ModalController, id: string | undefined, callsign: string | undefined): Promise<void> {
  const { MapTrackBeforPage } = await import('../map-track-befor/map-track-befor.module');
  const modal = await modals.create({ component: MapTrackBeforPage, componentProps: { id, callsign } });
  await modal.present();
}
