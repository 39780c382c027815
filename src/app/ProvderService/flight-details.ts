import { items, num, objectOr, text } from './feed-read';

interface DetailAirport {
  name?: string | null;
  code?: { iata?: string | null; icao?: string | null } | null;
  position?: { latitude?: number | string | null; longitude?: number | string | null; region?: { city?: string | null } | null } | null;
}

export interface TrailPoint {
  lat?: number | null;
  lng?: number | null;
  alt?: number | string | null;
  spd?: number | string | null;
  ts?: number | null;
  hd?: number | string | null;
}

/** The live flight detail answer, as far as the app reads it; any field may be missing. */
export interface FlightDetails {
  identification?: { row?: number | null; callsign?: string | null; number?: { default?: string | null } | null } | null;
  status?: { generic?: { status?: { text?: string | null } | null } | null } | null;
  airline?: { name?: string | null } | null;
  aircraft?: { model?: { code?: string | null } | null } | null;
  airport?: { origin?: DetailAirport | null; destination?: DetailAirport | null } | null;
  time?: { real?: { arrival?: number | null } | null; historical?: { flighttime?: number | string | null } | null } | null;
  trail?: TrailPoint[] | null;
}

/**
 * A live-feed request waits at most this long: as long as a board request, and never past the
 * next tick of the 10-second polls that ask it (watch, track map).
 */
export const LIVE_FLIGHT_TIMEOUT_SECONDS = 10;

/** Live-feed request path for a flight id, appended as the board gave it. */
export function liveFlightPath(id: string | undefined): string {
  return `/clickhandler/?version=1.5&flight=${id ?? ''}`;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** The points of a raw trail list that have both coordinates, in order. */
export function trailPoints(raw: readonly unknown[]): LatLng[] {
  const points: LatLng[] = [];
  for (const point of raw) {
    const at = objectOr(point as TrailPoint | null);
    const lat = num(at?.lat);
    const lng = num(at?.lng);
    if (lat !== undefined && lng !== undefined) points.push({ lat, lng });
  }
  return points;
}

type Side = 'origin' | 'destination';
const airportOf = (d: FlightDetails, side: Side): DetailAirport | undefined => objectOr(d)?.airport?.[side] ?? undefined;
const trailOf = (d: FlightDetails): readonly TrailPoint[] => items(objectOr(d)?.trail);

/** Accessors for the fields the watch and the track map read. */
export const details = {
  row: (d: FlightDetails) => num(objectOr(d)?.identification?.row),
  callsign: (d: FlightDetails) => text(objectOr(d)?.identification?.callsign),
  number: (d: FlightDetails) => text(objectOr(d)?.identification?.number?.default),
  status: (d: FlightDetails) => text(objectOr(d)?.status?.generic?.status?.text),
  airline: (d: FlightDetails) => text(objectOr(d)?.airline?.name),
  modelCode: (d: FlightDetails) => text(objectOr(d)?.aircraft?.model?.code),
  airportName: (d: FlightDetails, side: Side) => text(airportOf(d, side)?.name),
  airportIata: (d: FlightDetails, side: Side) => text(airportOf(d, side)?.code?.iata),
  airportCity: (d: FlightDetails, side: Side) => text(airportOf(d, side)?.position?.region?.city),
  /** The airport's position, or undefined when either coordinate is missing. */
  airportPosition(d: FlightDetails, side: Side): LatLng | undefined {
    const position = airportOf(d, side)?.position;
    const lat = num(position?.latitude);
    const lng = num(position?.longitude);
    return lat === undefined || lng === undefined ? undefined : { lat, lng };
  },
  realArrival: (d: FlightDetails) => num(objectOr(d)?.time?.real?.arrival),
  flightTime: (d: FlightDetails) => num(objectOr(d)?.time?.historical?.flighttime),
  /** Trail points with both coordinates, newest first, as the feed orders them. */
  trail: (d: FlightDetails): LatLng[] => trailPoints(trailOf(d)),
  /** Heading, altitude and speed of the newest trail point. */
  head(d: FlightDetails): { hd: number | undefined; alt: number | undefined; spd: number | undefined } | undefined {
    const trail = trailOf(d);
    if (trail.length === 0) return undefined;
    const first = objectOr(trail[0]);
    return { hd: num(first?.hd), alt: num(first?.alt), spd: num(first?.spd) };
  },
};
