import { Pipe, PipeTransform } from '@angular/core';

const CLASS_BY_STATUS = {
  scheduled: 'Scheduled',
  delayed: 'Delayed',
  estimated: 'On-time',
  departed: 'Departed',
  unknown: 'Unknown',
  canceled: 'Canceled',
  landed: 'Landed',
} as const satisfies Record<string, string>;

/** One of the seven display classes the status palette colours. */
export type StatusClass = (typeof CLASS_BY_STATUS)[keyof typeof CLASS_BY_STATUS];

/**
 * The class a status cell may carry: the display class of one of the seven words, else none.
 * Cells bind this rather than the transform's pass-through, since a feed word bound as classes
 * is split at spaces and could name any class of the app (`en`, `temp-90`).
 */
export function statusClass(word: unknown): StatusClass | undefined {
  return typeof word === 'string' && Object.hasOwn(CLASS_BY_STATUS, word)
    ? (CLASS_BY_STATUS as Record<string, StatusClass>)[word]
    : undefined;
}

/** Status word to the display class of its cell; any other value passes unchanged. */
@Pipe({ name: 'Status', standalone: false })
export class StatusairportPipe implements PipeTransform {
  transform<T>(value: T): string | T {
    return statusClass(value) ?? value;
  }
}
