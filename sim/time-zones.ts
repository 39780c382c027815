/** UTC offsets of IANA zones at a given instant, through the runtime's own zone data. */

const formatters = new Map<string, Intl.DateTimeFormat>();
const longNames = new Map<string, Intl.DateTimeFormat>();
const cache = new Map<string, number>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** Offset from UTC in seconds of `zone` at Unix time `at` (seconds). */
export function zoneOffsetSeconds(zone: string, at: number): number {
  const hour = Math.floor(at / 3600);
  const key = `${zone}@${hour}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const parts = Object.fromEntries(
    formatterFor(zone)
      .formatToParts(new Date(hour * 3600 * 1000))
      .map((p) => [p.type, p.value]),
  );
  const asUtc = Date.UTC(+parts['year'], +parts['month'] - 1, +parts['day'], +parts['hour'], +parts['minute'], +parts['second']);
  const offset = Math.round((asUtc - hour * 3600 * 1000) / 1000);
  if (cache.size > 5000) cache.clear();
  cache.set(key, offset);
  return offset;
}

/** "+3:00" / "-7:00" / "+5:30", as the live feed writes offsets. */
export function offsetHoursText(offsetSeconds: number): string {
  const sign = offsetSeconds < 0 ? '-' : '+';
  const abs = Math.abs(offsetSeconds);
  return `${sign}${Math.floor(abs / 3600)}:${String(Math.floor((abs % 3600) / 60)).padStart(2, '0')}`;
}

/** "+03" / "+0530", the short form the board feed uses when a zone has no letters of its own. */
export function offsetAbbreviation(offsetSeconds: number): string {
  const sign = offsetSeconds < 0 ? '-' : '+';
  const abs = Math.abs(offsetSeconds);
  const hh = String(Math.floor(abs / 3600)).padStart(2, '0');
  const mm = Math.floor((abs % 3600) / 60);
  return `${sign}${hh}${mm ? String(mm).padStart(2, '0') : ''}`;
}

const longNameCache = new Map<string, string>();

export function zoneLongName(zone: string, at: number): string {
  const key = `${zone}@${Math.floor(at / 3600)}`;
  const hit = longNameCache.get(key);
  if (hit !== undefined) return hit;
  if (longNameCache.size > 5000) longNameCache.clear();
  const name = longNameOf(zone, at);
  longNameCache.set(key, name);
  return name;
}

function longNameOf(zone: string, at: number): string {
  let f = longNames.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'long' });
    longNames.set(zone, f);
  }
  return f.formatToParts(new Date(at * 1000)).find((p) => p.type === 'timeZoneName')?.value ?? zone;
}

/** "13:27" in the zone's local time, for status texts such as "Landed 13:27". */
export function localClockText(at: number, offsetSeconds: number): string {
  const d = new Date((at + offsetSeconds) * 1000);
  return `${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`;
}
