/*
 * Checks which overlay `topDialog` picks when several lie in the page at once. Each row lists
 * overlays in document order, `show` builds them as bare elements carrying just the state the
 * selection reads, and the row's last value names the expected winner.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { topDialog } from './dialog-focus';

/**
 * `index` has to be above 0: `topDialog` skips an overlay whose `overlayIndex` is 0 or absent.
 */
type Shown = { tag: string; index: number; classes?: string[]; inert?: boolean; presented?: boolean; focusTrap?: boolean };

function show(overlays: Shown[]): HTMLElement[] {
  return overlays.map(({ tag, index, classes = [], inert, presented, focusTrap }) => {
    const el = document.createElement(tag) as HTMLElement & { overlayIndex: number; presented?: boolean; focusTrap?: boolean };
    el.overlayIndex = index;
    el.classList.add(...classes);
    if (inert) el.inert = true;
    // Set only when a row gives it, since an absent `presented` still counts as shown and only
    // `false` rules the overlay out.
    if (presented !== undefined) el.presented = presented;
    if (focusTrap !== undefined) el.focusTrap = focusTrap;
    // Append order decides the winner: `topDialog` takes the last match in the document and does
    // not compare indexes.
    document.body.append(el);
    return el;
  });
}

describe('topDialog', () => {
  // Overlays left from one row would be found by the next row's query.
  afterEach(() => document.body.replaceChildren());

  it.each<[string, Shown[], number | undefined]>([
    [
      'the last one shown',
      [
        { tag: 'ion-modal', index: 1 },
        { tag: 'ion-alert', index: 2 },
      ],
      1,
    ],
    [
      'not a toast',
      [
        { tag: 'ion-modal', index: 1 },
        { tag: 'ion-toast', index: 2 },
      ],
      0,
    ],
    [
      'not an indicator that is a picture only',
      [
        { tag: 'ion-modal', index: 1 },
        { tag: 'ion-loading', index: 2, classes: ['ion-disable-focus-trap'], inert: true },
      ],
      0,
    ],
    [
      'not an indicator without its trap',
      [
        { tag: 'ion-modal', index: 1 },
        { tag: 'ion-loading', index: 2, focusTrap: false },
      ],
      0,
    ],
    [
      'a busy indicator that holds the screen',
      [
        { tag: 'ion-modal', index: 1 },
        { tag: 'ion-loading', index: 2 },
      ],
      1,
    ],
    [
      'not one still hidden',
      [
        { tag: 'ion-modal', index: 1 },
        { tag: 'ion-popover', index: 2, classes: ['overlay-hidden'] },
      ],
      0,
    ],
    [
      'not one being dismissed',
      [
        { tag: 'ion-modal', index: 1 },
        { tag: 'ion-alert', index: 2, presented: false },
      ],
      0,
    ],
    ['none without a dialog', [{ tag: 'ion-toast', index: 1 }], undefined],
  ])('is %s', (_, overlays, expected) => {
    const shown = show(overlays);
    // `expected` is a position in the row, not an `overlayIndex`: 0 is the modal with index 1.
    expect(topDialog(document)).toBe(expected === undefined ? undefined : shown[expected]);
  });
});
