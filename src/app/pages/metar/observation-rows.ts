/** The values the weather map hands the popover, as the observation service gives them. */
export interface ObservationValues {
  site?: unknown;
  rawob?: unknown;
  rawTaf?: unknown;
  temp?: unknown;
  dewp?: unknown;
  wdir?: unknown;
  wspd?: unknown;
  cover?: unknown;
  visib?: unknown;
  fltcat?: unknown;
  altim?: unknown;
}

/** One line of the popover: a fixed English label (or none) and the value or "N/A". */
export interface ObservationRow {
  key: string;
  label?: string;
  value: string;
}

const NOT_AVAILABLE = 'N/A';

/**
 * Absent and empty count as missing; 0 is a reported value and shows. Only plain values are
 * written out: an object from the feed (`{"toString": "x"}` cannot even be turned into text)
 * is no reading, so it shows as missing rather than breaking the popover.
 */
function shown(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return undefined;
  const written = String(value);
  return written === '' ? undefined : written;
}

function labelled(key: string, label: string, value: unknown): ObservationRow {
  return { key, label, value: shown(value) ?? NOT_AVAILABLE };
}

/** The popover's rows in their fixed order; labels stay English whatever the language. */
export function observationRows(v: ObservationValues): ObservationRow[] {
  const metar = shown(v.rawob);
  const taf = shown(v.rawTaf);
  const cover = shown(v.cover);
  return [
    metar === undefined ? { key: 'metar', label: 'Metar', value: NOT_AVAILABLE } : { key: 'metar', label: 'Metar :', value: metar },
    { key: 'taf', value: taf ?? 'TAF N/A' },
    labelled('temp', 'Temp :', v.temp),
    labelled('dewp', 'Dewpoint :', v.dewp),
    labelled('wdir', 'Wind direction :', v.wdir),
    labelled('wspd', 'Wind speed :', v.wspd),
    // The missing-cover label is lower-case on purpose; only the present one reads "Cover".
    cover === undefined ? { key: 'cover', label: 'cover :', value: NOT_AVAILABLE } : { key: 'cover', label: 'Cover :', value: cover },
    labelled('visib', 'Visibility :', v.visib),
    labelled('fltcat', 'fltcat :', v.fltcat),
    labelled('altim', 'altimeter :', v.altim),
  ];
}
