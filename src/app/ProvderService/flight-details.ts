import { at, list, num, text } from './feed-read';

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

/** Live-feed request path for a flight id, appended as the board gave it. */
export function liveFlightPath(id: string | undefined): string {
  return `/clickhandler/?version=1.5&flight=${id ?? ''}`;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** Accessors for the fields the watch and the track map read. */
export const details = {
  row: (d: FlightDetails) => num(at(d, 'identification', 'row')),
  callsign: (d: FlightDetails) => text(at(d, 'identification', 'callsign')),
  number: (d: FlightDetails) => text(at(d, 'identification', 'number', 'default')),
  status: (d: FlightDetails) => text(at(d, 'status', 'generic', 'status', 'text')),
  airline: (d: FlightDetails) => text(at(d, 'airline', 'name')),
  modelCode: (d: FlightDetails) => text(at(d, 'aircraft', 'model', 'code')),
  airportName: (d: FlightDetails, side: 'origin' | 'destination') => text(at(d, 'airport', side, 'name')),
  airportIata: (d: FlightDetails, side: 'origin' | 'destination') => text(at(d, 'airport', side, 'code', 'iata')),
  airportCity: (d: FlightDetails, side: 'origin' | 'destination') => text(at(d, 'airport', side, 'position', 'region', 'city')),
  /** The airport's position, or undefined when either coordinate is missing. */
  airportPosition(d: FlightDetails, side: 'origin' | 'destination'): LatLng | undefined {
    const lat = num(at(d, 'airport', side, 'position', 'latitude'));
    const lng = num(at(d, 'airport', side, 'position', 'longitude'));
    return lat === undefined || lng === undefined ? undefined : { lat, lng };
  },
  realArrival: (d: FlightDetails) => num(at(d, 'time', 'real', 'arrival')),
  flightTime: (d: FlightDetails) => num(at(d, 'time', 'historical', 'flighttime')),
  /** Trail points with both coordinates, newest first, as the feed orders them. */
  trail(d: FlightDetails): LatLng[] {
    const points: LatLng[] = [];
    for (const point of list(at(d, 'trail'))) {
      const lat = num(at(point, 'lat'));
      const lng = num(at(point, 'lng'));
      if (lat !== undefined && lng !== undefined) points.push({ lat, lng });
    }
    return points;
  },
  /** Heading, altitude and speed of the newest trail point. */
  head(d: FlightDetails): { hd: number | undefined; alt: number | undefined; spd: number | undefined } | undefined {
    const first = list(at(d, 'trail'))[0];
    if (first === undefined) return undefined;
    return { hd: num(at(first, 'hd')), alt: num(at(first, 'alt')), spd: num(at(first, 'spd')) };
  },
};
