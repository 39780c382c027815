import { RefresherCustomEvent } from '@ionic/angular';

export type Segment = 'Now' | 'Yesterday';

export const REFRESHER_CLOSE_MS = 2000;

export function segmentOf(value: unknown): Segment {
  return value === 'Yesterday' ? 'Yesterday' : 'Now';
}

/** The spinner closes on a fixed delay, not with the fetch, which may still run or have failed. */
export function closeRefresherLater(event: Event): void {
  const refresher = (event as RefresherCustomEvent).target;
  setTimeout(() => void refresher?.complete?.(), REFRESHER_CLOSE_MS);
}

/**
 * A board just entered takes the focus on its title, so a screen reader starts there and not on
 * the page's body; focus already on the board (a control the traveller went back to) stays. A
 * loading indicator up over the board holds the focus while it shows: the title takes it as the
 * indicator goes.
 */
export function focusTitle(page: HTMLElement): void {
  const doc = page.ownerDocument;
  const loading = [...doc.querySelectorAll<HTMLIonLoadingElement>('ion-loading')].some((el) => !el.classList.contains('overlay-hidden'));
  if (loading) doc.addEventListener('ionLoadingDidDismiss', () => titleTakesFocus(page), { once: true });
  else titleTakesFocus(page);
}

function titleTakesFocus(page: HTMLElement): void {
  if (page.contains(page.ownerDocument.activeElement)) return;
  page.querySelector<HTMLElement>('.title-text')?.focus({ preventScroll: true });
}
