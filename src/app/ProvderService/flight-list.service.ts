/*
 * Sends a flight number search and turns the outcome into a typed answer. Control passes through
 * three gates: the request, the parsing of the body and the check that it holds a list; a failure
 * at any of them returns at once, so callers need not catch these errors.
 */
import { inject, Injectable } from '@angular/core';
import { NativeHttpService } from '../platform/native-http.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { answered, failed, FeedAnswer } from './feed-answer';
import { parseObject } from './feed-read';
import { FlightListEntry, readFlightList } from './flight-list';
import { FLIGHT_LIST_PATH, flightListQuery, SEARCH_TIMEOUT_SECONDS } from './flight-list-query';

/** The flight list search by flight number. */
@Injectable({ providedIn: 'root' })
export class FlightListService {
  private readonly http = inject(NativeHttpService);
  private readonly settings = inject(APP_SETTINGS);

  /** The found flights (perhaps none), or why the answer gave no list. */
  async search(entered: string): Promise<FeedAnswer<FlightListEntry[]>> {
    let body: string;
    try {
      const request = { timeoutSeconds: SEARCH_TIMEOUT_SECONDS, params: flightListQuery(entered) };
      body = (await this.http.get(this.settings.apiHost + FLIGHT_LIST_PATH, request)).data;
    } catch (cause) {
      return failed({ kind: 'request', cause });
    }
    // Stays undefined when the body is a JSON object without `result.response`.
    let found: FlightListEntry[] | undefined;
    try {
      found = readFlightList(parseObject(body));
    } catch (cause) {
      return failed({ kind: 'unreadable', cause });
    }
    // An empty list is a valid answer meaning no match; only undefined counts as unreadable, and
    // it carries no cause because nothing was thrown.
    return found === undefined ? failed({ kind: 'unreadable' }) : answered(found);
  }
}
