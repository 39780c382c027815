/**
 * The Leaflet release whose private members the maps' adapters were read from: station-layer.ts
 * (the weather map) and self-drawn-line.ts (the track map). Leaflet promises nothing about
 * them; after an upgrade, read them again in its source, mend the adapters, then raise this.
 */
export const LEAFLET_INTERNALS_READ_FROM = '1.9.4';
