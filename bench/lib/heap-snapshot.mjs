// Heap snapshots, summed per kind of node, and what grows between two of them. A heap figure
// says that something grows; the comparison says what: the app's objects, elements and
// listeners, or the engine's compiled code and its data.

/**
 * @typedef {{ count: number, size: number }} Tally
 * @typedef {{ key: string, count: number, size: number }} Growth
 */

/** Node types whose names are contents (texts, numbers), summed by type alone. */
const BY_TYPE_ONLY = new Set(['string', 'concatenated string', 'sliced string', 'number', 'bigint', 'array']);

/**
 * Takes a snapshot of the page's heap and sums its nodes per type and name.
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<Map<string, Tally>>}
 */
export async function heapTally(cdp) {
  /** @type {string[]} */
  const chunks = [];
  const collect = (/** @type {{ chunk: string }} */ e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return tallySnapshot(JSON.parse(chunks.join('')));
}

/**
 * Sums the nodes of a snapshot (V8's heap snapshot format) per type and name.
 * @param {{ snapshot: { meta: { node_fields: string[], node_types: any[] } }, nodes: number[], strings: string[] }} snapshot
 * @returns {Map<string, Tally>}
 */
export function tallySnapshot({ snapshot, nodes, strings }) {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  /** @type {Map<string, Tally>} */
  const tally = new Map();
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    const name = BY_TYPE_ONLY.has(type) ? '' : String(strings[nodes[i + nameAt]] ?? '').slice(0, 60);
    const key = name ? `${type} ${name}` : type;
    const entry = tally.get(key) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += nodes[i + sizeAt];
    tally.set(key, entry);
  }
  return tally;
}

/**
 * What grew from `before` to `after`, the largest growth in bytes first.
 * @param {Map<string, Tally>} before
 * @param {Map<string, Tally>} after
 * @param {number} top
 * @returns {{ total: number, growing: Growth[] }}
 */
export function compareTallies(before, after, top = 6) {
  /** @type {Growth[]} */
  const all = [];
  let total = 0;
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    const a = before.get(key) ?? { count: 0, size: 0 };
    const b = after.get(key) ?? { count: 0, size: 0 };
    total += b.size - a.size;
    if (b.size !== a.size || b.count !== a.count) all.push({ key, count: b.count - a.count, size: b.size - a.size });
  }
  all.sort((x, y) => y.size - x.size);
  return { total, growing: all.slice(0, top) };
}

/**
 * The growth as one line of the table: the kinds that grew most, with their node counts.
 * @param {Growth[]} growing
 */
export function describeGrowth(growing) {
  const kib = (/** @type {number} */ v) => `${v >= 0 ? '+' : '−'}${(Math.abs(v) / 1024).toFixed(0)} KiB`;
  return growing.map((g) => `${g.key} ${g.count >= 0 ? '+' : ''}${g.count} (${kib(g.size)})`).join('; ');
}
