import { board, BoardFlight } from '../ProvderService/board-flight';
import { formatFeedTime } from '../shared/feed-time.pipe';
import { StatusClass, statusClass } from '../statusairport.pipe';
import { LogoChain } from '../shared/flight-logo';

export const ROW_TIME = 'h:mma';

/** Everything one board row shows, worked out once per list rather than at every check. */
export interface RowView {
  readonly flight: BoardFlight;
  /** Identity for `@for`: the flight id where it is present and unique in the list, else the record. */
  readonly key: unknown;
  readonly number: string;
  readonly city: string;
  readonly model?: string;
  readonly scheduled: string;
  readonly status?: string;
  /** The cell's display class: only ever one of the seven, never the feed's word itself. */
  readonly statusClass?: StatusClass;
  readonly logo: string;
  /** The airline's name, the logo's text alternative: the row does not write it out. */
  readonly airline: string;
  /** The picture tried once when `logo` fails to load; none when `logo` is already the last resort. */
  readonly logoFallback?: string;
  /** Whether the cell takes turns between the status word and `expected`. */
  readonly alternates: boolean;
  /** The time phase's text of an alternating cell; empty when the flight has no expected time. */
  readonly expected: string;
}

/** How one board reads its records. */
export interface RowReading {
  city(f: BoardFlight): string | undefined;
  scheduled(f: BoardFlight): number | undefined;
  logo(f: BoardFlight): LogoChain;
  /** The time an alternating cell shows, or undefined when this record's cell never alternates. */
  expected?(f: BoardFlight): number | null | undefined;
}

/** Builds the row views of one list; one memo per board and segment, keyed by the held array. */
export class BoardRows {
  private readonly memo = new WeakMap<BoardFlight[], RowView[]>();

  constructor(private readonly reading: RowReading) {}

  of(list: BoardFlight[] | undefined): RowView[] {
    if (!list) return NO_ROWS;
    let rows = this.memo.get(list);
    if (!rows) {
      rows = buildRows(list, this.reading);
      this.memo.set(list, rows);
    }
    return rows;
  }
}

const NO_ROWS: RowView[] = [];

/**
 * Logos that failed to load while the app runs: a row of the same airline drawn later shows its
 * fall-back at once and asks nobody for the missing picture again.
 */
const failedLogos = new Set<string>();

export function logoFailed(src: string): void {
  failedLogos.add(src);
}

export function buildRows(list: BoardFlight[], reading: RowReading): RowView[] {
  const seen = new Set<string>();
  return list.map((flight) => {
    const id = board.id(flight);
    // Ids can be missing or repeated in real answers; a repeated key would confuse the list diff.
    const key = id && !seen.has(id) ? `id:${id}` : flight;
    if (id) seen.add(id);
    const chain = reading.logo(flight);
    const logo = chain.fallback && failedLogos.has(chain.src) ? { src: chain.fallback } : chain;
    const expected = reading.expected?.(flight);
    return {
      flight,
      key,
      number: board.number(flight) ?? '',
      city: reading.city(flight) ?? '',
      model: board.modelCode(flight),
      scheduled: formatFeedTime(reading.scheduled(flight), ROW_TIME),
      status: board.status(flight),
      statusClass: statusClass(board.status(flight)),
      logo: logo.src,
      airline: board.airlineName(flight) ?? '',
      logoFallback: logo.fallback,
      alternates: expected !== undefined,
      expected: expected === undefined ? '' : formatFeedTime(expected, ROW_TIME),
    };
  });
}

/**
 * Swaps a logo that failed to load for the row's fall-back, once: the fall-back failing in its
 * turn leaves the broken picture rather than looping.
 */
export function swapLogoOnce(image: HTMLImageElement, fallback: string | undefined): boolean {
  if (!fallback || image.dataset['fellBack']) return false;
  image.dataset['fellBack'] = '1';
  image.src = fallback;
  return true;
}
