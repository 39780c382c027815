/*
 * Sends a search text to the flight list and gives back its entries or a typed failure. search
 * puts the request together and fetchFeed runs it and the reading, so neither a failed request nor
 * a refused body rejects the promise.
 */
import { inject, Injectable } from '@angular/core';
import { NativeHttpService } from '../platform/native-http.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { FeedAnswer } from './feed-answer';
import { fetchFeed } from './feed-fetch';
import { parseObject } from './feed-read';
import { FlightListEntry, readFlightList } from './flight-list';
import { FLIGHT_LIST_PATH, flightListQuery, SEARCH_TIMEOUT_SECONDS } from './flight-list-query';

/** The flight list search by flight number. */
@Injectable({ providedIn: 'root' })
export class FlightListService {
  private readonly http = inject(NativeHttpService);
  private readonly settings = inject(APP_SETTINGS);

  /** The found flights (perhaps none), or why the answer gave no list. */
  search(entered: string): Promise<FeedAnswer<FlightListEntry[]>> {
    const request = { timeoutSeconds: SEARCH_TIMEOUT_SECONDS, params: flightListQuery(entered) };
    // A body that is no JSON object throws in parseObject, and one without result.response reads
    // as undefined; fetchFeed reports both as unreadable.
    return fetchFeed(this.http, this.settings.apiHost + FLIGHT_LIST_PATH, request, (body) => readFlightList(parseObject(body)));
  }
}
