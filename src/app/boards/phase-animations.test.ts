import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DRIFT_MS,
  HIDDEN_OPACITY,
  LEAD_MS,
  modalCovers,
  PHASE_PERIOD_MS,
  PhaseAnimations,
  PREPARE_SLICE,
  SHOWN_OPACITY,
} from './phase-animations';

interface FakeAnimation {
  target: Element;
  frames: Keyframe[];
  startTime: number | null;
  cancelled: boolean;
  cancel(): void;
}

/** A list of `count` blocks of two alternating cells each, as the board draws them. */
function listOf(count: number): HTMLElement {
  const host = document.createElement('div');
  for (let b = 0; b < count; b++) {
    const block = document.createElement('div');
    block.className = 'board-block';
    block.innerHTML = '<span class="phase-time">4:05PM</span><span class="phase-word">Landed</span>'.repeat(2);
    host.appendChild(block);
  }
  document.body.appendChild(host);
  return host;
}

/** What the browser sends when it starts or stops skipping a block off screen. */
function browserSays(block: Element, skipped: boolean): void {
  block.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));
}

type Box = [left: number, top: number, right: number, bottom: number];

/** Lays `el` out at `box`, as the browser would have it. */
function placeAt(el: Element, [left, top, right, bottom]: Box): void {
  el.getBoundingClientRect = () => ({ left, top, right, bottom, width: right - left, height: bottom - top, x: left, y: top }) as DOMRect;
}

/** A modal at `box`, come up (Ionic's event, which bubbles to the document). */
function modalUp(box: Box): HTMLElement {
  const modal = document.createElement('ion-modal');
  placeAt(modal, box);
  document.body.appendChild(modal);
  modal.dispatchEvent(new Event('ionModalDidPresent', { bubbles: true }));
  return modal;
}

const modalGoing = (modal: Element) => modal.dispatchEvent(new Event('ionModalWillDismiss', { bubbles: true }));

/** The screen of this test page, and the board under its header. */
const SCREEN: Box = [0, 0, innerWidth, innerHeight];
const BOARD: Box = [0, 56, innerWidth, innerHeight + 3000];

/** The cycle a list drawn at 10 s starts in the time phase: a hair before, so the phase has begun. */
const START = 10_000 - LEAD_MS;

describe('PhaseAnimations', () => {
  let animations: FakeAnimation[];
  const timeline = { currentTime: 10_000 as number | null };
  const live = () => animations.filter((a) => !a.cancelled);
  const blocksOf = (host: HTMLElement) => host.getElementsByClassName('board-block');

  beforeEach(() => {
    animations = [];
    timeline.currentTime = 10_000;
    Element.prototype.animate = function (this: Element, frames: Keyframe[] | PropertyIndexedKeyframes | null) {
      // As the browser's: a cancelled animation plays again once it is given a start.
      let start: number | null = null;
      const animation: FakeAnimation = {
        target: this,
        frames: frames as Keyframe[],
        get startTime() {
          return start;
        },
        set startTime(value) {
          start = value;
          if (value !== null) animation.cancelled = false;
        },
        cancelled: false,
        cancel: () => {
          animation.cancelled = true;
          start = null;
        },
      };
      animations.push(animation);
      return animation as unknown as Animation;
    };
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).animate;
    delete (window as unknown as Record<string, unknown>)['ContentVisibilityAutoStateChangeEvent'];
    document.body.innerHTML = '';
  });

  it('runs only the blocks the browser draws, each from the start of one cycle', () => {
    (window as unknown as Record<string, unknown>)['ContentVisibilityAutoStateChangeEvent'] = class {};
    const host = listOf(3);
    const phases = new PhaseAnimations(host, timeline);
    const [first, second, third] = Array.from(blocksOf(host));
    phases.restart(blocksOf(host), false);
    // Nothing runs until the browser has said which blocks it draws.
    expect(live()).toEqual([]);
    browserSays(first, false);
    browserSays(second, true);
    browserSays(third, true);
    expect(new Set(live().map((a) => a.target.parentElement))).toEqual(new Set([first]));
    expect(live().map((a) => a.startTime)).toEqual([START, START]);

    // Scrolled on, much later and in the other phase: the block that comes into view starts in the same cycle.
    timeline.currentTime = 10_000 + 7 * PHASE_PERIOD_MS + 300;
    browserSays(first, true);
    browserSays(second, false);
    expect(new Set(live().map((a) => a.target.parentElement))).toEqual(new Set([second]));
    expect(live().every((a) => a.startTime === START)).toBe(true);

    // Only the word runs, over the time: out of sight first, shown second, never fully opaque or fully gone.
    expect(live().every((a) => a.target.classList.contains('phase-word'))).toBe(true);
    const word = live()[0];
    expect(word.frames.map((f) => [f.offset, f['opacity']])).toEqual([
      [0, HIDDEN_OPACITY],
      [0.5, SHOWN_OPACITY],
      [1, SHOWN_OPACITY],
    ]);

    phases.stop();
    expect(live()).toEqual([]);
    browserSays(third, false);
    expect(live()).toEqual([]);
  });

  it('starts every block where the browser does not say what it skips, in the phase of the page', () => {
    const host = listOf(2);
    const phases = new PhaseAnimations(host, timeline);
    phases.restart(blocksOf(host), true);
    expect(live()).toHaveLength(4);
    // In the word phase: the cycle began one phase (and the lead) ago.
    expect(live().every((a) => a.startTime === START - PHASE_PERIOD_MS)).toBe(true);
    // The list drawn again with the same texts: they run on untouched.
    phases.restart(blocksOf(host), false);
    expect(animations).toHaveLength(4);
    expect(live()).toHaveLength(4);
    // New texts in the first block: its old animations go, the new ones keep the cycle.
    const first = blocksOf(host)[0];
    first.innerHTML = '<span class="phase-time">4:10PM</span><span class="phase-word">Delayed</span>';
    phases.restart(blocksOf(host), false);
    expect(animations.filter((a) => a.cancelled).map((a) => a.target.isConnected)).toEqual([false, false]);
    expect(live()).toHaveLength(3);
    expect(live().every((a) => a.startTime === START - PHASE_PERIOD_MS && a.target.isConnected)).toBe(true);
  });

  it('runs nothing for rows hidden in place, and starts them again in the cycle once shown', () => {
    const host = listOf(1);
    const block = blocksOf(host)[0];
    const phases = new PhaseAnimations(host, timeline);
    phases.restart(blocksOf(host), false);
    expect(live()).toHaveLength(2);
    // The filter hides the first cell's row.
    const row = document.createElement('div');
    row.hidden = true;
    const [time, word] = Array.from(block.children);
    row.append(time, word);
    block.prepend(row);
    phases.refresh();
    expect(live().map((a) => a.target.parentElement)).toEqual([block]);
    // Shown again much later: its texts' animations play again in the cycle, none is made anew.
    timeline.currentTime = 10_000 + 5 * PHASE_PERIOD_MS + 700;
    row.hidden = false;
    phases.refresh();
    expect(animations).toHaveLength(2);
    expect(live()).toHaveLength(2);
    expect(live().every((a) => a.startTime === START)).toBe(true);
  });

  it('makes every text its animation ahead of the filter, a slice at a time, and plays them only once drawn', () => {
    vi.useFakeTimers();
    try {
      (window as unknown as Record<string, unknown>)['ContentVisibilityAutoStateChangeEvent'] = class {};
      const host = listOf(20);
      const texts = 20 * 2;
      const phases = new PhaseAnimations(host, timeline);
      phases.restart(blocksOf(host), false);
      phases.prepare();
      // Nothing in the task that asked: the page answers the focus first.
      expect(animations).toHaveLength(0);
      vi.advanceTimersToNextTimer();
      expect(animations).toHaveLength(PREPARE_SLICE);
      vi.runAllTimers();
      expect(animations).toHaveLength(texts);
      expect(live()).toEqual([]);
      // A block drawn now plays its texts' animations, and none is made anew.
      browserSays(blocksOf(host)[7], false);
      expect(animations).toHaveLength(texts);
      expect(live().map((a) => a.target.parentElement)).toEqual(Array(2).fill(blocksOf(host)[7]));
      expect(live().every((a) => a.startTime === START)).toBe(true);
      // Asked again, there is nothing left to make.
      phases.prepare();
      vi.runAllTimers();
      expect(animations).toHaveLength(texts);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, number, boolean, number]>([
    ['a flip on time moves nothing', 4 * PHASE_PERIOD_MS, false, START],
    ['a flip held up a little moves nothing', 3 * PHASE_PERIOD_MS + DRIFT_MS, true, START],
    ['a flip early a little moves nothing', 3 * PHASE_PERIOD_MS - DRIFT_MS, true, START],
    [
      'a flip far from the cycle moves it to the page',
      3 * PHASE_PERIOD_MS + DRIFT_MS + 1,
      true,
      START + 2 * PHASE_PERIOD_MS + DRIFT_MS + 1,
    ],
    ['a phase the cycle does not have moves it to the page', 4 * PHASE_PERIOD_MS, true, START + 3 * PHASE_PERIOD_MS],
  ])('%s', (_, after, word, start) => {
    const host = listOf(2);
    const phases = new PhaseAnimations(host, timeline);
    phases.restart(blocksOf(host), false);
    timeline.currentTime = 10_000 + after;
    phases.flipped(word);
    expect(live()).toHaveLength(4);
    expect(live().every((a) => a.startTime === start)).toBe(true);
  });

  describe('under a modal', () => {
    it('runs nothing while a modal hides the list, and starts again in the phase of the moment as the last one goes', () => {
      const host = listOf(2);
      placeAt(host, BOARD);
      const phases = new PhaseAnimations(host, timeline);
      phases.restart(blocksOf(host), false);
      expect(live()).toHaveLength(4);
      const details = modalUp(SCREEN);
      expect(live()).toEqual([]);
      // The page flips on under it, and the track map comes up over the details.
      timeline.currentTime = 10_000 + 3 * PHASE_PERIOD_MS;
      phases.flipped(true);
      const track = modalUp(SCREEN);
      modalGoing(track);
      expect(live()).toEqual([]);
      modalGoing(details);
      expect(live()).toHaveLength(4);
      expect(animations).toHaveLength(4);
      expect(live().every((a) => a.startTime === START)).toBe(true);
      phases.stop();
    });

    it.each<[string, Box, boolean]>([
      ['a modal filling the screen', SCREEN, true],
      ['a modal a hair short of the screen, as fractions round', [0.4, 0.6, innerWidth - 0.5, innerHeight - 0.3], true],
      ["a dialog in the middle of a tablet's screen", [212, 134, 812, 634], false],
      ['a sheet over the lower half', [0, innerHeight / 2, innerWidth, innerHeight], false],
    ])('%s: the list counts as hidden: %s', (_, box, hides) => {
      const host = listOf(1);
      placeAt(host, BOARD);
      const phases = new PhaseAnimations(host, timeline);
      phases.restart(blocksOf(host), false);
      modalUp(box);
      expect(live()).toHaveLength(hides ? 0 : 2);
      phases.stop();
    });

    it('starts again when a resized window leaves the list in view around the modal, and after the list has gone hears none', () => {
      const host = listOf(1);
      placeAt(host, BOARD);
      const phases = new PhaseAnimations(host, timeline);
      phases.restart(blocksOf(host), false);
      const modal = modalUp(SCREEN);
      expect(live()).toEqual([]);
      placeAt(modal, [212, 134, 812, 634]);
      window.dispatchEvent(new Event('resize'));
      expect(live()).toHaveLength(2);
      phases.stop();
      expect(live()).toEqual([]);
      modalUp(SCREEN);
      modalGoing(modal);
      expect(live()).toEqual([]);
    });

    it('takes only the part of the list on screen: a list ending above a modal at the bottom is in view', () => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      placeAt(host, [0, 56, innerWidth, 300]);
      const modal = document.createElement('ion-modal');
      placeAt(modal, [0, 56, innerWidth, innerHeight]);
      expect(modalCovers(modal, host)).toBe(true);
      placeAt(modal, [0, 400, innerWidth, innerHeight]);
      expect(modalCovers(modal, host)).toBe(false);
    });
  });
});
