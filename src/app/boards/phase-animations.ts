/** How long each phase of the alternating cells lasts. */
export const PHASE_PERIOD_MS = 2000;

/** The cycle: the expected time, then the status word. */
const CYCLE_MS = 2 * PHASE_PERIOD_MS;

/**
 * A flip that comes this far from where the running cycle puts it moves the cycle: a timer held
 * up once (a busy moment) does not, a page suspended and resumed or a clock set by hand does.
 */
export const DRIFT_MS = 250;

/**
 * A cycle the page sets starts this long before the moment it is set. The timeline stands still
 * between frames, and on the very edge of a phase the browser's own arithmetic can put a text a
 * hair before it, still in the phase just ended (one time in ten, in Chromium); a millisecond in,
 * it is in the phase begun.
 */
export const LEAD_MS = 1;

/**
 * The word's opacity: out of sight it keeps a trace (under 1/255, so no pixel shows it), so its
 * layer stays with the compositor; it is never fully opaque (nor does the trace of the time
 * beneath show), so a change between them is a change of composited values only and never a new
 * layer tree.
 */
export const SHOWN_OPACITY = 0.999;
export const HIDDEN_OPACITY = 0.001;

const step = 'steps(1, end)';
const TIMING: KeyframeAnimationOptions = { duration: CYCLE_MS, iterations: Infinity };
/**
 * Over one cycle, the word: out of sight for the first phase, which shows the time beneath it,
 * and over the time for the second, in the cell's colour.
 */
const WORD_FRAMES: Keyframe[] = [
  { offset: 0, opacity: HIDDEN_OPACITY, easing: step },
  { offset: 0.5, opacity: SHOWN_OPACITY, easing: step },
  { offset: 1, opacity: SHOWN_OPACITY },
];

/** Whether this web view runs animations whose start can be set (every phone this app runs on). */
export function canRunPhases(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function' && typeof Animation !== 'undefined';
}

/** The distance of `ms` from the nearest whole cycle, either way. */
function offCycle(ms: number): number {
  const r = ((ms % CYCLE_MS) + CYCLE_MS) % CYCLE_MS;
  return r > CYCLE_MS / 2 ? r - CYCLE_MS : r;
}

/** Words whose animations `prepare` makes in one go, between which the page is free. */
export const PREPARE_SLICE = 32;

/** Runs `work` once the page is idle where the browser says when, else after the tasks waiting. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 500 });
  else setTimeout(work, 0);
}

/** Where the browser tells when it skips a block off screen (`content-visibility: auto`). */
const SKIP_EVENT = 'contentvisibilityautostatechange';

/** What Ionic's modals send as they have come up and as they begin to go (both bubble to the document). */
const MODAL_SHOWN = 'ionModalDidPresent';
const MODAL_GOING = ['ionModalWillDismiss', 'ionModalDidDismiss'];

/**
 * Whether a modal hides the whole of `host` that is on screen: a modal on a phone fills the
 * screen, one on a tablet is a dialog in the middle with the page around it, which stays in view.
 * A host with nothing on screen is left to the observer that watches for that.
 */
export function modalCovers(modal: Element, host: Element): boolean {
  const over = (modal.shadowRoot?.querySelector('.modal-wrapper') ?? modal).getBoundingClientRect();
  const box = host.getBoundingClientRect();
  const view = host.ownerDocument.defaultView;
  const left = Math.max(box.left, 0);
  const top = Math.max(box.top, 0);
  const right = Math.min(box.right, view?.innerWidth ?? box.right);
  const bottom = Math.min(box.bottom, view?.innerHeight ?? box.bottom);
  if (right <= left || bottom <= top) return false;
  // A pixel's play for the rounding of a box laid out in fractions.
  return over.left <= left + 1 && over.top <= top + 1 && over.right >= right - 1 && over.bottom >= bottom - 1;
}

/**
 * The alternating texts of a block that are displayed: one in a row hidden in place is not, and
 * runs nothing. What the filter hides is a row, a block or the list, so only the text's ancestors
 * up to the list are looked at, not every one up to the page's root.
 */
function textsOf(block: Element): { times: Element[]; words: Element[] } {
  const times: Element[] = [];
  const words: Element[] = [];
  if ((block as HTMLElement).hidden || (block.parentElement?.hidden ?? false)) return { times, words };
  const found = block.querySelectorAll('.phase-time, .phase-word');
  for (let i = 0; i < found.length; i++) {
    const text = found[i];
    let shown = true;
    for (let up = text.parentElement; up && up !== block; up = up.parentElement) if (up.hidden) shown = false;
    if (shown) (text.classList.contains('phase-word') ? words : times).push(text);
  }
  return { times, words };
}

function same(a: readonly Element[], b: readonly Element[]): boolean {
  return a.length === b.length && a.every((el, i) => el === b[i]);
}

/** The displayed alternating texts of one block the browser draws. */
interface DrawnBlock {
  times: Element[];
  words: Element[];
}

/**
 * The alternating cells of one list: each cell's word lies over its time in the cell's colour and
 * runs the cycle as an animation of its opacity, which the compositor plays on its own, so a
 * flip costs the page no style, layout, paint or frame; the time beneath never changes. Every
 * animation starts at one moment on the document's timeline (the start of a cycle), so all
 * cells are in one phase, whenever they start. The page's flips keep that moment where its own
 * phase is.
 *
 * Only the blocks the browser draws run theirs: an animation in a block it skips (off screen)
 * would be played by the page itself on every frame. A block starts when the browser says it is
 * drawn again, which it does before the block comes on screen, in the phase of the moment. Where
 * the browser skips nothing or does not tell, every block runs. Nothing runs while a modal hides
 * the list (a flight's details over the board, the track map over them): the compositor would
 * play the cells on every frame under it. They start again, in the phase of the moment, as the
 * last such modal begins to go.
 */
export class PhaseAnimations {
  private readonly drawn = new Map<Element, DrawnBlock>();
  /** Each word's animation, kept while the word lives, running or stopped. */
  private readonly made = new WeakMap<Element, Animation>();
  private readonly skipped = new WeakSet<Element>();
  /** Whether the browser says which blocks it skips: it does so for each block after its first layout. */
  private readonly tells = typeof window !== 'undefined' && 'ContentVisibilityAutoStateChangeEvent' in window;
  private readonly heard = new WeakSet<Element>();
  /** The list's blocks, as the page has them. */
  private blocks: ArrayLike<Element> = [];
  /** Whether the list is displayed at all: a page covered by the next one is not. */
  private intersecting = true;
  private readonly showing?: IntersectionObserver;
  /** The modals up over the page, each until it begins to go. */
  private readonly modals = new Set<Element>();
  /** Whether one of them hides the whole list. */
  private covered = false;
  /** The start of a cycle, on the document's timeline; set by the first flip or the first list. */
  private cycleStart?: number;
  private preparing = false;
  private stopped = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly timeline: { readonly currentTime: CSSNumberish | null } = document.timeline,
  ) {
    host.addEventListener(SKIP_EVENT, this.onSkip, { capture: true });
    // An animation of an element not displayed is played by the page on every frame, as in a
    // skipped block: the list stops them all while it is not displayed.
    if (typeof IntersectionObserver !== 'undefined') {
      this.showing = new IntersectionObserver((entries) => {
        const intersecting = entries[entries.length - 1].isIntersecting;
        if (intersecting === this.intersecting) return;
        this.intersecting = intersecting;
        this.refresh();
      });
      this.showing.observe(host);
    }
    const page = host.ownerDocument;
    page.addEventListener(MODAL_SHOWN, this.onModal);
    for (const type of MODAL_GOING) page.addEventListener(type, this.onModal);
    page.defaultView?.addEventListener('resize', this.onResize);
  }

  /** Whether the cells are in sight: the list displayed, and no modal over the whole of it. */
  private get shown(): boolean {
    return this.intersecting && !this.covered;
  }

  private readonly onModal = (event: Event): void => {
    if (!(event.target instanceof Element) || event.target.tagName !== 'ION-MODAL') return;
    if (event.type === MODAL_SHOWN) this.modals.add(event.target);
    else this.modals.delete(event.target);
    this.checkCovered();
  };

  /** A phone turned, or a window resized into a tablet's: a modal may fill the screen no more. */
  private readonly onResize = (): void => {
    if (this.modals.size) this.checkCovered();
  };

  private checkCovered(): void {
    for (const modal of [...this.modals]) if (!modal.isConnected) this.modals.delete(modal);
    const covered = [...this.modals].some((modal) => modalCovers(modal, this.host));
    if (covered === this.covered) return;
    this.covered = covered;
    this.refresh();
  }

  private readonly onSkip = (event: Event): void => {
    const block = event.target as Element;
    if (!block.classList?.contains('board-block')) return;
    this.heard.add(block);
    if ((event as Event & { skipped?: boolean }).skipped) {
      this.skipped.add(block);
      this.stopBlock(block);
    } else {
      this.skipped.delete(block);
      if (this.shown) this.startBlock(block);
    }
  };

  private now(): number {
    return Number(this.timeline.currentTime ?? 0);
  }

  /** The start of a cycle in which `word`'s phase has just begun (`LEAD_MS` ago). */
  private startFor(word: boolean): number {
    return this.now() - (word ? PHASE_PERIOD_MS : 0) - LEAD_MS;
  }

  /** A list has been drawn: its blocks run, in the phase given (the page's). */
  restart(blocks: ArrayLike<Element>, word: boolean): void {
    this.cycleStart ??= this.startFor(word);
    this.blocks = blocks;
    this.refresh();
  }

  /**
   * Rows have been hidden or shown in place, or the list drawn again: each drawn block whose
   * displayed texts changed starts again; the others run on as they are.
   */
  refresh(): void {
    const wanted = new Set<Element>();
    if (this.shown) {
      for (let i = 0; i < this.blocks.length; i++) {
        const block = this.blocks[i];
        if (!this.skipped.has(block) && (!this.tells || this.heard.has(block))) wanted.add(block);
      }
    }
    for (const block of [...this.drawn.keys()]) if (!wanted.has(block)) this.stopBlock(block);
    for (const block of wanted) {
      const entry = this.drawn.get(block);
      if (!entry) {
        this.startBlock(block);
        continue;
      }
      const next = textsOf(block);
      if (!same(next.times, entry.times) || !same(next.words, entry.words)) this.changeBlock(block, entry, next);
    }
  }

  private startBlock(block: Element): void {
    if (this.drawn.has(block) || this.cycleStart === undefined) return;
    const entry = textsOf(block);
    for (const text of entry.words) this.play(text);
    this.drawn.set(block, entry);
  }

  /**
   * Runs one text's cycle from the cycle's start. A text keeps its animation once made, and one
   * stopped starts again by being given its start: making one costs ten times as much, and a
   * keystroke in the filter stops and starts dozens.
   */
  private play(text: Element): void {
    let animation = this.made.get(text);
    if (!animation) {
      animation = text.animate(WORD_FRAMES, TIMING);
      this.made.set(text, animation);
    }
    animation.startTime = this.cycleStart!;
  }

  private stopTexts(texts: readonly Element[]): void {
    for (const text of texts) this.made.get(text)?.cancel();
  }

  private stopBlock(block: Element): void {
    const entry = this.drawn.get(block);
    if (!entry) return;
    this.stopTexts(entry.words);
    this.drawn.delete(block);
  }

  /**
   * A drawn block whose displayed texts changed (rows hidden or shown in place, or new texts):
   * the texts kept run on untouched, those gone stop and those new start in the cycle.
   */
  private changeBlock(block: Element, entry: DrawnBlock, next: DrawnBlock): void {
    const had = new Set(entry.words);
    const has = new Set(next.words);
    this.stopTexts(entry.words.filter((text) => !has.has(text)));
    for (const text of next.words) if (!had.has(text)) this.play(text);
    this.drawn.set(block, next);
  }

  /**
   * The page has just flipped to `word`. Where the cycle already agrees (the usual case, one
   * timer against one clock), no animation is touched; otherwise every one moves to the page.
   */
  flipped(word: boolean): void {
    const start = this.startFor(word);
    const moved = this.cycleStart === undefined || Math.abs(offCycle(start - this.cycleStart)) > DRIFT_MS;
    if (moved) this.cycleStart = start;
    if (moved) for (const entry of this.drawn.values()) for (const text of entry.words) this.made.get(text)!.startTime = start;
  }

  /**
   * Makes the animation of every word of the list that has none, a slice at a time while the
   * page is idle, and leaves each stopped: a keystroke in the filter that brings rows from far
   * down into view then only plays theirs. Ahead of the filter's first key, on the field's focus.
   */
  prepare(): void {
    if (this.preparing || this.stopped) return;
    const texts = Array.from(this.host.getElementsByClassName('phase-word'));
    let next = 0;
    const slice = (): void => {
      for (const end = Math.min(next + PREPARE_SLICE, texts.length); next < end; next++) {
        const text = texts[next];
        if (this.made.has(text) || !text.isConnected) continue;
        const animation = text.animate(WORD_FRAMES, TIMING);
        animation.cancel();
        this.made.set(text, animation);
      }
      if (next < texts.length && !this.stopped) whenIdle(slice);
      else this.preparing = false;
    };
    this.preparing = true;
    whenIdle(slice);
  }

  /** Stops every animation and stops listening (the list is going). */
  stop(): void {
    this.stopped = true;
    this.host.removeEventListener(SKIP_EVENT, this.onSkip, { capture: true });
    this.showing?.disconnect();
    const page = this.host.ownerDocument;
    page.removeEventListener(MODAL_SHOWN, this.onModal);
    for (const type of MODAL_GOING) page.removeEventListener(type, this.onModal);
    page.defaultView?.removeEventListener('resize', this.onResize);
    this.modals.clear();
    this.blocks = [];
    for (const block of [...this.drawn.keys()]) this.stopBlock(block);
  }
}
