import { inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { createBusyIndicator } from '../core/busy-indicator';
import { AppExitService } from '../platform/app-exit.service';
import { BoardFlight, BoardSide, readBoardBlock } from './board-flight';
import { BoardFeedService, BoardPage } from './board-feed.service';

export const FAILURE_MESSAGE = 'Cannot fetch data , Would you like to retry to connection or close app ?';

/** How a failed fetch is reported: the alert's header text and when the indicator goes. */
export interface FailureReport {
  header: string;
  dismissAfterAlert: boolean;
}

/**
 * Fetches one side of the home airport's board and holds its two lists for the whole run.
 * Lists are replaced whole; a failed fetch changes nothing. Fetches are neither queued nor
 * cancelled, so the answer that arrives last sets `updatetime`.
 */
export abstract class BoardService {
  protected readonly loading = inject(LoadingController);
  protected readonly alerts = inject(AlertController);
  protected readonly exit = inject(AppExitService);
  private readonly translate = inject(TranslateService);
  private readonly feed = inject(BoardFeedService);

  items?: BoardFlight[];
  yestrday?: BoardFlight[];
  updatetime?: number;
  updatashow = false;
  /** Emits each time a fetch has stored its list, for boards that redraw only when told. */
  readonly changes = new Subject<void>();

  protected abstract readonly side: BoardSide;

  getData(): Promise<void> {
    return this.fetch('current');
  }

  flightYesterday(): Promise<void> {
    return this.fetch('earlier');
  }

  /** Header and timing of the failure alert of a fetch of the given page. */
  protected abstract failureReport(page: BoardPage, failure: unknown): FailureReport;

  protected onAnswer(_page: BoardPage, _body: string): void {}

  protected async fetch(page: BoardPage): Promise<void> {
    // Shown and taken away at once: an entry animation would hold the request back by its length
    // on a slow phone, and an exit animation would hide the drawn rows for as long again.
    const indicator = await createBusyIndicator(this.loading, this.translate, { animated: false });
    // The request goes out while the indicator is still being put up; it is taken down only
    // once it is up.
    const shown = indicator.present();
    let block;
    try {
      const body = await this.feed.body(page);
      this.onAnswer(page, body);
      block = readBoardBlock(body, this.side);
    } catch (failure) {
      await shown;
      await this.reportFailure(page, failure, indicator);
      return;
    }
    await shown;
    if (page === 'current') this.items = block.data;
    else this.yestrday = block.data;
    this.updatetime = block.timestamp;
    this.updatashow = true;
    this.changes.next();
    await indicator.dismiss();
  }

  private async reportFailure(page: BoardPage, failure: unknown, indicator: HTMLIonLoadingElement): Promise<void> {
    const report = this.failureReport(page, failure);
    if (!report.dismissAfterAlert) void indicator.dismiss();
    const alert = await this.alerts.create({
      header: 'Error ! ' + report.header,
      message: FAILURE_MESSAGE,
      buttons: [
        // "Retry" always runs again the fetch that failed.
        { text: 'Retry', handler: () => void this.fetch(page) },
        { text: 'Close app', handler: () => void this.exit.exit() },
      ],
    });
    await alert.present();
    if (report.dismissAfterAlert) await indicator.dismiss();
  }
}
