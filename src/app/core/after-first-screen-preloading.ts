import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/** How long preloading waits at most for the browser to go idle after the first screen. */
const IDLE_WAIT_MS = 2000;
/** How long preloading waits at most for the first screen to enter, should its event never come. */
const FIRST_SCREEN_WAIT_MS = 5000;
/**
 * How long after the first preloads the modules marked `preload: 'later'` wait (then for an
 * idle moment): the map screens, which bring the map library and lie two screens or more away
 * from the launcher (the weather map has no control leading to it at all).
 */
export const LATER_PRELOAD_MS = 3000;

type IdleCallback = (cb: () => void, o: { timeout: number }) => void;

/**
 * Resolves once the first screen has entered (Ionic's `ionViewDidEnter`, which does not bubble,
 * so it is caught on the way down), has been painted (two frames), and the browser has gone idle.
 * A screen built but still hidden waiting for its components does not count: loading modules
 * then would compete with showing it.
 */
export function afterFirstScreen(target: Document = document): Promise<void> {
  const entered = new Promise<void>((resolve) => {
    const done = (): void => {
      target.removeEventListener('ionViewDidEnter', done, true);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, FIRST_SCREEN_WAIT_MS);
    target.addEventListener('ionViewDidEnter', done, true);
  });
  return entered.then(
    () =>
      new Promise<void>((resolve) => {
        const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => (idle ? idle(() => resolve(), { timeout: IDLE_WAIT_MS }) : setTimeout(resolve, 0))),
        );
      }),
  );
}

/** An element to warm: its tag, the slot it takes, and the elements it holds. */
export interface WarmElement {
  readonly tag: string;
  readonly slot?: string;
  /** Attributes it is made with. */
  readonly attributes?: Readonly<Record<string, string>>;
  readonly children?: readonly WarmElement[];
}

/**
 * Components of the boards' screens whose code is loaded with the screen modules. The refresher
 * starts only as a fixed child of a content area (it complains otherwise), so it is warmed in one.
 * It is warmed disabled: it sets up its pull gesture some time after it reports ready, when its
 * box may be gone, and a refresher taken away before that has no element left to listen on.
 */
const BOARD_COMPONENTS: readonly (string | WarmElement)[] = [
  'ion-loading',
  'ion-segment',
  'ion-segment-button',
  'ion-card',
  'ion-button',
  'ion-buttons',
  'ion-label',
  {
    tag: 'ion-content',
    children: [{ tag: 'ion-refresher', slot: 'fixed', attributes: { disabled: 'true' }, children: [{ tag: 'ion-refresher-content' }] }],
  },
];

/**
 * Ionic loads a component's code when its first element is attached, and a screen is shown only
 * once every component on it is ready. The code of the boards' components (the loading indicator
 * they put up before asking for their list, and the pull-to-refresh control, included) is loaded
 * with the screen modules rather than on the first tap, where the screen and its request would
 * wait for it: one element of each is attached in a hidden box, and taken away once ready.
 */
export async function warmComponentCode(
  parts: readonly (string | WarmElement)[] = BOARD_COMPONENTS,
  target: Document = document,
): Promise<void> {
  const box = target.createElement('div');
  box.hidden = true;
  box.setAttribute('aria-hidden', 'true');
  const made: Element[] = [];
  const make = (part: string | WarmElement, into: Element): void => {
    const { tag, slot, attributes = {}, children = [] } = typeof part === 'string' ? { tag: part } : part;
    const element = into.appendChild(target.createElement(tag));
    if (slot) element.setAttribute('slot', slot);
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    made.push(element);
    for (const child of children) make(child, element);
  };
  for (const part of parts) make(part, box);
  target.body.appendChild(box);
  try {
    // An element that is no Ionic component has no componentOnReady: nothing to wait for.
    await Promise.all(
      made.map((element) => (element as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.() ?? Promise.resolve()),
    );
  } finally {
    box.remove();
  }
}

/** Resolves after `ms` and then an idle moment of the browser (at most IDLE_WAIT_MS later). */
function idleAfter(ms: number): Promise<void> {
  return new Promise<void>((resolve) =>
    setTimeout(() => {
      const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
      if (idle) idle(() => resolve(), { timeout: IDLE_WAIT_MS });
      else resolve();
    }, ms),
  );
}

/**
 * Loads every screen module in the background, like preload-all, but only once the first screen
 * has shown: fetching and compiling them earlier competes with drawing it on a slow phone. A
 * route marked `data: { preload: 'later' }` is loaded some seconds after the others, when the
 * browser is idle: its code is parsed after the launcher and a first board, not beside them.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private firstScreen?: Promise<void>;
  private later?: Promise<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // Asked for the first time once the first navigation has ended: the screen is on its way.
    this.firstScreen ??= afterFirstScreen().then(() => void warmComponentCode().catch(() => undefined));
    const ready =
      route.data?.['preload'] === 'later' ? (this.later ??= this.firstScreen.then(() => idleAfter(LATER_PRELOAD_MS))) : this.firstScreen;
    return from(ready).pipe(switchMap(() => load()));
  }
}
