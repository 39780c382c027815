/**
 * The two times of the arrival alert. Unlike every other time on the screens, the arrival
 * clock follows the language in use: Arabic gets its own marker and Arabic-Indic digits.
 */

/** Unix seconds as "h:mm a" in the conventions of `lang`; empty for a missing or zero time. */
export function arrivalClock(seconds: number | undefined, lang: string | null | undefined): string {
  if (!seconds) return '';
  const english = lang !== 'ar';
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(english ? 'en-US' : 'ar-u-nu-arab', { hour: 'numeric', minute: '2-digit', hour12: true });
  } catch {
    format = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
  }
  const parts = format.formatToParts(new Date(seconds * 1000));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  // Built from the parts rather than taken whole: ICU puts a narrow no-break space before the
  // marker and the Arabic locale may reorder; the pattern is fixed, only digits and marker follow the language.
  const marker = english ? part('dayPeriod').toLowerCase() : part('dayPeriod');
  return `${part('hour')}:${part('minute')} ${marker}`;
}

/** A count of seconds as "HH:mm:ss", the hours counted modulo 24; empty when missing. */
export function flightDuration(seconds: number | undefined): string {
  if (seconds === undefined || !Number.isFinite(seconds)) return '';
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 3600) % 24)}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}
