/**
 * The simulator's clock: the real clock shifted by an offset, so it runs at
 * real speed from a chosen start, and tests can jump it with set/advance.
 */
export class SimClock {
  private offsetMs: number;
  /** Simulated time (Unix seconds) at the moment the clock was made. */
  readonly startedAt: number;

  constructor(
    start?: number,
    private readonly realNowMs: () => number = Date.now,
  ) {
    this.offsetMs = start === undefined ? 0 : start * 1000 - realNowMs();
    this.startedAt = this.now();
  }

  /** Simulated Unix time in seconds, with fraction. */
  now(): number {
    return (this.realNowMs() + this.offsetMs) / 1000;
  }

  /** Simulated Unix time in whole seconds, as the feeds carry it. */
  nowSeconds(): number {
    return Math.floor(this.now());
  }

  set(unixSeconds: number): void {
    this.offsetMs = unixSeconds * 1000 - this.realNowMs();
  }

  /** Back to the start time; from there it runs on at real speed. */
  reset(): void {
    this.set(this.startedAt);
  }

  advance(seconds: number): void {
    this.offsetMs += seconds * 1000;
  }
}
