/**
 * Alerts, toasts and popovers show texts of either language whatever the screen's direction (an
 * Arabic watch alert, an English error from a feed), so each text takes the base direction of its
 * own language: that of the script most of its words are written in, the first word deciding a
 * tie. Without it an Arabic message laid out left to right puts its punctuation and its Latin
 * flight number at the wrong ends of its lines. The first letter alone (as `dir="auto"` takes it)
 * is not enough: an Arabic arrival alert begins with the airline's name as the feed writes it.
 *
 * An alert that already carries a direction class (`ar`, `en`) keeps it: that class lays its box out.
 */

export type TextDirection = 'rtl' | 'ltr';

// Letters of the right-to-left scripts (Hebrew, Arabic and their presentation forms), and of the
// left-to-right ones this app can show (Latin, Greek, Cyrillic).
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/u;
const LETTER = /\p{L}/u;
const WORDS = /[\p{L}\p{M}\p{N}]+/gu;

/** The base direction of a text: that of most of its words; none for a text without letters. */
export function textDirection(text: string): TextDirection | undefined {
  let rtl = 0;
  let words = 0;
  let first: TextDirection | undefined;
  for (const [word] of text.matchAll(WORDS)) {
    // A word's script is that of its first letter; numbers alone have none.
    const letter = LETTER.exec(word)?.[0];
    if (!letter) continue;
    const direction = RTL_LETTER.test(letter) ? 'rtl' : 'ltr';
    first ??= direction;
    words++;
    if (direction === 'rtl') rtl++;
  }
  if (!first || rtl * 2 === words) return first;
  return rtl * 2 > words ? 'rtl' : 'ltr';
}

/** The overlays whose texts are given their direction, and where those texts lie in each. */
const OVERLAYS: Record<string, { box?: string; texts: string }> = {
  'ION-ALERT': {
    box: '.alert-wrapper',
    texts: '.alert-title, .alert-sub-title, .alert-message, .alert-button-inner, .alert-radio-label, .alert-checkbox-label',
  },
  'ION-POPOVER': { texts: 'ion-list-header, ion-item, ion-label, p, h1, h2, h3' },
  'ION-ACTION-SHEET': { box: '.action-sheet-wrapper', texts: '.action-sheet-title, .action-sheet-button-inner' },
};

const PRESENTING = ['ionAlertWillPresent', 'ionPopoverWillPresent', 'ionActionSheetWillPresent', 'ionToastWillPresent'];
const DISMISSED = ['ionAlertDidDismiss', 'ionPopoverDidDismiss', 'ionActionSheetDidDismiss', 'ionToastDidDismiss'];

function setDirection(el: Element, direction: TextDirection | undefined): void {
  if (direction && el.getAttribute('dir') !== direction) el.setAttribute('dir', direction);
}

/** Gives every text of one overlay the direction of its language, and its box that of its main text. */
export function applyOverlayDirection(overlay: HTMLElement): void {
  if (overlay.tagName === 'ION-TOAST') {
    // Its texts are drawn inside its shadow root: the host's direction reaches them.
    const toast = overlay as HTMLElement & { header?: string; message?: unknown };
    const message = typeof toast.message === 'string' ? toast.message : '';
    setDirection(overlay, textDirection(message) ?? textDirection(toast.header ?? ''));
    return;
  }
  const kind = OVERLAYS[overlay.tagName];
  if (!kind) return;
  for (const text of overlay.querySelectorAll(kind.texts)) setDirection(text, textDirection(text.textContent ?? ''));
  if (!kind.box || overlay.classList.contains('ar') || overlay.classList.contains('en')) return;
  const box = overlay.querySelector(kind.box);
  // The message leads; the header (a call sign, a short word) only where there is no message.
  const main = ['.alert-message', '.alert-title', '.action-sheet-title']
    .map((selector) => overlay.querySelector(selector))
    .find((text) => text && textDirection(text.textContent ?? ''));
  if (box && main) setDirection(box, textDirection(main.textContent ?? ''));
}

/**
 * Watches the document for overlays being presented and keeps their texts' directions right
 * while they show, also when a text changes under them.
 */
export function installOverlayDirection(doc: Document): void {
  const watched = new Map<EventTarget, MutationObserver>();
  for (const name of PRESENTING) {
    doc.addEventListener(name, (event) => {
      const overlay = event.target as HTMLElement;
      applyOverlayDirection(overlay);
      if (watched.has(overlay)) return;
      const observer = new MutationObserver(() => applyOverlayDirection(overlay));
      observer.observe(overlay, { subtree: true, childList: true, characterData: true });
      watched.set(overlay, observer);
    });
  }
  for (const name of DISMISSED) {
    doc.addEventListener(name, (event) => {
      watched.get(event.target!)?.disconnect();
      watched.delete(event.target!);
    });
  }
}
