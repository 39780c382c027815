/*
 * How tests read a raw answer, apart from the readers under test: a plain walk of its keys, so
 * what a reader gives can be checked against what the answer holds.
 */

export type Path = ReadonlyArray<string | number>;

/** The raw value at a path; any step that is not an object (a list counts as one) gives nothing. */
export function rawAt(source: unknown, path: Path): unknown {
  let value = source;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string | number, unknown>)[key];
  }
  return value;
}

/** The list at a path, or none when anything else stands there. */
export function listAt(source: unknown, path: Path): unknown[] {
  const value = rawAt(source, path);
  return Array.isArray(value) ? value : [];
}
