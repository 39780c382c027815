/** What the Tab key can land on: the native controls, and the hosts of Ionic's own controls. */
const FOCUSABLE = ['a[href]', 'button', 'input:not([type=hidden])', 'select', 'textarea', '[tabindex]', '.ion-focusable']
  .map((s) => `${s}:not([tabindex^="-"]):not([hidden]):not([disabled])`)
  .join(', ');

/** Overlays that can come up over a dialog and take the focus from it (an alert, a toast's button). */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-toast, ion-picker-legacy';

function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0);
}

/** The innermost tab stop that holds `active` (a map holds its own buttons): itself, or the host of the shadow root it sits in. */
function holderOf(stops: HTMLElement[], active: Element | null): HTMLElement | undefined {
  return stops.filter((stop) => stop === active || stop.contains(active)).pop();
}

/** Focuses a control as Tab would: a web component's native control inside its shadow root. */
function focusStop(el: HTMLElement | undefined, fallback: HTMLElement): void {
  const inner = el?.shadowRoot?.querySelector<HTMLElement>(FOCUSABLE);
  (inner ?? el ?? fallback).focus();
}

/**
 * Keeps the keyboard's focus inside `box` until the returned function is called: a Tab past its
 * last control comes round to its first, a Shift+Tab before its first to its last. An overlay
 * presented after it (an alert, a toast) may still take the focus. For a dialog whose overlay
 * framework has stopped trapping the focus, for instance while a non-modal indicator is the
 * top-most overlay.
 */
export function keepFocusWithin(box: HTMLElement): () => void {
  const doc = box.ownerDocument;
  let backward = false;

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    backward = event.shiftKey;
    // Past the document's last control the browser hands the focus to its own frame, and no
    // focus event says so: the turn at either end is made here.
    const stops = tabStops(box);
    const at = holderOf(stops, doc.activeElement);
    const end = backward ? stops[0] : stops[stops.length - 1];
    if (at === undefined || at !== end) return;
    event.preventDefault();
    focusStop(backward ? stops[stops.length - 1] : stops[0], box);
  };
  const onFocus = (event: FocusEvent) => {
    const path = event.composedPath().filter((n): n is HTMLElement => n instanceof HTMLElement);
    if (path.some((el) => el !== box && box.contains(el))) return;
    const above = path.find(
      (el) => el !== box && el.matches(OVERLAYS) && !!(box.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING),
    );
    if (above) return;
    const stops = tabStops(box);
    if (!stops.length) {
      box.focus();
      return;
    }
    // Round in the direction of the last Tab: forward to the first control, backward to the last.
    focusStop(backward ? stops[stops.length - 1] : stops[0], box);
  };

  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('focusin', onFocus, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('focusin', onFocus, true);
  };
}
