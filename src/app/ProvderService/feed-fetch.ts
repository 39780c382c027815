import { NativeHttpService, RequestOptions } from '../platform/native-http.service';
import { answered, failed, FeedAnswer } from './feed-answer';

/** How one feed's body is read: its record, or undefined (or a throw) when it is not that feed's. */
export type FeedReader<T> = (body: string) => T | undefined;

export interface FeedRequest extends RequestOptions {
  /** An empty body is a failure of its own kind rather than one more unreadable answer. */
  emptyIsOwnFailure?: boolean;
}

/**
 * The one way a feed is asked: the request, then the reading of its body. Every failure comes
 * back as a result, never thrown: the client's failure as `request`, a body `read` refuses as
 * `unreadable`.
 */
export async function fetchFeed<T>(
  http: NativeHttpService,
  url: string,
  { emptyIsOwnFailure = false, ...options }: FeedRequest,
  read: FeedReader<T>,
): Promise<FeedAnswer<T>> {
  let body: string;
  try {
    body = (await http.get(url, options)).data;
  } catch (cause) {
    return failed({ kind: 'request', cause });
  }
  if (emptyIsOwnFailure && !body) return failed({ kind: 'empty' });
  let value: T | undefined;
  try {
    value = read(body);
  } catch (cause) {
    return failed({ kind: 'unreadable', cause });
  }
  return value === undefined ? failed({ kind: 'unreadable' }) : answered(value);
}
