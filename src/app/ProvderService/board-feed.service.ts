import { inject, Injectable } from '@angular/core';
import { NativeHttpService } from '../platform/native-http.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { HOME_AIRPORT } from '../settings/home-airport';
import { AirportBoardResponse, AirportPanel, readAirportPanel } from './board-flight';
import { FeedAnswer } from './feed-answer';
import { fetchFeed, FeedReader } from './feed-fetch';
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

  /** A board page as `read` takes it from the body, or why there is none. */
  page<T>(page: BoardPage, read: FeedReader<T>, emptyIsOwnFailure = false): Promise<FeedAnswer<T>> {
    const url = this.settings.apiHost + boardPath(page);
    return fetchFeed(this.http, url, { timeoutSeconds: BOARD_TIMEOUT_SECONDS, emptyIsOwnFailure }, read);
  }

  /** The weather block and first large photograph of the current page, or why there are none. */
  panel(): Promise<FeedAnswer<AirportPanel>> {
    return this.page('current', (body) => readAirportPanel(parseObject(body) as AirportBoardResponse), true);
  }
}
