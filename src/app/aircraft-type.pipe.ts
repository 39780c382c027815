import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { AIRCRAFT_ICON_GROUPS } from './shared/aircraft-icon-groups';

/** Type code to icon group, built once: the codes are compared whole, case-sensitive, untrimmed. */
const ICON_BY_CODE: ReadonlyMap<string, string> = new Map(
  AIRCRAFT_ICON_GROUPS.flatMap(([icon, codes]) => codes.map((code) => [code, icon] as const)),
);

/** Aircraft type code to the icon name that selects its sprite cell; undefined for a code in no group. */
@Injectable()
@Pipe({ name: 'aircraftType', standalone: false })
export class AircraftTypePipe implements PipeTransform {
  transform(value: unknown): string | undefined {
    return typeof value === 'string' ? ICON_BY_CODE.get(value) : undefined;
  }
}
