import { expect, Page } from '@playwright/test';

export type CountedFeed = 'airport' | 'clickhandler' | 'flightlist' | 'metar';

interface FeedCounts {
  /** Requests the app has started, by feed. */
  started: Partial<Record<CountedFeed, number>>;
  /** Of those, the ones whose answer the app has finished reading (or that failed). */
  settled: Partial<Record<CountedFeed, number>>;
}

/**
 * Counts, inside the page, the feed requests the app starts and the answers it has read, so a
 * test can wait for an answer to be handled, or prove that no request was made, without waiting
 * on the wall clock. Call before the app loads.
 */
export async function countFeedRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts: FeedCounts = { started: {}, settled: {} };
    (window as unknown as { __feedCounts: FeedCounts }).__feedCounts = counts;
    const feedOf = (address: string): CountedFeed | undefined => {
      const path = new URL(address, location.href).pathname;
      if (path.startsWith('/clickhandler')) return 'clickhandler';
      if (path.endsWith('/airport.json')) return 'airport';
      if (path.endsWith('/flight/list.json')) return 'flightlist';
      if (path.endsWith('/MetarJSON.php')) return 'metar';
      return undefined;
    };
    const original = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const feed = feedOf(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      if (!feed) return original(input, init);
      counts.started[feed] = (counts.started[feed] ?? 0) + 1;
      // Counted as the body's reading ends: the app's own handling follows in the same turn.
      const settle = () => void (counts.settled[feed] = (counts.settled[feed] ?? 0) + 1);
      return original(input, init).then(
        (response) => {
          const read = response.text.bind(response);
          response.text = () => read().finally(settle);
          return response;
        },
        (error) => {
          settle();
          throw error;
        },
      );
    };
  });
}

async function counts(page: Page, feed: CountedFeed): Promise<{ started: number; settled: number }> {
  return page.evaluate((f) => {
    const c = (window as unknown as { __feedCounts: FeedCounts }).__feedCounts;
    return { started: c.started[f] ?? 0, settled: c.settled[f] ?? 0 };
  }, feed);
}

/** How many requests of the feed the app has started since it loaded. */
export async function requestsStarted(page: Page, feed: CountedFeed): Promise<number> {
  return (await counts(page, feed)).started;
}

/** Waits until every request of the feed the app has started (at least `atLeast`) has been answered and read. */
export async function answersRead(page: Page, feed: CountedFeed, atLeast = 1): Promise<void> {
  await expect
    .poll(
      async () => {
        const c = await counts(page, feed);
        return c.started >= atLeast && c.settled === c.started;
      },
      { message: `${feed} answers read` },
    )
    .toBe(true);
}
