import { items, num, objectOr, parseObject, text } from './feed-read';

/**
 * One flight of a board list, as the airport board feed gives it. Every field may be null or
 * missing in real answers; read it through the accessors below, never by hand.
 */
export interface BoardFlight {
  flight?: {
    identification?: {
      id?: string | null;
      row?: number | null;
      number?: { default?: string | null; alternative?: string | null } | null;
    } | null;
    status?: {
      text?: string | null;
      generic?: {
        status?: { text?: string | null; diverted?: unknown };
        eventTime?: { utc?: number | null; local?: number | null } | null;
      } | null;
    } | null;
    time?: {
      scheduled?: { arrival?: number | null; departure?: number | null } | null;
      estimated?: { arrival?: number | null; departure?: number | null } | null;
      real?: { arrival?: number | null; departure?: number | null } | null;
    } | null;
    airline?: { name?: string | null; code?: { icao?: string | null; iata?: string | null } | null } | null;
    aircraft?: { model?: { code?: string | null; text?: string | null } | null; registration?: string | null } | null;
    airport?: { origin?: BoardAirport | null; destination?: BoardAirport | null } | null;
  } | null;
}

export interface BoardAirport {
  code?: { iata?: string | null; icao?: string | null } | null;
  name?: string | null;
  position?: { latitude?: number | null; longitude?: number | null; region?: { city?: string | null } | null } | null;
  /** Where to go at this airport; given on the home side, where nothing else of the airport is. */
  info?: GateInfo | null;
}

/** Terminal, gate and baggage belt: texts, numbers or null, each of them possibly missing. */
export interface GateInfo {
  terminal?: string | number | null;
  gate?: string | number | null;
  baggage?: string | number | null;
}

/** Where to go, as far as the feed says: only the places it names. */
export interface WhereToGo {
  terminal?: string;
  gate?: string;
  baggage?: string;
}

/** One list block of the board answer (`arrivals` or `departures`). */
export interface BoardBlock {
  data?: BoardFlight[] | null;
  timestamp?: number | null;
}

export interface AirportWeather {
  time?: number | null;
  sky?: { visibility?: { mi?: number | null }; condition?: { text?: string | null } } | null;
  temp?: { celsius?: number | null } | null;
  humidity?: number | null;
  wind?: { direction?: { degree?: number | null }; speed?: { kts?: number | null } } | null;
  qnh?: number | null;
  metar?: string | null;
}

/** The airport board answer, as far as the app reads it. */
export interface AirportBoardResponse {
  result?: {
    response?: {
      airport?: {
        pluginData?: {
          schedule?: { arrivals?: BoardBlock; departures?: BoardBlock };
          weather?: AirportWeather | null;
          details?: { airportImages?: { large?: Array<{ src?: string | null }> | null } | null } | null;
        };
      };
    };
  };
}

export type BoardSide = 'arrivals' | 'departures';

/** What the airport's weather panel shows of a board answer. */
export interface AirportPanel {
  weather?: AirportWeather;
  /** The first large photograph of the airport. */
  image?: string;
}

/** A board list and its time, taken from an answer body; throws when the body is not a board answer. */
export function readBoardBlock(body: string, side: BoardSide): { data: BoardFlight[]; timestamp: number | undefined } {
  const answer = parseObject(body) as AirportBoardResponse;
  const block = objectOr(answer.result?.response?.airport?.pluginData?.schedule?.[side]);
  if (block === undefined) {
    throw new SyntaxError(`The answer has no ${side} list`);
  }
  return {
    data: items(block.data).filter((row): row is BoardFlight => objectOr(row) !== undefined),
    timestamp: num(block.timestamp),
  };
}

/** The weather block (when it is an object) and the first large photograph of a board answer. */
export function readAirportPanel(answer: AirportBoardResponse): AirportPanel {
  const plugin = answer.result?.response?.airport?.pluginData;
  return {
    weather: objectOr(plugin?.weather),
    image: text(objectOr(plugin?.details?.airportImages?.large)?.[0]?.src) || undefined,
  };
}

type Flight = NonNullable<BoardFlight['flight']>;
const flightOf = (f: BoardFlight): Flight | undefined => objectOr(f)?.flight ?? undefined;
const airportOf = (f: BoardFlight, side: 'origin' | 'destination'): BoardAirport | undefined => flightOf(f)?.airport?.[side] ?? undefined;
/** A place name of the feed, trimmed; blank reads as not given. */
const place = (value: unknown): string | undefined => text(value)?.trim() || undefined;

/** Terminal, gate and belt of one side of the flight; a side without `info` names none. */
export function whereToGo(f: BoardFlight, side: 'origin' | 'destination'): WhereToGo {
  const info = objectOr(objectOr(airportOf(f, side))?.info);
  const where: WhereToGo = {};
  const terminal = place(info?.terminal);
  const gate = place(info?.gate);
  const baggage = place(info?.baggage);
  if (terminal) where.terminal = terminal;
  if (gate) where.gate = gate;
  if (baggage) where.baggage = baggage;
  return where;
}

/** Accessors for the fields the screens show; a missing value reads as undefined. */
export const board = {
  id: (f: BoardFlight) => text(flightOf(f)?.identification?.id),
  number: (f: BoardFlight) => text(flightOf(f)?.identification?.number?.default),
  status: (f: BoardFlight) => text(flightOf(f)?.status?.generic?.status?.text),
  eventTime: (f: BoardFlight) => num(flightOf(f)?.status?.generic?.eventTime?.utc),
  scheduledArrival: (f: BoardFlight) => num(flightOf(f)?.time?.scheduled?.arrival),
  scheduledDeparture: (f: BoardFlight) => num(flightOf(f)?.time?.scheduled?.departure),
  estimatedArrival: (f: BoardFlight) => num(flightOf(f)?.time?.estimated?.arrival),
  realArrival: (f: BoardFlight) => num(flightOf(f)?.time?.real?.arrival),
  realDeparture: (f: BoardFlight) => num(flightOf(f)?.time?.real?.departure),
  estimatedDeparture: (f: BoardFlight) => num(flightOf(f)?.time?.estimated?.departure),
  airlineName: (f: BoardFlight) => text(flightOf(f)?.airline?.name),
  airlineIcao: (f: BoardFlight) => text(flightOf(f)?.airline?.code?.icao) || undefined,
  modelCode: (f: BoardFlight) => text(flightOf(f)?.aircraft?.model?.code) || undefined,
  registration: (f: BoardFlight) => text(flightOf(f)?.aircraft?.registration) || undefined,
  originCity: (f: BoardFlight) => text(airportOf(f, 'origin')?.position?.region?.city),
  originIata: (f: BoardFlight) => text(airportOf(f, 'origin')?.code?.iata),
  destinationCity: (f: BoardFlight) => text(airportOf(f, 'destination')?.position?.region?.city),
  destinationIata: (f: BoardFlight) => text(airportOf(f, 'destination')?.code?.iata),
};
