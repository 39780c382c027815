/**
 * Keyboard focus stays inside the top-most dialog. Ionic traps focus only in the top-most overlay
 * of all, and lets go entirely when that one turns its trap off: a busy indicator drawn over a
 * dialog as a picture only (inert, `ion-disable-focus-trap`) then let Tab walk the screen behind
 * every dialog. Ionic also lets Tab leave the page from a dialog's last control. Here the dialog
 * is the top-most overlay that takes the keyboard at all; Tab and Shift+Tab wrap inside it.
 *
 * Escape closes that dialog (when a tap outside it would) also while a toast or such an
 * indicator lies over it, which Ionic takes for the top-most overlay and does not close.
 */

const DIALOGS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-picker-legacy, ion-loading';
const PASSIVE = 'ion-toast, ion-loading';

type Overlay = HTMLElement & {
  overlayIndex?: number;
  presented?: boolean;
  focusTrap?: boolean;
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
};

/** Overlays whose dismissal has begun; they stay in the page until their exit has played. */
const leaving = new WeakSet<EventTarget>();
const WILL_DISMISS = ['Modal', 'Alert', 'Popover', 'ActionSheet', 'Picker', 'Loading', 'Toast'].map((name) => `ion${name}WillDismiss`);

function presented(doc: Document, selector: string): Overlay[] {
  return [...doc.querySelectorAll<Overlay>(selector)].filter(
    // One that is being dismissed no longer counts: focus goes back to where it was opened from.
    // (`presented` is read where Ionic's element carries it; its lazily loaded build does not.)
    (overlay) =>
      (overlay.overlayIndex ?? 0) > 0 &&
      overlay.presented !== false &&
      !leaving.has(overlay) &&
      !overlay.classList.contains('overlay-hidden'),
  );
}

/** An overlay that never takes the keyboard: inert, or with Ionic's trap turned off. */
function passive(overlay: Overlay): boolean {
  return overlay.inert || overlay.focusTrap === false || overlay.classList.contains('ion-disable-focus-trap');
}

/** The top-most presented overlay that holds the keyboard. */
export function topDialog(doc: Document): Overlay | undefined {
  return presented(doc, DIALOGS)
    .filter((overlay) => !passive(overlay))
    .at(-1);
}

/** Whether `node` lies inside `root`, across shadow roots and slots. */
function inside(root: Element, node: Node | null): boolean {
  for (let at: Node | null = node; at; at = (at as Element).assignedSlot ?? at.parentNode ?? (at as ShadowRoot).host ?? null) {
    if (at === root) return true;
  }
  return false;
}

/** The element that has the focus, looked for down through shadow roots. */
function focusedElement(doc: Document): Element | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** The controls of `root` that Tab reaches, in the order it reaches them (shadow trees in place of their hosts). */
export function tabbables(root: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  const visit = (el: Element) => {
    if ((el as HTMLElement).inert || el.getAttribute('aria-hidden') === 'true') return;
    const html = el as HTMLElement;
    const delegates = !!el.shadowRoot?.delegatesFocus;
    if (!delegates && html.tabIndex >= 0 && !(html as HTMLButtonElement).disabled && html.checkVisibility?.({ visibilityProperty: true })) {
      found.push(html);
    }
    const children = el.shadowRoot ? [...el.shadowRoot.children] : el instanceof HTMLSlotElement ? el.assignedElements() : [...el.children];
    for (const child of children) visit(child);
  };
  visit(root);
  return found;
}

function enter(dialog: Overlay, backwards: boolean): void {
  const controls = tabbables(dialog);
  const target = backwards ? controls.at(-1) : controls[0];
  // A dialog without a control takes the focus itself, as Ionic gives it when presented.
  (target ?? dialog).focus();
}

export function installDialogFocus(doc: Document): void {
  let backwards = false;
  for (const name of WILL_DISMISS) doc.addEventListener(name, (event) => leaving.add(event.target!), true);

  doc.addEventListener(
    'keydown',
    (event) => {
      // Ctrl+Tab and the like belong to the browser or the system.
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      if (event.key === 'Tab') {
        backwards = event.shiftKey;
        const dialog = topDialog(doc);
        if (!dialog) return;
        const controls = tabbables(dialog);
        const focused = focusedElement(doc);
        // The innermost control that holds the focus: a map is a control with its own controls inside.
        let at = -1;
        controls.forEach((control, i) => {
          if (control === focused || inside(control, focused)) at = i;
        });
        const leaving = !inside(dialog, focused) || (backwards ? at === 0 : at === controls.length - 1) || controls.length === 0;
        if (!leaving) return;
        event.preventDefault();
        enter(dialog, backwards);
      } else if (event.key === 'Escape') {
        const top = presented(doc, `${DIALOGS}, ${PASSIVE}`).at(-1);
        const dialog = topDialog(doc);
        // Ionic closes the top-most overlay itself; only one lying under a toast or a picture is left to us.
        if (!top || !dialog || top === dialog || !top.matches(PASSIVE) || !dialog.backdropDismiss) return;
        if (top.tagName === 'ION-LOADING' && !passive(top)) return;
        void dialog.dismiss?.(undefined, 'backdrop');
      }
    },
    true,
  );

  // Focus that reaches the screen behind by other ways (a click beside a dialog without backdrop,
  // a screen reader's own moves of focus) is brought back.
  doc.addEventListener(
    'focusin',
    (event) => {
      const dialog = topDialog(doc);
      if (!dialog || inside(dialog, event.composedPath()[0] as Node)) return;
      // A toast has no control of its own that takes the keyboard; Ionic hands focus back itself.
      if ((event.target as Element).closest?.('ion-toast')) return;
      enter(dialog, backwards);
    },
    true,
  );
}
