/** The fields of a board service that a board screen shows. */
export interface HeldBoard {
  items?: unknown;
  yestrday?: unknown;
  updatetime?: number;
  updatashow: boolean;
}

/**
 * Tells an OnPush board that its service has stored something new. The services write their
 * fields from answers and from the failure alert's "Retry", neither of which passes through the
 * board's own events, so the board compares the held values at each check instead.
 */
export class HeldBoardWatch {
  private last: unknown[] = [];

  constructor(private readonly service: HeldBoard) {}

  changed(): boolean {
    const now = [this.service.items, this.service.yestrday, this.service.updatetime, this.service.updatashow];
    const changed = now.some((value, i) => !Object.is(value, this.last[i]));
    this.last = now;
    return changed;
  }
}
