/**
 * Seeded mutations of feed answers for robustness tests: fields removed, nulled, given a wrong
 * type, huge or odd texts, lists and objects swapped. Deterministic for a given seed.
 */

export { mulberry32 as seededRandom } from '../../../sim/seeded-random';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const ODD_VALUES: Json[] = [
  null,
  '',
  ' ',
  '0',
  '-1',
  'NaN',
  '1e309',
  '<img src=x onerror=alert(1)>',
  '\u202e\u0000\ud83d\ude80',
  'x'.repeat(100_000),
  0,
  -1,
  Number.MAX_SAFE_INTEGER,
  3.14159,
  true,
  [],
  {},
  [null],
  { toString: 'x' } as Json,
];

/** Every path to a value inside the answer. */
function paths(value: Json, prefix: Array<string | number> = [], out: Array<Array<string | number>> = []) {
  if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      const path = [...prefix, Array.isArray(value) ? Number(key) : key];
      out.push(path);
      paths(child as Json, path, out);
    }
  }
  return out;
}

/** A deep copy of `answer` with 1 to 4 random mutations. */
export function mutate<T>(answer: T, random: () => number): T {
  const copy = JSON.parse(JSON.stringify(answer)) as Json;
  const all = paths(copy);
  const count = 1 + Math.floor(random() * 4);
  for (let i = 0; i < count && all.length; i++) {
    const path = all[Math.floor(random() * all.length)];
    const parentPath = path.slice(0, -1);
    const key = path[path.length - 1];
    let parent: Json = copy;
    for (const step of parentPath) {
      if (parent === null || typeof parent !== 'object') break;
      parent = (parent as Record<string, Json>)[step];
    }
    if (parent === null || typeof parent !== 'object') continue;
    const target = parent as Record<string | number, Json>;
    const current = target[key];
    const kind = Math.floor(random() * 5);
    if (kind === 0) delete target[key];
    else if (kind === 1) target[key] = null;
    else if (kind === 2) target[key] = typeof current === 'number' ? String(current) : typeof current === 'string' ? current.length : [];
    else if (kind === 3)
      target[key] = Array.isArray(current) ? { ...current } : current !== null && typeof current === 'object' ? [current] : current;
    else target[key] = ODD_VALUES[Math.floor(random() * ODD_VALUES.length)];
  }
  return copy as T;
}

/** Body-level damage: truncated, not JSON, empty, or a JSON value of another kind. */
export function damageBody(body: string, random: () => number): string {
  const kind = Math.floor(random() * 5);
  if (kind === 0) return body.slice(0, Math.floor(random() * body.length));
  if (kind === 1) return '<html><body>502 Bad Gateway</body></html>';
  if (kind === 2) return '';
  if (kind === 3) return ['null', '[]', '42', '"text"', 'true'][Math.floor(random() * 5)];
  return body.replace(/[{}[\]]/, '');
}
