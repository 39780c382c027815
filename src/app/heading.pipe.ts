import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** Rounded heading (nearest ten) to its rotation class; 100 keeps its own angle. */
const CLASS_BY_ROUNDED: ReadonlyMap<number, string> = new Map([
  [0, 'temp-0'],
  [10, 'temp-15'],
  [20, 'temp-15'],
  [30, 'temp-30'],
  [40, 'temp-45'],
  [50, 'temp-45'],
  [60, 'temp-60'],
  [70, 'temp-75'],
  [80, 'temp-75'],
  [90, 'temp-90'],
  [100, 'temp-100'],
  [110, 'temp-105'],
  [120, 'temp-120'],
  [130, 'temp-135'],
  [140, 'temp-135'],
  [150, 'temp-150'],
  [160, 'temp-165'],
  [170, 'temp-165'],
  [180, 'temp-180'],
  [190, 'temp-195'],
  [200, 'temp-195'],
  [210, 'temp-210'],
  [220, 'temp-225'],
  [230, 'temp-225'],
  [240, 'temp-240'],
  [250, 'temp-255'],
  [260, 'temp-255'],
  [270, 'temp-270'],
  [280, 'temp-285'],
  [290, 'temp-285'],
  [300, 'temp-300'],
  [310, 'temp-315'],
  [320, 'temp-315'],
  [330, 'temp-330'],
  [340, 'temp-345'],
  [350, 'temp-345'],
  [360, 'temp-0'],
]);

/** Heading in degrees to the class that turns the aircraft picture; `unknown` leaves it nose up. */
@Injectable()
@Pipe({ name: 'HD', standalone: false })
export class HeadingPipe implements PipeTransform {
  transform(value: unknown): string {
    // Exactly 0 is what the feed sends when it has no heading.
    if (value === 0 || typeof value !== 'number' || Number.isNaN(value)) return 'unknown';
    // Halves round upwards: Math.floor(x + 0.5), so 2.5 gives 3 and -0.5 gives 0.
    const rounded = Math.floor(value / 10 + 0.5) * 10;
    return CLASS_BY_ROUNDED.get(rounded) ?? 'unknown';
  }
}
