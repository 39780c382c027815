import { Injectable } from '@angular/core';
import { BoardPage } from './board-feed.service';
import { BoardService, FailureReport } from './board.service';
import { failureStatus } from './board-failure';

/** The departures board lists, held for the whole run. */
@Injectable({ providedIn: 'root' })
export class DepruterService extends BoardService {
  protected readonly side = 'departures';

  protected failureReport(_page: BoardPage, failure: unknown): FailureReport {
    return this.timeoutGetData(failure);
  }

  /** Report of a failed fetch of either page. */
  timeoutGetData(failure: unknown): FailureReport {
    return { header: failureStatus(failure), dismissAfterAlert: false };
  }
}
