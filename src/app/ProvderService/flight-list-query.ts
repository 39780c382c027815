import { QueryParams } from '../platform/native-http.service';

export const FLIGHT_LIST_PATH = '/common/v1/flight/list.json';

/** A search waits at most this long. */
export const SEARCH_TIMEOUT_SECONDS = 5;

/**
 * Query of a flight list search, keys in the order the service expects. The text goes out as
 * typed, blanks included: trimming is only used to refuse a blank search.
 */
export function flightListQuery(entered: string): QueryParams {
  return { query: entered, fetchBy: 'flight', page: '1', limit: '100', token: '' };
}
