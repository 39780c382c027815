import { Page, Route } from '@playwright/test';

export interface LiveCounts {
  timers: number;
  listeners: number;
  markers: number;
  paths: number;
}

/**
 * Counts live timers (set and neither fired, for a one-shot, nor cleared) and attached event
 * listeners. Installed before the app loads, under zone.js and over the page clock, so every
 * timer the app or its libraries make goes through it.
 */
export async function countTimersAndListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __live: { timers: Set<unknown>; listeners: number } };
    const live = (w.__live = { timers: new Set<unknown>(), listeners: 0 });
    const setT = window.setTimeout.bind(window);
    const clearT = window.clearTimeout.bind(window);
    const setI = window.setInterval.bind(window);
    const clearI = window.clearInterval.bind(window);
    w['setTimeout'] = (fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = setT(
        (...a: unknown[]) => {
          live.timers.delete(id);
          if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
        },
        ms,
        ...args,
      );
      live.timers.add(id);
      return id;
    };
    w['clearTimeout'] = (id?: number) => {
      live.timers.delete(id);
      clearT(id);
    };
    w['setInterval'] = (fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = setI(fn, ms, ...args);
      live.timers.add(id);
      return id;
    };
    w['clearInterval'] = (id?: number) => {
      live.timers.delete(id);
      clearI(id);
    };
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (...a: Parameters<EventTarget['addEventListener']>) {
      if (a[1]) live.listeners++;
      return add.apply(this, a);
    };
    EventTarget.prototype.removeEventListener = function (...a: Parameters<EventTarget['removeEventListener']>) {
      if (a[1]) live.listeners--;
      return remove.apply(this, a);
    };
  });
}

/** Live timers, net listeners, and Leaflet's marker and path elements on the page. */
export function liveCounts(page: Page): Promise<LiveCounts> {
  return page.evaluate(() => {
    const live = (window as unknown as { __live: { timers: Set<unknown>; listeners: number } }).__live;
    return {
      timers: live.timers.size,
      listeners: live.listeners,
      markers: document.querySelectorAll('.leaflet-marker-icon').length,
      paths: document.querySelectorAll('.leaflet-overlay-pane path').length,
    };
  });
}

/** Answers the live flight feed from the test, at once, with the body `answer(n)` gives the n-th request. */
export interface LiveFeed {
  count(): number;
  /**
   * Waits, in real time, until `n` requests have been answered: the page clock jumps a whole
   * tick at once, and a request still on its way when it lands would hit its own time-out.
   */
  reached(n: number): Promise<void>;
}

export async function answerLiveFeed(page: Page, answer: (n: number) => unknown): Promise<LiveFeed> {
  let n = 0;
  await page.route(
    (url) => url.pathname === '/clickhandler/',
    (route: Route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(answer(n++)),
      }),
  );
  return {
    count: () => n,
    async reached(wanted: number) {
      for (let i = 0; i < 1000 && n < wanted; i++) await page.waitForTimeout(5);
      if (n < wanted) throw new Error(`only ${n} of ${wanted} live requests arrived`);
    },
  };
}
