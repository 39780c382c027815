import { parseObject } from './feed-read';
import { FlightDetails, LatLng, trailPoints } from './flight-details';

/** What one live answer gives the track map. */
export interface TrailReading {
  answer: FlightDetails;
  /** Trail points with both coordinates, newest first; points of the older part are the objects of the last reading. */
  trail: LatLng[];
}

const KEY = '"trail":[';
/** Stands in for the trail while the rest of the answer is parsed; no feed sends a lone NUL text. */
const STAND_IN = '"\\u0000"';
const STAND_IN_VALUE = '\u0000';

/**
 * The end of the JSON array whose first element starts at `from` (the index of its `]`), or -1.
 * Strings are skipped with their escapes, so a bracket inside a text does not count.
 */
export function arrayEnd(body: string, from: number): number {
  let depth = 0;
  for (let k = from; k < body.length; k++) {
    const c = body.charCodeAt(k);
    if (c === 34 /* " */) {
      for (k++; k < body.length; k++) {
        const d = body.charCodeAt(k);
        if (d === 92 /* \ */) k++;
        else if (d === 34) break;
      }
    } else if (c === 91 /* [ */ || c === 123 /* { */) {
      depth++;
    } else if (c === 93 /* ] */ || c === 125 /* } */) {
      if (depth === 0) return c === 93 ? k : -1;
      depth--;
    }
  }
  return -1;
}

/**
 * Reads the live answers of one flight one after another. The feed's trail only grows at its
 * newest end, and a long flight's trail is most of the answer; so when the text of the last
 * trail reappears whole at the end of the new one, only the new points and the rest of the
 * answer are parsed, and the older points are taken over as they were read. Anything else (the
 * first answer, another layout, a trail that changed elsewhere) is parsed whole. Either way the
 * result is what parsing the whole body gives; a body that is not a JSON object throws.
 */
export class TrailAnswerReader {
  private last?: { text: string; raw: unknown[]; points: LatLng[] };

  read(body: string): TrailReading {
    const quick = this.last && this.readGrown(body, this.last);
    return quick ?? this.readWhole(body);
  }

  private readGrown(body: string, last: { text: string; raw: unknown[]; points: LatLng[] }): TrailReading | undefined {
    const key = body.indexOf(KEY);
    if (key < 0) return undefined;
    const start = key + KEY.length;
    // The older part ends where the trail ends: found from the back by its last characters
    // (the trail is near the end of an answer), then compared whole in one go.
    const tail = last.text.slice(-64) + ']';
    const closing = body.lastIndexOf(tail);
    if (closing < 0) return undefined;
    const end = closing + tail.length - 1;
    const older = end - last.text.length;
    if (older < start || body.slice(older, end) !== last.text) return undefined;
    if (older > start && body.charCodeAt(older - 1) !== 44 /* , */) return undefined;
    try {
      const answer = parseObject(body.slice(0, key) + '"trail":' + STAND_IN + body.slice(end + 1)) as FlightDetails;
      // Another "trail" key (nested, or a second one) took the stand-in's place: read it all.
      if ((answer as Record<string, unknown>)['trail'] !== STAND_IN_VALUE) return undefined;
      const head = older > start ? (JSON.parse(`[${body.slice(start, older - 1)}]`) as unknown[]) : [];
      // "[, …" is no list: a comma needs a point before it.
      if (older > start && !head.length) return undefined;
      const raw = head.length ? head.concat(last.raw) : last.raw;
      const points = head.length ? trailPoints(head).concat(last.points) : last.points;
      answer.trail = raw as FlightDetails['trail'];
      this.last = { text: body.slice(start, end), raw, points };
      return { answer, trail: points };
    } catch {
      return undefined;
    }
  }

  private readWhole(body: string): TrailReading {
    this.last = undefined;
    const answer = parseObject(body) as FlightDetails;
    const raw = Array.isArray(answer.trail) ? (answer.trail as unknown[]) : [];
    const points = trailPoints(raw);
    const key = body.indexOf(KEY);
    if (raw.length && key >= 0) {
      const start = key + KEY.length;
      const end = arrayEnd(body, start);
      if (end > start) this.last = { text: body.slice(start, end), raw, points };
    }
    return { answer, trail: points };
  }
}
