/** What every feed builder needs to know about the request it answers. */
import type { FlightWorld } from '../flights/flight-world';
import type { TextFilter } from '../hostile-text';

export interface FeedContext {
  /** Simulated time of the request, whole Unix seconds. */
  now: number;
  world: FlightWorld;
  seed: number;
  /** Applied to every free text the feed carries (names, cities, numbers, reports). */
  text: TextFilter;
  /** "http://host:port" of this simulator as the client reached it, for picture addresses. */
  origin: string;
}

/** The `_api` block the service appends to its JSON answers. */
export function apiBlock() {
  return {
    version: '1.0.35',
    copyright: 'Copyright (c) 2014-2025 simulated flight data. All rights reserved.',
    legalNotice: 'Simulated data for development and tests only.',
  };
}
