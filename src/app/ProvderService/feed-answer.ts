/**
 * What a feed service hands a screen: the typed record, or why there is none. The screen keeps
 * its own wording and indicators; the service decides only what the answer was.
 */
export type FeedFailure =
  /** The request failed: `cause` is the HTTP client's failure (its `status` tells which). */
  | { readonly kind: 'request'; readonly cause: unknown }
  /** An answer came, with an empty body. */
  | { readonly kind: 'empty' }
  /** An answer came that is not the feed's record (not JSON, or lacking the feed's block). */
  | { readonly kind: 'unreadable'; readonly cause?: unknown };

export type FeedAnswer<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: FeedFailure };

export function answered<T>(value: T): FeedAnswer<T> {
  return { ok: true, value };
}

export function failed<T>(failure: FeedFailure): FeedAnswer<T> {
  return { ok: false, failure };
}
