// Ionic's event helpers look for zone.js' unpatched addEventListener on the global;
// jsdom has none, so point it at the ordinary one.
const g = globalThis as unknown as Record<string, unknown>;
if (!g['__zone_symbol__addEventListener']) {
  g['__zone_symbol__addEventListener'] = globalThis.addEventListener?.bind(globalThis);
  g['__zone_symbol__removeEventListener'] = globalThis.removeEventListener?.bind(globalThis);
}
