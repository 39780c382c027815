/** One simulated flight: a single leg flown on one day, with everything fixed in advance. */
import type { Airline } from '../world/airlines';
import type { Airport } from '../world/airports';

export interface AirlineRef {
  name: string;
  short: string;
  iata: string;
  icao: string;
}

export interface GateInfo {
  terminal: string | null;
  gate: string | null;
  baggage: string | null;
}

export interface Flight {
  /** Stable key: flight number and the UTC day its rotation belongs to. */
  key: string;
  /** The live id used by the detail feed; always set, even when the board hides it. */
  liveId: string;
  /** Whether the board gives the live id (the service leaves it out on some rows). */
  idOnBoard: boolean;
  row: number;
  number: string;
  callsign: string;
  alternative: string | null;
  codeshare: string[] | null;
  /** The operating airline as the feed names it; null when the service knows none. */
  airline: Airline | null;
  /** The company flying the aircraft, when it differs from `airline` (a regional affiliate). */
  owner: AirlineRef | null;
  /** The feed leaves the airline's ICAO code empty on some flights. */
  icaoHidden: boolean;
  origin: Airport;
  destination: Airport;
  modelCode: string;
  modelText: string;
  registration: string;
  hex: string;
  scheduledDeparture: number;
  scheduledArrival: number;
  takeoff: number;
  landing: number;
  canceled: boolean;
  unknown: boolean;
  /** The feed carries no estimated arrival for this one even while it flies. */
  estimateHidden: boolean;
  /** Whether the trail starts with the aircraft standing at the origin. */
  startsOnGround: boolean;
  cruiseFt: number;
  distanceKm: number;
  originInfo: GateInfo;
  destinationInfo: GateInfo;
  demo?: boolean;
}
