import { Page } from '@playwright/test';
import { settle } from './axe';

export interface CutText {
  text: string;
  why: 'clipped' | 'ellipsis' | 'off screen' | 'overlaps';
  element: string;
}

/**
 * Texts that do not show whole on the page as it is: cut by their box, shortened by an
 * ellipsis, pushed off the screen's sides, or lying over a neighbouring text. Looks through
 * open shadow roots; skips what is hidden, what is read only by screen readers, and the maps.
 */
export async function cutTexts(page: Page): Promise<CutText[]> {
  await settle(page);
  return page.evaluate(() => {
    const found: CutText[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${[...el.classList].map((c) => '.' + c).join('')}`;
    const textBoxes: Array<{ el: Element; rect: DOMRect; text: string }> = [];

    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();

    const skipped = (el: Element): boolean =>
      !!el.closest('.sr-only, .leaflet-container, ion-refresher, [aria-hidden="true"], .overlay-hidden');

    /** The parent in the drawn tree: a slotted node's slot, a shadow root's host. */
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? (el.parentNode as ShadowRoot | null)?.host ?? null;

    /** The element, or the nearest box around it, that cuts its text (up to the scrolling content). */
    const cutBy = (el: Element): { why: 'clipped' | 'ellipsis'; by: Element } | undefined => {
      for (let box: Element | null = el, depth = 0; box && depth < 6; box = parentOf(box), depth++) {
        const style = getComputedStyle(box);
        const html = box as HTMLElement;
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') return undefined;
        const wide = html.scrollWidth > html.clientWidth + 1;
        if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible' && wide) return { why: 'ellipsis', by: box };
        if ((style.overflowX !== 'visible' && wide) || (style.overflowY !== 'visible' && html.scrollHeight > html.clientHeight + 1)) {
          return { why: 'clipped', by: box };
        }
      }
      return undefined;
    };

    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        const text = ownText(el);
        if (!text || skipped(el)) continue;
        // Rows scrolled out of sight skip layout: their boxes are placeholders, not measures.
        if (!el.checkVisibility({ contentVisibilityAuto: true })) continue;
        const style = getComputedStyle(el);
        if (
          style.display === 'none' ||
          style.visibility === 'hidden' ||
          ((el as HTMLElement).offsetParent === null && style.position !== 'fixed')
        )
          continue;
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        const cut = cutBy(el);
        if (cut) {
          found.push({ text, why: cut.why, element: `${describe(el)} in ${describe(cut.by)}` });
        } else if (rect.left < -1 || rect.right > width + 1) {
          found.push({ text, why: 'off screen', element: describe(el) });
        }
        // The text's own extent: an inline run, measured by a range, not by its block.
        const range = document.createRange();
        range.selectNodeContents(el);
        const inner = range.getBoundingClientRect();
        if (inner.width > 0 && inner.height > 0) textBoxes.push({ el, rect: inner, text });
      }
    };
    visit(document);

    for (let i = 0; i < textBoxes.length; i++) {
      for (let j = i + 1; j < textBoxes.length; j++) {
        const a = textBoxes[i];
        const b = textBoxes[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // Overlays lie over the screen by design: compare texts of one layer only.
        const layer = (el: Element) => el.closest('ion-modal, ion-popover, ion-alert, ion-toast, ion-loading');
        if (layer(a.el) !== layer(b.el)) continue;
        const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (x > 2 && y > 2)
          found.push({
            text: `${a.text} / ${b.text}`,
            why: 'overlaps',
            element: `${describe(a.el)} / ${describe(b.el)}`,
          });
      }
    }
    return found;
  });
}
