import { Pipe, PipeTransform } from '@angular/core';

const CLASS_BY_STATUS: Readonly<Record<string, string>> = {
  scheduled: 'Scheduled',
  delayed: 'Delayed',
  estimated: 'On-time',
  departed: 'Departed',
  unknown: 'Unknown',
  canceled: 'Canceled',
  landed: 'Landed',
};

/** Status word to the display class of its cell; any other value passes unchanged. */
@Pipe({ name: 'Status', standalone: false })
export class StatusairportPipe implements PipeTransform {
  transform<T>(value: T): string | T {
    return typeof value === 'string' && Object.hasOwn(CLASS_BY_STATUS, value) ? CLASS_BY_STATUS[value] : value;
  }
}
