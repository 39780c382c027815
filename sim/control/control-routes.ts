/** The simulator's own controls under /__sim/: clock, faults, request log, settings, demo flight, reset. */
import { errorAnswer, jsonAnswer, type Answer } from '../http/answer';
import type { SimState } from '../sim-state';
import { FaultError, validateFault } from './faults';

/**
 * Marks a request the caller got wrong. controlAnswer turns it into a 400 with this message, so
 * the handlers can simply throw.
 */
export class ControlError extends Error {}

/**
 * Accepts only a JSON object, and an empty body counts as {}. Arrays and null need their own tests
 * because typeof calls them objects too.
 */
function parseJson(body: string): Record<string, unknown> {
  try {
    const v = JSON.parse(body || '{}');
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ControlError('the body must be a JSON object');
    return v;
  } catch (e) {
    // The error for a wrong shape is thrown inside the same try block, so it is passed on here to
    // keep its own message.
    if (e instanceof ControlError) throw e;
    throw new ControlError('the body is not JSON');
  }
}

function clock(state: SimState, method: string, body: string): Answer {
  if (method === 'POST') {
    const b = parseJson(body);
    // An absolute time wins when both keys are sent. Values that are not finite numbers count as
    // missing, so a POST with neither key usable is refused.
    if (typeof b['now'] === 'number' && Number.isFinite(b['now'])) state.clock.set(b['now']);
    else if (typeof b['advance'] === 'number' && Number.isFinite(b['advance'])) state.clock.advance(b['advance']);
    else throw new ControlError('send {"now": unixSeconds} or {"advance": seconds}');
  } else if (method !== 'GET') return errorAnswer(405, 'use GET or POST');
  // GET and POST share this answer, so a caller that moves the clock sees the resulting time at
  // once.
  return jsonAnswer({ now: state.clock.nowSeconds() });
}

function faults(state: SimState, method: string, body: string): Answer {
  if (method === 'DELETE') state.faults.clear();
  else if (method === 'POST') {
    // Parsed here and not by parseJson, because a list of faults is allowed as well as a single
    // one. The SyntaxError of a broken body is caught in controlAnswer.
    const b = JSON.parse(body || 'null') as unknown;
    for (const f of Array.isArray(b) ? b : [b]) state.faults.add(validateFault(f));
  } else if (method !== 'GET') return errorAnswer(405, 'use GET, POST or DELETE');
  return jsonAnswer({ faults: state.faults.list() });
}

function requests(state: SimState, method: string, query: URLSearchParams): Answer {
  if (method === 'DELETE') {
    state.log.clear();
    return jsonAnswer({ requests: [] });
  }
  if (method !== 'GET') return errorAnswer(405, 'use GET or DELETE');
  const list = state.log.list(query.get('endpoint'));
  return jsonAnswer({ count: list.length, requests: list });
}

function config(state: SimState, method: string, body: string): Answer {
  if (method === 'POST') {
    const b = parseJson(body);
    // A key left out keeps its present setting, so a caller can change one without knowing the
    // other.
    if (b['hostile'] !== undefined) {
      if (typeof b['hostile'] !== 'boolean') throw new ControlError('hostile must be true or false');
      state.hostile = b['hostile'];
    }
    if (b['boardSize'] !== undefined) {
      const n = b['boardSize'];
      // Null is let through on purpose: it clears the chosen size, while a missing key leaves it
      // alone. The limits are the same 1 to 5000 as for the command-line option.
      if (n !== null && (!Number.isInteger(n) || (n as number) < 1 || (n as number) > 5000))
        throw new ControlError('boardSize must be a whole number from 1 to 5000, or null for the default');
      state.boardSize = n === null ? undefined : (n as number);
    }
  } else if (method !== 'GET') return errorAnswer(405, 'use GET or POST');
  // An unset size is sent as null because JSON would drop an undefined key. boardSizes shows what
  // the state works out from the setting.
  return jsonAnswer({ hostile: state.hostile, boardSize: state.boardSize ?? null, boardSizes: state.boardSizes(), seed: state.seed });
}

function reset(state: SimState, method: string): Answer {
  if (method !== 'POST') return errorAnswer(405, 'use POST');
  state.reset();
  return jsonAnswer({ now: state.clock.nowSeconds() });
}

function demo(state: SimState, method: string): Answer {
  if (method !== 'GET') return errorAnswer(405, 'use GET');
  const d = state.world.demo;
  return jsonAnswer({ id: d.liveId, number: d.number, landsAt: d.landing });
}

/**
 * Routes on the exact path and leaves the method to each handler, which answers 405 for one it
 * does not take. Handlers report bad input by throwing, and the catch below turns that into an
 * answer.
 */
export function controlAnswer(state: SimState, path: string, method: string, query: URLSearchParams, body: string): Answer {
  try {
    switch (path) {
      case '/__sim/clock':
        return clock(state, method, body);
      case '/__sim/faults':
        return faults(state, method, body);
      case '/__sim/requests':
        return requests(state, method, query);
      case '/__sim/config':
        return config(state, method, body);
      case '/__sim/demo':
        return demo(state, method);
      case '/__sim/reset':
        return reset(state, method);
      default:
        return errorAnswer(
          404,
          `no control ${path}; there are /__sim/clock, /__sim/faults, /__sim/requests, /__sim/config, /__sim/demo and /__sim/reset`,
        );
    }
  } catch (e) {
    if (e instanceof ControlError || e instanceof FaultError) return errorAnswer(400, e.message);
    // Reached by a body that the faults handler could not parse, since parseJson replaces its own
    // syntax errors.
    if (e instanceof SyntaxError) return errorAnswer(400, 'the body is not JSON');
    // Any other error is not the caller's mistake, so it goes on to the code that called this
    // instead of being shown as a 400.
    throw e;
  }
}
