/** The live flight detail feed: one flight's present state and the trail it has flown. */
import type { Flight } from '../flights/flight';
import { flightStateAt } from '../flights/flight-status';
import { trailAt } from '../flights/flight-trail';
import { hashOf } from '../seeded-random';
import { offsetHoursText, zoneOffsetSeconds, zoneLongName, offsetAbbreviation } from '../time-zones';
import type { Airport } from '../world/airports';
import type { FeedContext } from './feed-context';

function airportBlock(a: Airport, info: Flight['originInfo'], ctx: FeedContext) {
  // Read once for the present moment, so that offset, offsetHours and abbr agree with each other.
  const offset = zoneOffsetSeconds(a.zone, ctx.now);
  return {
    name: ctx.text(a.name),
    code: { iata: a.iata, icao: a.icao },
    position: {
      latitude: a.lat,
      longitude: a.lng,
      altitude: a.elevationFt,
      // This feed's country object differs from the board feed's.
      country: { id: a.country.id, name: a.country.name, code: a.country.alpha2, codeLong: a.country.alpha3 },
      region: { city: ctx.text(a.city) },
    },
    timezone: {
      name: a.zone,
      offset,
      offsetHours: offsetHoursText(offset),
      abbr: offsetAbbreviation(offset),
      abbrName: zoneLongName(a.zone, ctx.now),
      isDst: false,
    },
    visible: true,
    website: null,
    info,
  };
}

/** Earlier legs of the same aircraft, latest first. */
function aircraftHistory(f: Flight, ctx: FeedContext) {
  // Without this, a flight lacking a registration would match every other flight that lacks one
  // and list their legs as its own.
  if (!f.registration) return [];
  // Looks two days back and none ahead. A leg counts only if it took off before this flight and no
  // later than now, so a flight still to depart can list the aircraft's previous leg once that is
  // in the air. At most the five latest are kept.
  return ctx.world
    .flightsAround(ctx.now, 2, 0)
    .filter((o) => o !== f && o.registration === f.registration && o.takeoff < f.takeoff && o.takeoff <= ctx.now && !o.canceled)
    .sort((a, b) => b.takeoff - a.takeoff)
    .slice(0, 5)
    .map((o) => ({
      identification: { id: o.liveId, number: { default: ctx.text(o.number) } },
      airport: {
        origin: { code: { iata: o.origin.iata, icao: o.origin.icao } },
        destination: { code: { iata: o.destination.iata, icao: o.destination.icao } },
      },
      time: { real: { departure: o.takeoff } },
    }));
}

/**
 * Builds the whole answer from the flight's fixed plan, its state at ctx.now and its trail up to
 * then. The state is taken from the arrival side whichever way the flight goes, unlike the board,
 * which asks for the side of its list.
 */
export function flightDetailFeed(f: Flight, ctx: FeedContext) {
  const t = ctx.text;
  const state = flightStateAt(f, ctx.now, 'arrival');
  const trail = trailAt(f, ctx.now);
  // Whole flight once landed, time since takeoff while airborne, 0 before. With takeoff at 1000
  // and landing at 8200, a request at 4600 gives 3600 and one after landing 7200.
  const flighttime = state.landed ? f.landing - f.takeoff : state.airborne ? Math.floor(ctx.now) - f.takeoff : 0;
  // The landing time is already fixed in the flight's plan, so the delay is known from departure
  // on. A landing at 8200 scheduled for 8000 gives 200; an early one gives a negative number.
  const delay = state.departed ? f.landing - f.scheduledArrival : 0;
  const airline = f.airline;
  // Names, numbers, cities and the callsign go through the text filter, so a new free text field
  // needs it too. While airborne the estimated arrival is the planned landing itself. The flight
  // time and delay are sent as strings. firstTimestamp comes from the last trail entry, or is 0
  // when the trail is empty. The first part of s changes with the minute, and the second depends
  // on the flight's key alone.
  return {
    identification: {
      id: f.liveId,
      row: f.row,
      number: { default: t(f.number), alternative: f.alternative },
      callsign: t(f.callsign),
    },
    status: {
      live: state.live,
      text: state.text,
      icon: state.icon,
      estimated: null,
      ambiguous: false,
      generic: {
        status: { text: state.word, color: state.color, type: 'arrival' },
        eventTime:
          state.eventUtc === null ? { utc: null, local: null } : { utc: state.eventUtc, local: state.eventUtc + state.eventOffset },
      },
    },
    level: 'limited',
    promote: false,
    aircraft: {
      model: { code: f.modelCode, text: f.modelCode ? f.modelText : '' },
      countryId: f.origin.country.id,
      registration: f.registration,
      age: null,
      msn: null,
      images: null,
      hex: f.registration ? f.hex : null,
    },
    airline: airline
      ? {
          name: t(airline.name),
          short: t(airline.short),
          code: { iata: airline.iata, icao: f.icaoHidden ? '' : airline.icao },
          url: airline.name.toLowerCase().replace(/\W+/g, '-'),
        }
      : null,
    owner: f.owner ? { name: t(f.owner.name), code: { iata: f.owner.iata, icao: f.owner.icao }, url: null } : null,
    airspace: null,
    airport: {
      origin: airportBlock(f.origin, f.originInfo, ctx),
      destination: airportBlock(f.destination, f.destinationInfo, ctx),
      real: null,
    },
    flightHistory: { aircraft: aircraftHistory(f, ctx) },
    ems: null,
    availability: ['AGE', 'MSN'],
    time: {
      scheduled: { departure: f.scheduledDeparture, arrival: f.scheduledArrival },
      real: { departure: state.realDeparture, arrival: state.realArrival },
      estimated: { departure: state.estimatedDeparture, arrival: state.airborne ? f.landing : state.estimatedArrival },
      other: { eta: state.eta, updated: Math.floor(ctx.now) },
      historical: { flighttime: String(flighttime), delay: String(delay) },
    },
    trail,
    firstTimestamp: trail.length ? trail[trail.length - 1].ts : 0,
    s: hashOf(ctx.seed, 's', f.key, Math.floor(ctx.now / 60)).toString(16) + hashOf('s2', f.key).toString(16),
  };
}
