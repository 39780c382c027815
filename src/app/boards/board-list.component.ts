import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  HostBinding,
  Input,
  NgZone,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { BoardFlight } from '../ProvderService/board-flight';
import { PaddingClass } from '../core/direction';
import { logoFailed, RowView, swapLogoOnce } from './board-rows';
import { canRunPhases, PhaseAnimations } from './phase-animations';

/**
 * Rows per block. The browser skips the blocks off screen (their style, layout and paint) and
 * watches one block, not every row, for coming near the screen; a flip then costs the blocks
 * near the screen and not the length of the board. Even, so the rows' stripes run on.
 */
export const ROWS_PER_BLOCK = 8;

/** The rows cut into blocks, once per list; a block keeps its rows' order. */
export function blocksOf(rows: RowView[]): RowView[][] {
  const blocks: RowView[][] = [];
  for (let i = 0; i < rows.length; i += ROWS_PER_BLOCK) blocks.push(rows.slice(i, i + ROWS_PER_BLOCK));
  return blocks;
}

/**
 * The update line and the rows of a board; both boards show their lists through it. An
 * alternating cell holds both its texts, the word over the time in the cell's colour on a
 * compositor layer of its own, and the word runs the phases as an animation of its opacity that
 * the compositor plays (`PhaseAnimations`), kept in step with the page's flips: a flip restyles,
 * lays out and paints nothing. A screen reader hears neither flipping text but a line beside the
 * cell that holds both, so a row reads the same whatever the phase. Where animations cannot
 * be started at a set time, the class `board-phase-word` on this element switches the word's
 * opacity instead.
 */
@Component({
  selector: 'app-board-list',
  templateUrl: './board-list.component.html',
  styleUrl: './board-list.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoardListComponent implements AfterViewChecked, OnDestroy {
  @Input({ required: true }) set rows(rows: RowView[]) {
    if (rows !== this.shownRows) this.blocks = blocksOf(rows);
    this.shownRows = rows;
  }
  get rows(): RowView[] {
    return this.shownRows;
  }
  private shownRows: RowView[] = [];
  protected blocks: RowView[][] = [];
  protected readonly rowsPerBlock = ROWS_PER_BLOCK;

  @Input() pad: PaddingClass;
  @Input() updatashow = false;
  @Input() updatetime?: number;
  @Input() list = 'Now';
  @Output() readonly open = new EventEmitter<BoardFlight>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private applied?: { rows: RowView[]; kept: ReadonlySet<RowView> | null };
  /** A full block's height per row, read while every row showed; sizes the narrowed blocks off screen. */
  private rowHeight?: number;
  /** The size each block of `sizedRows` was given, so a key reads no block's style. */
  private blockSizes: string[] = [];
  private sizedRows?: RowView[];

  constructor() {
    // A logo that fails to load takes its row's fall-back, on the element alone: outside Angular's
    // zone, so the logos of rows coming into view (a scroll, a filter's key) check nothing.
    this.zone.runOutsideAngular(() => this.host.addEventListener('error', this.onLogoError, { capture: true }));
  }

  private readonly onLogoError = (event: Event): void => {
    const image = event.target as HTMLElement;
    if (!(image instanceof HTMLImageElement) || !image.classList.contains('board-logo')) return;
    const view = this.rowOf(image);
    if (!view || !swapLogoOnce(image, view.logoFallback)) return;
    // Every other row showing the same picture takes its fall-back too, before it asks for it.
    // A row is looked up only for a picture of the same address: rows the filter brings into
    // view fail one airline at a time, and each failure would otherwise look up every row.
    logoFailed(view.logo);
    const logos = this.host.getElementsByClassName('board-logo') as HTMLCollectionOf<HTMLImageElement>;
    for (let i = 0; i < logos.length; i++) {
      const logo = logos[i];
      if (logo === image || logo.getAttribute('src') !== view.logo) continue;
      const other = this.rowOf(logo);
      if (other?.logo === view.logo) swapLogoOnce(logo, other.logoFallback);
    }
  };

  /** The row an element of the list belongs to, by the place its row element carries. */
  private rowOf(element: Element): RowView | undefined {
    const place = element.closest<HTMLElement>('.board-row')?.dataset['row'];
    return place === undefined ? undefined : this.shownRows[Number(place)];
  }

  /**
   * Shows only the kept rows (every row for null), in place: the rows stay drawn and are hidden,
   * so a keystroke in the board's filter re-checks and re-creates nothing. The kept rows take
   * their stripes in turn, and a block off screen is sized by the rows it still shows.
   */
  showOnly(kept: ReadonlySet<RowView> | null): void {
    if (this.applied?.rows === this.shownRows && this.applied.kept === kept) return;
    const list = this.host.querySelector<HTMLElement>('.board-rows');
    if (!list) return;
    const blocks = list.children as HTMLCollectionOf<HTMLElement>;
    if (kept) this.measureRows();
    // The sizes last given to the blocks, while the list is the same; a new list is read anew.
    if (this.sizedRows !== this.shownRows) [this.sizedRows, this.blockSizes] = [this.shownRows, []];
    const sizes = this.blockSizes;
    if (list.classList.contains('board-filtered') !== (kept !== null)) list.classList.toggle('board-filtered', kept !== null);
    const rowsShown: boolean[] = [];
    let index = 0;
    let shown = 0;
    // The first and last rows left carry the list's rounded edge while it is narrowed.
    let firstShown: HTMLElement | undefined;
    let lastShown: HTMLElement | undefined;
    for (let b = 0; b < blocks.length; b++) {
      const block = blocks[b];
      const rows = block.children as HTMLCollectionOf<HTMLElement>;
      const first = index;
      index += rows.length;
      let inBlock = 0;
      for (let r = 0; r < rows.length; r++) if ((rowsShown[r] = !kept || kept.has(this.shownRows[first + r]))) inBlock++;
      // A block left without rows is hidden whole; its rows are set again when it shows.
      const hide = inBlock === 0;
      if (block.hidden !== hide) block.hidden = hide;
      if (hide) continue;
      for (let r = 0; r < rows.length; r++) {
        const row = rows[r];
        const show = rowsShown[r];
        if (row.hidden === show) row.hidden = !show;
        if (show) {
          const alt = shown % 2 === 1;
          if (row.classList.contains('board-row-alt') !== alt) row.classList.toggle('board-row-alt', alt);
          firstShown ??= row;
          lastShown = row;
          shown++;
        }
      }
      const size = kept && this.rowHeight ? `${Math.round(inBlock * this.rowHeight)}px` : '';
      if ((sizes[b] ?? block.style.containIntrinsicSize) !== size) block.style.containIntrinsicSize = size;
      sizes[b] = size;
    }
    this.markEdge(list, 'board-row-first', kept ? firstShown : undefined);
    this.markEdge(list, 'board-row-last', kept ? lastShown : undefined);
    const none = kept !== null && shown === 0;
    if (list.hidden !== none) list.hidden = none;
    this.applied = { rows: this.shownRows, kept };
    this.phases?.refresh();
  }

  /** Gives `edge` to `row` alone (to none for undefined). */
  private markEdge(list: HTMLElement, edge: string, row: HTMLElement | undefined): void {
    for (const marked of Array.from(list.getElementsByClassName(edge))) if (marked !== row) marked.classList.remove(edge);
    row?.classList.add(edge);
  }

  /**
   * Readies the list for the filter's first keys (the field has the focus): reads a row's height
   * while the layout is fresh, and makes the alternating texts' animations while the page idles.
   */
  prepareFilter(): void {
    this.measureRows();
    if (this.phases) this.zone.runOutsideAngular(() => this.phases!.prepare());
  }

  /** Reads a full block's height per row, once, while every row shows. */
  private measureRows(): void {
    if (this.rowHeight !== undefined || this.applied?.kept) return;
    const first = this.host.querySelector<HTMLElement>('.board-block');
    if (!first?.nextElementSibling) return;
    this.rowHeight = first.getBoundingClientRect().height / first.children.length || undefined;
  }

  /** Phase of the alternating cells, as the page last flipped it (`showPhase`): true shows the status word. */
  private phaseWord = false;

  /** The phase as the page has it, for whoever watches the list (`time` or `word`). */
  @HostBinding('attr.data-phase') get phaseName(): string {
    return this.phaseWord ? 'word' : 'time';
  }
  /**
   * The texts' opacity before their animations start (a block comes into view just before it is
   * drawn), and the flip itself where animations cannot run. Bound by a check only: a flip of the
   * animations leaves it, so nothing is restyled.
   */
  @HostBinding('class.board-phase-word') get phaseClass(): boolean {
    return this.phaseWord;
  }

  // Outside Angular's zone: what it hears (blocks drawn or skipped, the list shown or covered)
  // changes the animations alone, and checks nothing.
  private readonly phases = canRunPhases() ? this.zone.runOutsideAngular(() => new PhaseAnimations(this.host)) : undefined;
  /** The blocks whose texts the animations were last started for. */
  private phasedBlocks?: RowView[][];

  ngAfterViewChecked(): void {
    // A list is drawn whole in one check: the blocks found now are the ones on the page.
    if (!this.phases || this.phasedBlocks === this.blocks) return;
    this.phasedBlocks = this.blocks;
    this.phases.restart(this.host.getElementsByClassName('board-block'), this.phaseWord);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('error', this.onLogoError, { capture: true });
    this.phases?.stop();
  }

  /**
   * Shows one phase on every alternating cell at once, straight on the elements, with no change
   * detection. A check that runs later binds the same values from `phaseWord`.
   */
  showPhase(word: boolean): void {
    this.phaseWord = word;
    this.host.setAttribute('data-phase', this.phaseName);
    if (this.phases) {
      this.phases.flipped(word);
      return;
    }
    this.host.classList.toggle('board-phase-word', word);
  }
}
