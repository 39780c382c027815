import { Page } from '@playwright/test';
import { settle } from './axe';

export interface TextFault {
  text: string;
  element: string;
  letterSpacing?: string;
}

/**
 * Measures every drawn text node of the page, through open shadow roots, inside the page; skips
 * what is hidden, what only screen readers read, and the maps.
 * - `broken`: words drawn across two lines. A word whose letters land on more than one line box
 *   was broken inside, where a reader expects it whole. Words are found by the browser's own
 *   word segmenter, so Arabic words count as well.
 * - `spaced`: texts with Arabic letters whose letter-spacing is anything but none, which pulls
 *   the letters of a joined script apart.
 */
async function measure(page: Page, what: 'broken' | 'spaced'): Promise<TextFault[]> {
  await page.waitForFunction(
    // The text faces are added once the first screen has been drawn: loaded means added and in.
    () => document.fonts.status === 'loaded' && [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Roboto'),
  );
  await settle(page);
  return page.evaluate((what) => {
    const found: TextFault[] = [];
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${[...el.classList].map((c) => '.' + c).join('')}`;
    const arabic = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/;
    const segmenter = new Intl.Segmenter(document.documentElement.lang || 'en', { granularity: 'word' });
    const range = document.createRange();

    const brokenIn = (node: Text, name: string) => {
      for (const part of segmenter.segment(node.data)) {
        if (!part.isWordLike || part.segment.length < 2) continue;
        range.setStart(node, part.index);
        range.setEnd(node, part.index + part.segment.length);
        const boxes = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (boxes.length < 2) continue;
        // Boxes of one line share their vertical middle; a second line lies a line's height lower.
        const middles = boxes.map((r) => (r.top + r.bottom) / 2);
        const height = Math.min(...boxes.map((r) => r.height));
        if (Math.max(...middles) - Math.min(...middles) > height / 2) found.push({ text: part.segment, element: name });
      }
    };

    const spacedIn = (node: Text, el: Element, name: string) => {
      if (!arabic.test(node.data)) return;
      const spacing = getComputedStyle(el).letterSpacing;
      if (spacing !== 'normal' && parseFloat(spacing) !== 0) found.push({ text: node.data.trim(), element: name, letterSpacing: spacing });
    };

    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) visit(node.shadowRoot);
          continue;
        }
        const text = node as Text;
        const el = text.parentElement;
        if (!el || !text.data.trim()) continue;
        if (el.closest('.sr-only, .leaflet-container, [aria-hidden="true"], .overlay-hidden, style, script, template')) continue;
        if (!el.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true })) continue;
        if (what === 'broken') brokenIn(text, describe(el));
        else spacedIn(text, el, describe(el));
      }
    };
    visit(document);
    return found;
  }, what);
}

/** Words of the screen broken inside across two lines. */
export function brokenWords(page: Page): Promise<TextFault[]> {
  return measure(page, 'broken');
}

/** Arabic texts of the screen drawn with letter-spacing. */
export function spacedArabic(page: Page): Promise<TextFault[]> {
  return measure(page, 'spaced');
}
