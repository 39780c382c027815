import { inject, Injectable } from '@angular/core';
import { NativeHttpService } from '../platform/native-http.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { HOME_AIRPORT } from '../settings/home-airport';
import { AirportBoardResponse, AirportPanel, readAirportPanel } from './board-flight';
import { answered, failed, FeedAnswer } from './feed-answer';
import { parseObject } from './feed-read';

export type BoardPage = 'current' | 'earlier';

/** Every board request, of either page and of any screen, waits at most this long. */
export const BOARD_TIMEOUT_SECONDS = 10;

/** Board request path: the current page, or the page before it (`page=-1` behind `code`). */
export function boardPath(page: BoardPage): string {
  const base = `/common/v1/airport.json?code=${HOME_AIRPORT.code}`;
  return page === 'earlier' ? `${base}&page=-1` : base;
}

/** The home airport's board feed: its lists, its present weather and its photographs. */
@Injectable({ providedIn: 'root' })
export class BoardFeedService {
  private readonly http = inject(NativeHttpService);
  private readonly settings = inject(APP_SETTINGS);

  /** The answer body of a board page; rejects with the HTTP client's failure. */
  async body(page: BoardPage): Promise<string> {
    return (await this.http.get(this.settings.apiHost + boardPath(page), { timeoutSeconds: BOARD_TIMEOUT_SECONDS })).data;
  }

  /** The weather block and first large photograph of the current page, or why there are none. */
  async panel(): Promise<FeedAnswer<AirportPanel>> {
    let body: string;
    try {
      body = await this.body('current');
    } catch (cause) {
      return failed({ kind: 'request', cause });
    }
    if (!body) return failed({ kind: 'empty' });
    try {
      return answered(readAirportPanel(parseObject(body) as AirportBoardResponse));
    } catch (cause) {
      return failed({ kind: 'unreadable', cause });
    }
  }
}
