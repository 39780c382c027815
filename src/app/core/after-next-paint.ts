import { NgZone } from '@angular/core';

/**
 * Runs `work` once the browser has begun the next frame and then finished the tasks waiting,
 * outside Angular's zone: for work that must not hold back what the page is about to draw.
 */
export function afterNextPaint(zone: NgZone, work: () => void): void {
  zone.runOutsideAngular(() => requestAnimationFrame(() => setTimeout(work, 0)));
}
