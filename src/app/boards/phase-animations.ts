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
 * The texts' opacity: the one out of sight keeps a trace (under 1/255, so no pixel shows it), so
 * its layer stays with the compositor; neither is ever fully opaque, so a change between them is
 * a change of composited values only and never a new layer tree.
 */
export const SHOWN_OPACITY = 0.999;
export const HIDDEN_OPACITY = 0.001;

const step = 'steps(1, end)';
/** Over one cycle: the time shows for the first phase, the word for the second. */
const TIME_FRAMES: Keyframe[] = [
  { offset: 0, opacity: SHOWN_OPACITY, easing: step },
  { offset: 0.5, opacity: HIDDEN_OPACITY, easing: step },
  { offset: 1, opacity: HIDDEN_OPACITY },
];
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

/** Where the browser tells when it skips a block off screen (`content-visibility: auto`). */
const SKIP_EVENT = 'contentvisibilityautostatechange';

/**
 * The alternating texts of one list, each running the cycle as an animation of its opacity,
 * which the compositor plays on its own: a flip costs the page no style, layout, paint or frame.
 * Every animation starts at one moment on the document's timeline (the start of a cycle), so all
 * cells are in one phase, whenever they start. The page's flips keep that moment where its own
 * phase is.
 *
 * Only the blocks the browser draws run theirs: an animation in a block it skips (off screen)
 * would be played by the page itself on every frame. A block starts when the browser says it is
 * drawn again, in the phase of the moment. Where the browser skips nothing or does not tell,
 * every block runs.
 */
export class PhaseAnimations {
  private readonly running = new Map<Element, Animation[]>();
  private readonly skipped = new WeakSet<Element>();
  /** Blocks the browser has said nothing of yet: skipped or drawn, it says so after its layout. */
  private readonly tells = typeof window !== 'undefined' && 'ContentVisibilityAutoStateChangeEvent' in window;
  private readonly heard = new WeakSet<Element>();
  /** The start of a cycle, on the document's timeline; set by the first flip or the first list. */
  private cycleStart?: number;

  constructor(
    private readonly host: HTMLElement,
    private readonly timeline: { readonly currentTime: CSSNumberish | null } = document.timeline,
  ) {
    host.addEventListener(SKIP_EVENT, this.onSkip, { capture: true });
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
      this.startBlock(block);
    }
  };

  private now(): number {
    return Number(this.timeline.currentTime ?? 0);
  }

  /** A list has been drawn: its blocks start again, in the phase given (the page's). */
  restart(blocks: ArrayLike<Element>, word: boolean): void {
    this.cycleStart ??= this.now() - (word ? PHASE_PERIOD_MS : 0);
    for (const block of [...this.running.keys()]) this.stopBlock(block);
    for (let i = 0; i < blocks.length; i++) {
      const block = blocks[i];
      if (this.skipped.has(block) || (this.tells && !this.heard.has(block))) continue;
      this.startBlock(block);
    }
  }

  private startBlock(block: Element): void {
    if (this.running.has(block) || this.cycleStart === undefined) return;
    const animations: Animation[] = [];
    const run = (texts: HTMLCollectionOf<Element>, frames: Keyframe[]) => {
      for (let i = 0; i < texts.length; i++) {
        const animation = texts[i].animate(frames, { duration: CYCLE_MS, iterations: Infinity });
        animation.startTime = this.cycleStart!;
        animations.push(animation);
      }
    };
    run(block.getElementsByClassName('phase-time'), TIME_FRAMES);
    run(block.getElementsByClassName('phase-word'), WORD_FRAMES);
    this.running.set(block, animations);
  }

  private stopBlock(block: Element): void {
    for (const animation of this.running.get(block) ?? []) animation.cancel();
    this.running.delete(block);
  }

  /**
   * The page has just flipped to `word`. Where the cycle already agrees (the usual case, one
   * timer against one clock), nothing is touched; otherwise every animation moves to the page.
   */
  flipped(word: boolean): void {
    const start = this.now() - (word ? PHASE_PERIOD_MS : 0);
    if (this.cycleStart !== undefined && Math.abs(offCycle(start - this.cycleStart)) <= DRIFT_MS) return;
    this.cycleStart = start;
    for (const animations of this.running.values()) for (const animation of animations) animation.startTime = start;
  }

  /** Stops every animation and stops listening (the list is going). */
  stop(): void {
    this.host.removeEventListener(SKIP_EVENT, this.onSkip, { capture: true });
    for (const block of [...this.running.keys()]) this.stopBlock(block);
  }
}
