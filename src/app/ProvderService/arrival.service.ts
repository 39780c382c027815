import { Injectable } from '@angular/core';
import { BoardPage } from './board-feed.service';
import { BoardService, FailureReport } from './board.service';
import { failureStatus, failureText } from './board-failure';

/** The arrivals board lists, held for the whole run. */
@Injectable({ providedIn: 'root' })
export class ArrivalService extends BoardService {
  protected readonly side = 'arrivals';

  protected override onAnswer(page: BoardPage, body: string): void {
    if (page === 'current') console.log(body);
  }

  protected failureReport(page: BoardPage, failure: unknown): FailureReport {
    return page === 'current' ? { header: failureText(failure), dismissAfterAlert: true } : this.timeouYes(failure);
  }

  /** Report of a failed earlier-page fetch. */
  timeouYes(failure: unknown): FailureReport {
    return { header: failureStatus(failure), dismissAfterAlert: false };
  }
}
