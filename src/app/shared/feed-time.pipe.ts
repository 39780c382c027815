import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';
import { timeMs } from '../ProvderService/feed-read';

/**
 * A feed time (Unix seconds) in the device's time zone with a fixed pattern such as "h:mma".
 * Day names and AM/PM are English in both languages; a null, zero or missing time gives no
 * text, never a time computed from zero.
 */
@Pipe({ name: 'feedTime', standalone: false })
export class FeedTimePipe implements PipeTransform {
  transform(seconds: unknown, pattern: string): string {
    return formatFeedTime(seconds, pattern);
  }
}

export function formatFeedTime(seconds: unknown, pattern: string): string {
  const ms = timeMs(seconds);
  return ms === undefined ? '' : formatDate(ms, pattern, 'en-US');
}
