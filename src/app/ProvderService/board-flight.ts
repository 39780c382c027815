import { at, list, num, parseObject, text } from './feed-read';

/**
 * One flight of a board list, as the airport board feed gives it. Every field may be null or
 * missing in real answers; read it through the accessors below, never by hand.
 */
export interface BoardFlight {
  flight?: {
    identification?: { id?: string | null; row?: number | null; number?: { default?: string | null; alternative?: string | null } | null } | null;
    status?: {
      text?: string | null;
      generic?: { status?: { text?: string | null; diverted?: unknown }; eventTime?: { utc?: number | null; local?: number | null } | null } | null;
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

/** The weather block (when it is an object) and the first large photograph of a board answer. */
export function readAirportPanel(answer: AirportBoardResponse): AirportPanel {
  const plugin = at(answer, 'result', 'response', 'airport', 'pluginData');
  const weather = at(plugin, 'weather');
  return {
    weather: weather !== null && typeof weather === 'object' ? (weather as AirportWeather) : undefined,
    image: text(at(plugin, 'details', 'airportImages', 'large', 0, 'src')) || undefined,
  };
}

/** A board list and its time, taken from an answer body; throws when the body is not a board answer. */
export function readBoardBlock(body: string, side: BoardSide): { data: BoardFlight[]; timestamp: number | undefined } {
  const answer = parseObject(body) as AirportBoardResponse;
  const block = at(answer, 'result', 'response', 'airport', 'pluginData', 'schedule', side);
  if (block === null || typeof block !== 'object') {
    throw new SyntaxError(`The answer has no ${side} list`);
  }
  return {
    data: list(at(block, 'data')).filter((row): row is BoardFlight => row !== null && typeof row === 'object'),
    timestamp: num(at(block, 'timestamp')),
  };
}

/** Accessors for the fields the screens show; a missing value reads as undefined. */
export const board = {
  id: (f: BoardFlight) => text(at(f, 'flight', 'identification', 'id')),
  number: (f: BoardFlight) => text(at(f, 'flight', 'identification', 'number', 'default')),
  status: (f: BoardFlight) => text(at(f, 'flight', 'status', 'generic', 'status', 'text')),
  eventTime: (f: BoardFlight) => num(at(f, 'flight', 'status', 'generic', 'eventTime', 'utc')),
  scheduledArrival: (f: BoardFlight) => num(at(f, 'flight', 'time', 'scheduled', 'arrival')),
  scheduledDeparture: (f: BoardFlight) => num(at(f, 'flight', 'time', 'scheduled', 'departure')),
  estimatedArrival: (f: BoardFlight) => num(at(f, 'flight', 'time', 'estimated', 'arrival')),
  realArrival: (f: BoardFlight) => num(at(f, 'flight', 'time', 'real', 'arrival')),
  realDeparture: (f: BoardFlight) => num(at(f, 'flight', 'time', 'real', 'departure')),
  airlineName: (f: BoardFlight) => text(at(f, 'flight', 'airline', 'name')),
  airlineIcao: (f: BoardFlight) => text(at(f, 'flight', 'airline', 'code', 'icao')) || undefined,
  modelCode: (f: BoardFlight) => text(at(f, 'flight', 'aircraft', 'model', 'code')) || undefined,
  registration: (f: BoardFlight) => text(at(f, 'flight', 'aircraft', 'registration')) || undefined,
  originCity: (f: BoardFlight) => text(at(f, 'flight', 'airport', 'origin', 'position', 'region', 'city')),
  originIata: (f: BoardFlight) => text(at(f, 'flight', 'airport', 'origin', 'code', 'iata')),
  destinationCity: (f: BoardFlight) => text(at(f, 'flight', 'airport', 'destination', 'position', 'region', 'city')),
  destinationIata: (f: BoardFlight) => text(at(f, 'flight', 'airport', 'destination', 'code', 'iata')),
};
