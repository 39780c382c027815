import { inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subject } from 'rxjs';
import { createBusyIndicator } from '../core/busy-indicator';
import { AppExitService } from '../platform/app-exit.service';
import { BoardFlight, BoardSide, readBoardBlock } from './board-flight';
import { BoardFeedService, BoardPage } from './board-feed.service';
import { FeedFailure } from './feed-answer';

export const FAILURE_MESSAGE = 'Cannot fetch data , Would you like to retry to connection or close app ?';
/** The header's text, after "Error ! ", for an answer that came but cannot be read; a translation key. */
export const UNREADABLE_ANSWER = 'The flight data could not be read';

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
    const answer = await this.feed.page(page, (body) => {
      this.onAnswer(page, body);
      return readBoardBlock(body, this.side);
    });
    await shown;
    if (!answer.ok) {
      await this.reportFailure(page, answer.failure, indicator);
      return;
    }
    const block = answer.value;
    if (page === 'current') this.items = block.data;
    else this.yestrday = block.data;
    this.updatetime = block.timestamp;
    this.updatashow = true;
    this.changes.next();
    await indicator.dismiss();
  }

  /**
   * A failed request is named as the HTTP client reports it. An answer that came but cannot be
   * read has no status to show, and a parser's message means nothing to a traveller: its header
   * says so in a sentence of the language in use.
   */
  private async reportFailure(page: BoardPage, failure: FeedFailure, indicator: HTMLIonLoadingElement): Promise<void> {
    const report = this.failureReport(page, 'cause' in failure ? failure.cause : undefined);
    if (!report.dismissAfterAlert) void indicator.dismiss();
    const header = failure.kind === 'request' ? report.header : await firstValueFrom(this.translate.get(UNREADABLE_ANSWER));
    const alert = await this.alerts.create({
      header: 'Error ! ' + header,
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
