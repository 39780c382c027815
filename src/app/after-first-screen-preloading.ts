import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/** How long preloading waits at most for the browser to go idle after the first screen. */
const IDLE_WAIT_MS = 2000;

function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => void }).requestIdleCallback;
    // Two frames: the first screen has been laid out and painted.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => (idle ? idle(() => resolve(), { timeout: IDLE_WAIT_MS }) : setTimeout(resolve, 0))),
    );
  });
}

/**
 * Loads every screen module in the background, like preload-all, but only once the first screen
 * has shown: fetching and compiling them earlier competes with drawing it on a slow phone.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = afterFirstScreen();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen).pipe(switchMap(() => load()));
  }
}
