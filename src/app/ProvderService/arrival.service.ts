import { Injectable, NgZone, inject } from '@angular/core';
import { afterNextPaint } from '../core/after-next-paint';
import { BoardPage } from './board-feed.service';
import { BoardService, FailureReport } from './board.service';
import { failureStatus, failureText } from './board-failure';

/** The arrivals board lists, held for the whole run. */
@Injectable({ providedIn: 'root' })
export class ArrivalService extends BoardService {
  protected readonly side = 'arrivals';
  private readonly zone = inject(NgZone);

  /**
   * The current page's whole answer goes to the console, once the rows it brings are drawn: a
   * long line costs a slow phone tens of milliseconds, and its web view passes it on to the log.
   */
  protected override onAnswer(page: BoardPage, body: string): void {
    if (page === 'current') afterNextPaint(this.zone, () => console.log(body));
  }

  protected failureReport(page: BoardPage, failure: unknown): FailureReport {
    return page === 'current' ? { header: failureText(failure), dismissAfterAlert: true } : this.timeouYes(failure);
  }

  /** Report of a failed earlier-page fetch. */
  timeouYes(failure: unknown): FailureReport {
    return { header: failureStatus(failure), dismissAfterAlert: false };
  }
}
