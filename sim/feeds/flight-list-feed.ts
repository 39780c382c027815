/** The flight list search: flights anywhere in the world by flight number. */
import type { Flight } from '../flights/flight';
import { flightStateAt } from '../flights/flight-status';
import { boardFlightRecord } from './board-flight';
import { apiBlock, type FeedContext } from './feed-context';

const MAX_LIMIT = 100;

export interface ListQuery {
  query: string | null;
  fetchBy: string | null;
  page: string | null;
  limit: string | null;
  token: string | null;
}

/**
 * Exact flight number or call sign first; when nothing matches exactly, the
 * numbers that start with the query, as the service suggests them.
 */
function matches(all: Flight[], wanted: string): Flight[] {
  const exact = all.filter((f) => f.number.toLowerCase() === wanted || f.callsign.toLowerCase() === wanted);
  if (exact.length || wanted.length < 3) return exact;
  return all.filter((f) => f.number.toLowerCase().startsWith(wanted));
}

export function flightListFeed(ctx: FeedContext, q: ListQuery) {
  const wanted = (q.query ?? '').trim().toLowerCase();
  const limit = Math.min(MAX_LIMIT, Math.max(1, Number.parseInt(q.limit ?? '', 10) || 25));
  const page = Math.max(1, Number.parseInt(q.page ?? '', 10) || 1);
  const found = wanted === '' ? [] : matches(ctx.world.flightsAround(ctx.now, 3, 2), wanted);
  // Latest first: the coming flights, then today's, then the past days'.
  found.sort((a, b) => b.scheduledDeparture - a.scheduledDeparture || a.number.localeCompare(b.number));
  const slice = found.slice((page - 1) * limit, page * limit);
  const data = slice.map((f) => boardFlightRecord(f, flightStateAt(f, ctx.now, 'arrival'), 'arrival', 'none', ctx));
  return {
    result: {
      request: {
        query: q.query,
        limit,
        format: 'json',
        origin: null,
        destination: null,
        fetchBy: q.fetchBy,
        callback: null,
        token: q.token,
        pk: null,
        page,
        timestamp: null,
        olderThenFlightId: null,
      },
      response: {
        item: { current: data.length, total: found.length, limit },
        page: { current: page, total: Math.max(1, Math.ceil(found.length / limit)), more: page * limit < found.length },
        timestamp: ctx.now,
        data: data.length ? data : null,
        aircraftInfo: null,
        aircraftImages: null,
      },
      _api: apiBlock(),
    },
  };
}
