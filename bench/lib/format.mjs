// Number formats of the table.
export const ms = (v) => (v === undefined ? '–' : v >= 100 ? `${v.toFixed(0)} ms` : `${v.toFixed(1)} ms`);
export const ms2 = (v) => (v === undefined ? '–' : `${v.toFixed(2)} ms`);
export const kib = (v) => (v === undefined ? '–' : `${(v / 1024).toFixed(1)} KiB`);
export const mib = (v) => (v === undefined ? '–' : `${(v / 1048576).toFixed(2)} MiB`);
/**
 * The sign comes from the unrounded value and the digits from its magnitude, so 300 bytes prints
 * as +0 KiB and -2048 as −2 KiB.
 */
export const signedKib = (v) => (v === undefined ? '–' : `${v >= 0 ? '+' : '−'}${(Math.abs(v) / 1024).toFixed(0)} KiB`);
export const count = (v) => (v === undefined ? '–' : `${Math.round(v)}`);
export const times = (v) => (v === undefined ? '–' : `${v.toFixed(2)}×`);
