/** The service endpoints the app reads: board, live detail, search and observations. */
import type { Endpoint } from '../control/faults';
import { boardFeed, BoardRequestError, checkAirportCode, parseBoardPage } from '../feeds/board-feed';
import { flightDetailFeed } from '../feeds/flight-detail-feed';
import { flightListFeed } from '../feeds/flight-list-feed';
import { BadBoxError, metarFeed, parseBox } from '../feeds/metar-feed';
import { textFilter } from '../hostile-text';
import type { SimState } from '../sim-state';
import { errorAnswer, jsonAnswer, type Answer } from './answer';

export interface FeedRoute {
  endpoint: Endpoint;
  path: string;
  /**
   * Gets the raw query, so each handler does its own checking and turns its expected errors into
   * answers; other errors pass through to the caller.
   */
  handle(state: SimState, query: URLSearchParams, origin: string): Answer;
}

/**
 * The code is only checked here and not handed on: the board is built for state.homeStation. A
 * code that fails the check ends the request before the page is read.
 */
function airport(state: SimState, q: URLSearchParams, origin: string): Answer {
  try {
    checkAirportCode(q.get('code'));
    const page = parseBoardPage(q.get('page'));
    return jsonAnswer(boardFeed(state.feedContext(origin), state.boardSizes(), page, state.homeStation));
  } catch (e) {
    // The error brings its own JSON body, sent unchanged with status 400.
    if (e instanceof BoardRequestError) return jsonAnswer(e.body, 400);
    throw e;
  }
}

/**
 * Checks run in order: version, flight, then the lookup. A parameter that is present but empty
 * counts as missing.
 */
function clickhandler(state: SimState, q: URLSearchParams, origin: string): Answer {
  const version = q.get('version');
  if (!version) return errorAnswer(400, 'version is required');
  const id = q.get('flight');
  if (!id) return errorAnswer(400, 'flight is required');
  const ctx = state.feedContext(origin);
  // The lookup uses the trimmed, lower-case id, while the 404 message quotes the id as sent. The
  // lookup and the detail feed share one context, so both work with the same time.
  const flight = state.world.findById(id.trim().toLowerCase(), ctx.now);
  if (!flight) return errorAnswer(404, `flight ${id} not found`);
  return jsonAnswer(flightDetailFeed(flight, ctx));
}

/**
 * Absent parameters go on as null, leaving defaults and checks to flightListFeed.
 */
function flightList(state: SimState, q: URLSearchParams, origin: string): Answer {
  return jsonAnswer(
    flightListFeed(state.feedContext(origin), {
      query: q.get('query'),
      fetchBy: q.get('fetchBy'),
      page: q.get('page'),
      limit: q.get('limit'),
      token: q.get('token'),
    }),
  );
}

function metar(state: SimState, q: URLSearchParams): Answer {
  try {
    const box = parseBox(q.get('bbox'));
    return jsonAnswer(metarFeed(state.stations, box, state.clock.nowSeconds(), state.seed, textFilter(state.hostile)));
  } catch (e) {
    // A bad box is answered in plain text, unlike the JSON errors of the other routes.
    if (e instanceof BadBoxError)
      return { status: 400, contentType: 'text/plain; charset=utf-8', body: Buffer.from(`Error: ${e.message}\n`) };
    throw e;
  }
}

/**
 * The clickhandler address is listed with and without its closing slash, under one endpoint name.
 */
export const FEED_ROUTES: readonly FeedRoute[] = [
  { endpoint: 'airport', path: '/common/v1/airport.json', handle: airport },
  { endpoint: 'clickhandler', path: '/clickhandler/', handle: clickhandler },
  { endpoint: 'clickhandler', path: '/clickhandler', handle: clickhandler },
  { endpoint: 'flightlist', path: '/common/v1/flight/list.json', handle: flightList },
  { endpoint: 'metar', path: '/cgi-bin/json/MetarJSON.php', handle: metar },
];
