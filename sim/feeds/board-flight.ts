/** The flight record of the board lists and of the flight search. */
import type { Flight, GateInfo } from '../flights/flight';
import type { FlightState, Perspective } from '../flights/flight-status';
import { offsetAbbreviation, offsetHoursText, zoneLongName, zoneOffsetSeconds } from '../time-zones';
import type { Airport } from '../world/airports';
import type { FeedContext } from './feed-context';

/** Which end of the flight is the home airport of the list it stands in, if any. */
export type HomeSide = 'origin' | 'destination' | 'none';

export function timezoneBlock(a: Airport, at: number) {
  const offset = zoneOffsetSeconds(a.zone, at);
  const januaryOffset = zoneOffsetSeconds(a.zone, Date.UTC(new Date(at * 1000).getUTCFullYear(), 0, 1) / 1000);
  return {
    name: a.zone,
    offset,
    offsetHours: offsetHoursText(offset),
    abbr: offsetAbbreviation(offset),
    abbrName: zoneLongName(a.zone, at),
    isDst: offset !== januaryOffset && a.lat > 0,
  };
}

function airportBlock(a: Airport, info: Flight['originInfo'], ctx: FeedContext) {
  return {
    name: ctx.text(a.name),
    code: { iata: a.iata, icao: a.icao },
    position: {
      latitude: a.lat,
      longitude: a.lng,
      altitude: a.elevationFt,
      country: { id: a.country.id, name: a.country.name, alpha2: a.country.alpha2, alpha3: a.country.alpha3 },
      region: { city: ctx.text(a.city) },
    },
    timezone: timezoneBlock(a, ctx.now),
    visible: true,
    website: null,
    info,
  };
}

/**
 * The home side of a board record: its zone and, as real answers give it, the terminal, gate and
 * belt. Some flights come without `info` at all and some without a key of it (besides the nulls
 * of places not yet known), picked by the row number so a seed's board stays the same.
 */
export function homeSideBlock(a: Airport, info: GateInfo, row: number, ctx: FeedContext) {
  const timezone = timezoneBlock(a, ctx.now);
  if (row % 9 === 4) return { timezone };
  if (row % 5 === 2) {
    const { baggage: _left, ...rest } = info;
    return { timezone, info: rest };
  }
  return { timezone, info };
}

export function boardFlightRecord(f: Flight, state: FlightState, perspective: Perspective, home: HomeSide, ctx: FeedContext) {
  const t = ctx.text;
  const airline = f.airline;
  const origin = home === 'origin' ? homeSideBlock(f.origin, f.originInfo, f.row, ctx) : airportBlock(f.origin, f.originInfo, ctx);
  const destination =
    home === 'destination'
      ? homeSideBlock(f.destination, f.destinationInfo, f.row, ctx)
      : airportBlock(f.destination, f.destinationInfo, ctx);
  return {
    identification: {
      id: f.idOnBoard ? f.liveId : null,
      row: f.row,
      number: { default: t(f.number), alternative: f.alternative },
      callsign: state.word === 'scheduled' || state.word === 'canceled' ? null : t(f.callsign),
      codeshare: f.codeshare,
    },
    status: {
      live: state.live,
      text: state.text,
      icon: state.icon,
      estimated: null,
      ambiguous: false,
      generic: {
        status: { text: state.word, type: perspective, color: state.color, diverted: null },
        eventTime:
          state.eventUtc === null ? { utc: null, local: null } : { utc: state.eventUtc, local: state.eventUtc + state.eventOffset },
      },
    },
    aircraft: {
      model: { code: f.modelCode, text: f.modelCode ? f.modelText : '' },
      hex: f.registration ? f.hex.toLowerCase() : null,
      registration: f.registration,
      serialNo: null,
      age: { availability: true },
      restricted: false,
      images: null,
    },
    owner: f.owner ? { name: t(f.owner.name), code: { iata: f.owner.iata, icao: f.owner.icao }, logo: null } : null,
    airline: airline
      ? {
          name: t(airline.name),
          short: t(airline.short),
          code: { iata: airline.iata, icao: f.icaoHidden ? '' : airline.icao },
          url: airline.name.toLowerCase().replace(/\W+/g, '-'),
        }
      : null,
    airport: { origin, destination, real: null },
    time: {
      scheduled: { departure: f.scheduledDeparture, arrival: f.scheduledArrival },
      real: { departure: state.realDeparture, arrival: state.realArrival },
      estimated: { departure: state.estimatedDeparture, arrival: state.estimatedArrival },
      other: { eta: state.eta, duration: state.landed ? f.landing - f.takeoff : null },
    },
  };
}
