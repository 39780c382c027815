/**
 * Null-safe reading of feed answers. Real answers carry nulls, missing objects and texts of
 * digits where numbers are expected; every screen reads through these, so "missing" is
 * decided here once and never throws.
 */

/*
 * Readers walk the declared feed records with optional chaining, so the compiler checks every
 * key. Two steps need a guard optional chaining lacks: indexing a value that may be a text
 * (`objectOr` first, or "45"[0] would read as "4"), and walking a list that may be anything
 * else (`items`).
 */

/** The value itself when it is an object (a list included), else undefined. */
export function objectOr<T>(value: T | null | undefined): Extract<T, object> | undefined {
  return value !== null && typeof value === 'object' ? (value as Extract<T, object>) : undefined;
}

/** The items of a list; anything that is not a list has none. */
export function items<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** A text value; numbers are given as their digits, anything else as undefined. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number; a text of digits ("6302", "-958", "12.5") reads as the number it spells. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A feed time in Unix seconds, as milliseconds for date formatting; null, zero or missing give undefined. */
export function timeMs(value: unknown): number | undefined {
  const seconds = num(value);
  return seconds ? seconds * 1000 : undefined;
}

/** Parses an answer body that must hold one JSON object. */
export function parseObject(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SyntaxError('The answer is not a JSON object');
  }
  return value as Record<string, unknown>;
}
