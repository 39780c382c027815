/*
 * Turns a parsed search answer into a list of entries and reads single fields out of one.
 * `readFlightList` runs first and drops rows that are not objects; the `found` accessors then take
 * an entry and give undefined for whatever is missing. The declared types describe the expected
 * shape only, so values are still checked when read.
 */
import { items, num, objectOr, text } from './feed-read';

/** One found flight of the flight list search; field names as on a board flight. */
export interface FlightListEntry {
  identification?: { number?: { default?: string | null } | null } | null;
  airline?: { code?: { icao?: string | null; iata?: string | null } | null } | null;
  airport?: {
    origin?: { position?: { region?: { city?: string | null } | null } | null } | null;
    destination?: { position?: { region?: { city?: string | null } | null } | null } | null;
  } | null;
  /**
   * Declared as a number, but a text of digits is accepted too, since `scheduledArrival` reads it
   * through `num`.
   */
  time?: { scheduled?: { arrival?: number | null } | null } | null;
  aircraft?: { model?: { code?: string | null } | null } | null;
  status?: { generic?: { status?: { text?: string | null } | null } | null } | null;
}

export interface FlightListResponse {
  result?: { response?: { data?: FlightListEntry[] | null } | null } | null;
}

/** Reads the found flights of a search answer; undefined when it has no `result.response`. */
export function readFlightList(answer: FlightListResponse): FlightListEntry[] | undefined {
  // The outer `objectOr` also rejects a `response` that is a text or a number, so such an answer
  // counts as having none.
  const response = objectOr(objectOr(answer)?.result?.response);
  // Undefined must stay distinct from an empty list: the search service reports the first as
  // unreadable and the second as no match.
  if (response === undefined) return undefined;
  return items(response.data).filter((row): row is FlightListEntry => objectOr(row) !== undefined);
}

/**
 * Lets the accessors be given null or a text in place of an entry without throwing.
 */
const entryOf = (f: FlightListEntry): FlightListEntry | undefined => objectOr(f);

export const found = {
  number: (f: FlightListEntry) => text(entryOf(f)?.identification?.number?.default),
  // `||` is used and not `??`, so that an empty code counts as missing; the other texts below keep
  // an empty value as it is.
  icao: (f: FlightListEntry) => text(entryOf(f)?.airline?.code?.icao) || undefined,
  iata: (f: FlightListEntry) => text(entryOf(f)?.airline?.code?.iata) || undefined,
  originCity: (f: FlightListEntry) => text(entryOf(f)?.airport?.origin?.position?.region?.city),
  destinationCity: (f: FlightListEntry) => text(entryOf(f)?.airport?.destination?.position?.region?.city),
  scheduledArrival: (f: FlightListEntry) => num(entryOf(f)?.time?.scheduled?.arrival),
  modelCode: (f: FlightListEntry) => text(entryOf(f)?.aircraft?.model?.code),
  status: (f: FlightListEntry) => text(entryOf(f)?.status?.generic?.status?.text),
};
