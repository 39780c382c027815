/**
 * The world's flights, generated day by day from the timetable and the seed.
 * A day's flights depend only on the seed and the day, so every endpoint sees
 * the same flight with the same id, times and aircraft.
 */
import { distanceKm } from '../great-circle';
import { hashOf, randomFor, type Random } from '../seeded-random';
import { AIRLINES, airlineByIata, type Airline, type Haul } from '../world/airlines';
import { airportByIata, HOME, type Airport } from '../world/airports';
import { ROUTES, type Route } from '../world/routes';
import type { Flight, GateInfo } from './flight';
import { cruiseAltitudeFor, flightTimeSeconds } from './flight-profile';

const DAY = 86400;
const MIN = 60;
const TAXI_ALLOWANCE = 25 * MIN;
const MIN_TURNAROUND = 35 * MIN;
// Enough for the widest board window (a 500-flight page and the page before it).
const DAYS_KEPT = 64;

/**
 * Rounds seconds up to a full five minutes: 301 becomes 600, while 300 stays 300.
 */
const roundUp5 = (s: number) => Math.ceil(s / 300) * 300;

/**
 * The limits belong to the longer class: exactly 1500 km is medium and exactly 3800 km is long.
 */
function haulOf(km: number): Haul {
  return km < 1500 ? 'short' : km < 3800 ? 'medium' : 'long';
}

/**
 * One leg as the timetable has it, before delays are drawn.
 */
interface LegPlan {
  route: Route;
  rotation: number;
  number: number;
  from: Airport;
  to: Airport;
  scheduledDeparture: number;
  /**
   * The day the rotation belongs to, shared by both legs. A return leg may depart on a later day
   * and still keep this one, which goes into its key.
   */
  anchorDay: number;
  registration: string;
  modelCode: string;
  modelText: string;
}

/**
 * Days are generated on first request and kept in two maps that must change together: `days` holds
 * the lists and `byId` finds the same objects by live id. The demo flight is in neither, so the
 * lookups add it themselves.
 */
export class FlightWorld {
  private readonly days = new Map<number, Flight[]>();
  private readonly byId = new Map<string, Flight>();
  readonly demo: Flight;

  constructor(
    private readonly seed: number,
    /** Simulated time at start: the demo flight lands 90 s after it. */
    demoAnchor: number,
  ) {
    this.demo = this.makeDemo(demoAnchor);
  }

  /** Flights whose rotation belongs to UTC day `day` (Unix day number). */
  flightsOfDay(day: number): Flight[] {
    let list = this.days.get(day);
    if (!list) {
      list = this.generateDay(day);
      if (this.days.size >= DAYS_KEPT) {
        // A Map iterates in insertion order, so this drops the day generated first, not the
        // earliest date. Its ids leave the index too, or they would keep the dropped flights
        // alive. Asking for that day again rebuilds it from the seed.
        const oldest = this.days.keys().next().value as number;
        for (const f of this.days.get(oldest) ?? []) this.byId.delete(f.liveId);
        this.days.delete(oldest);
      }
      this.days.set(day, list);
      for (const f of list) this.byId.set(f.liveId, f);
    }
    return list;
  }

  /** Every flight of the days around `at`, the demo flight included. */
  flightsAround(at: number, daysBack: number, daysAhead: number): Flight[] {
    const today = Math.floor(at / DAY);
    const out: Flight[] = [];
    // Both ends are included, so 3 back and 2 ahead give six days. Days go by rotation, so a
    // flight in the air now can belong to yesterday's list.
    for (let d = today - daysBack; d <= today + daysAhead; d++) out.push(...this.flightsOfDay(d));
    out.push(this.demo);
    return out;
  }

  /** The flight with this live id, looked for within a few days of `at`. */
  findById(id: string, at: number): Flight | undefined {
    if (id === this.demo.liveId) return this.demo;
    // The index covers whatever days are loaded, so a hit may lie far from `at`.
    const hit = this.byId.get(id);
    if (hit) return hit;
    // Called for its side effect: generating the missing days fills the index that the next line
    // reads. The returned list is not needed.
    this.flightsAround(at, 4, 3);
    return this.byId.get(id);
  }

  private generateDay(day: number): Flight[] {
    const legs: LegPlan[] = [];
    ROUTES.forEach((route, routeIndex) => {
      // Each call adds exactly two legs, out and then back, and the pairing loop below relies on
      // that order.
      for (let rotation = 0; rotation < route.rotations; rotation++) legs.push(...this.planRotation(route, routeIndex, rotation, day));
    });
    const flights: Flight[] = [];
    // Legs come in out-and-back pairs: the return cannot leave before the aircraft is back.
    for (let i = 0; i < legs.length; i += 2) {
      const out = this.buildFlight(legs[i], 0);
      // With the outbound landing at 14:00, the return takes off at 14:35 at the earliest.
      const back = this.buildFlight(legs[i + 1], out.canceled ? 0 : out.landing + MIN_TURNAROUND);
      flights.push(out, back);
    }
    // Runs once the whole day is built, because the rhythm counts places along the sorted boards.
    this.applyBoardRules(flights, day);
    return flights;
  }

  private planRotation(route: Route, routeIndex: number, rotation: number, day: number): LegPlan[] {
    // The seed parts leave out the day, so a rotation has the same times every day. The aircraft
    // stream further down includes the day, so type and registration can change daily.
    const timetable = randomFor(this.seed, 'timetable', routeIndex, rotation);
    const base = airportByIata(route.base);
    const far = airportByIata(route.far);
    const airline = airlineByIata(route.airline);
    const km = distanceKm(base, far);
    // Uses the same formula as the scheduled arrival in buildFlight, so the turnaround starts from
    // the published arrival. For 800 km, 4320 seconds of flight plus 1500 make 5820, rounded up to
    // 6000.
    const block = roundUp5(flightTimeSeconds(km) + TAXI_ALLOWANCE);
    // Rotations of one route are spread over the day so they do not bunch up.
    const slot = (DAY / route.rotations) * rotation;
    // With three rotations each slot is eight hours, so rotation 1 with a draw of 0.5 leaves at
    // 12:00 UTC. The result is rounded down to five minutes.
    const timeOfDay = Math.floor((slot + timetable.next() * (DAY / route.rotations)) / 300) * 300;
    const turnaround = roundUp5(timetable.int(55, 100) * MIN);
    const firstDep = day * DAY + timeOfDay;
    const daily = randomFor(this.seed, 'aircraft', routeIndex, rotation, day);
    const type = this.pickType(airline, haulOf(km), daily);
    const registration = daily.pick(type.registrations);
    // Steps of two leave room for the return number: a route numbered 164 flies 164 and 165, then
    // 166 and 167.
    const number = route.number + rotation * 2;
    const common = { route, rotation, anchorDay: day, registration, modelCode: type.code, modelText: type.text };
    return [
      { ...common, number, from: base, to: far, scheduledDeparture: firstDep },
      { ...common, number: number + 1, from: far, to: base, scheduledDeparture: firstDep + block + turnaround },
    ];
  }

  private pickType(airline: Airline, haul: Haul, r: Random) {
    const fits = airline.fleet.filter((t) => t.hauls.includes(haul));
    // An airline with no type for this haul falls back to its whole fleet, so there is something
    // to pick from.
    return r.pick(fits.length ? fits : airline.fleet);
  }

  private buildFlight(leg: LegPlan, earliestTakeoff: number): Flight {
    const airline = airlineByIata(leg.route.airline);
    const number = `${airline.iata}${leg.number}`;
    // The key seeds the flight's random stream, traits, live id and row, so changing its format
    // changes all of them.
    const key = `${number}-${leg.anchorDay}`;
    // The same stream is handed on to `finish`, so an extra draw here shifts the values drawn
    // there.
    const r = randomFor(this.seed, 'flight', key);
    const km = distanceKm(leg.from, leg.to);
    const duration = flightTimeSeconds(km);
    const scheduledArrival = leg.scheduledDeparture + roundUp5(duration + TAXI_ALLOWANCE);
    const delay = this.departureDelay(r);
    const taxiOut = r.int(7, 16) * MIN;
    // A 10:00 departure with 20 minutes of delay and 10 of taxiing takes off at 10:30, unless the
    // aircraft is only ready later.
    const takeoff = Math.max(leg.scheduledDeparture + delay + taxiOut, earliestTakeoff);
    const traits = hashOf(this.seed, 'traits', key);
    return this.finish({
      key,
      number,
      airline,
      leg,
      r,
      traits,
      km,
      scheduledArrival,
      takeoff,
      landing: takeoff + duration,
    });
  }

  /**
   * About two thirds of flights leave between 5 minutes early and 10 late, and 7 in 100 wait an
   * hour or more. Each path makes two draws, so the stream stays in step whichever band is hit.
   */
  private departureDelay(r: Random): number {
    const roll = r.next();
    if (roll < 0.65) return r.int(-5, 10) * MIN;
    if (roll < 0.72) return r.int(10, 15) * MIN;
    if (roll < 0.93) return r.int(20, 60) * MIN;
    return r.int(60, 150) * MIN;
  }

  /**
   * Completes both timetable flights and the demo. Remainders of `traits` switch on the odd cases
   * independently of the random stream: a value of 18 gives a flight with no id on the board, a
   * trail that starts on the ground and, if the airline has one, its affiliate as owner.
   */
  private finish(p: {
    key: string;
    number: string;
    airline: Airline;
    leg: Pick<LegPlan, 'from' | 'to' | 'scheduledDeparture' | 'registration' | 'modelCode' | 'modelText'>;
    r: Random;
    traits: number;
    km: number;
    scheduledArrival: number;
    takeoff: number;
    landing: number;
  }): Flight {
    const { airline, traits, r } = p;
    // IA164 gives "164", from which the call sign IAW164 is made.
    const digits = p.number.slice(airline.iata.length);
    const useAffiliate = airline.affiliate !== undefined && traits % 3 === 0;
    // The airline itself is excluded so that it cannot share a code with itself. Two picks may hit
    // the same partner; the duplicate is then filtered out, leaving one codeshare number.
    const partners = AIRLINES.filter((a) => a !== airline);
    // Properties are evaluated from top to bottom and several of them draw from `r`, so reordering
    // them changes the flights a seed produces.
    return {
      key: p.key,
      liveId: hashOf(this.seed, 'live-id', p.key).toString(16).padStart(8, '0'),
      idOnBoard: traits % 9 !== 0,
      row: 5_000_000_000 + (hashOf(this.seed, 'row', p.key) % 900_000_000),
      number: p.number,
      callsign: `${airline.icao}${digits}`,
      alternative: traits % 7 === 2 ? `${airline.iata}${Number(digits) + 5000}` : null,
      codeshare:
        traits % 5 === 1
          ? [r.pick(partners), r.pick(partners)].filter((a, i, all) => all.indexOf(a) === i).map((a) => `${a.iata}${r.int(1000, 7999)}`)
          : null,
      airline: traits % 17 === 8 ? null : airline,
      owner: useAffiliate
        ? { ...airline.affiliate!, short: airline.affiliate!.name }
        : { name: airline.name, short: airline.short, iata: airline.iata, icao: airline.icao },
      icaoHidden: traits % 11 === 3,
      origin: p.leg.from,
      destination: p.leg.to,
      modelCode: traits % 19 === 4 ? '' : p.leg.modelCode,
      modelText: p.leg.modelText,
      registration: traits % 15 === 6 ? '' : p.leg.registration,
      hex: (hashOf('hex', p.leg.registration) & 0xffffff).toString(16).toUpperCase().padStart(6, '0'),
      scheduledDeparture: p.leg.scheduledDeparture,
      scheduledArrival: p.scheduledArrival,
      takeoff: p.takeoff,
      landing: p.landing,
      canceled: false,
      unknown: false,
      estimateHidden: traits % 10 === 7,
      startsOnGround: traits % 2 === 0,
      cruiseFt: cruiseAltitudeFor(p.km, r.next()),
      distanceKm: p.km,
      originInfo: this.gateInfo(p.leg.from, r),
      destinationInfo: this.gateInfo(p.leg.to, r),
    };
  }

  private gateInfo(airport: Airport, r: Random): GateInfo {
    const terminals = airport.terminals;
    // An airport without terminals skips the chance draw, so the number of draws varies and the
    // origin's details affect the destination's.
    return {
      terminal: terminals && r.chance(0.8) ? r.pick(terminals) : null,
      gate: r.chance(0.6) ? `${r.pick(['A', 'B', 'C'])}${r.int(1, 24)}` : null,
      baggage: r.chance(0.4) ? String(r.int(1, 9)) : null,
    };
  }

  /**
   * Cancellations, unknown states and long delays come in a fixed rhythm along
   * each home board, so every status word shows up on any board of a dozen
   * flights or more, whatever the seed.
   */
  private applyBoardRules(flights: Flight[], day: number): void {
    const phase = hashOf(this.seed, 'rhythm', day) % 13;
    // Filtering makes a new array, so sorting leaves the day's list in order, but the flights in
    // it are the shared objects and the changes below reach it. HOME is compared by identity, not
    // by code.
    const arrivals = flights.filter((f) => f.destination === HOME).sort((a, b) => a.scheduledArrival - b.scheduledArrival);
    const departures = flights.filter((f) => f.origin === HOME).sort((a, b) => a.scheduledDeparture - b.scheduledDeparture);
    for (const list of [arrivals, departures]) {
      list.forEach((f, i) => {
        // With a phase of 4, the flight at index 1 lands on beat 5 and is canceled, index 5
        // becomes unknown and index 11 is the delayed one.
        const beat = (i + phase) % 13;
        if (beat === 5) f.canceled = true;
        else if (beat === 9) f.unknown = true;
        else if (beat === 2) {
          // 40 to 109 minutes after schedule, which is beyond the 31 minutes at which
          // flightStateAt calls a departure late.
          const wanted = f.scheduledDeparture + (40 + (f.row % 70)) * MIN;
          if (f.takeoff < wanted) {
            // Landing moves by the same amount as takeoff, because trails and flight times are
            // derived from the difference.
            const duration = f.landing - f.takeoff;
            f.takeoff = wanted;
            f.landing = wanted + duration;
          }
        }
      });
    }
  }

  /**
   * The demo flight: an arrival already in the air at start that lands 90 s
   * later, so a flight watch can be followed from start to landing.
   */
  private makeDemo(anchor: number): Flight {
    const r = randomFor(this.seed, 'demo');
    // Keeps routes with one end at KVR and a middling length, so the flight has been in the air
    // for about an hour or more at the start.
    const candidates = ROUTES.filter((route) => {
      if (route.far !== 'KVR' && route.base !== 'KVR') return false;
      const other = airportByIata(route.base === 'KVR' ? route.far : route.base);
      const km = distanceKm(other, HOME);
      return km > 700 && km < 2200;
    });
    const route = r.pick(candidates);
    const airline = airlineByIata(route.airline);
    const from = airportByIata(route.base === 'KVR' ? route.far : route.base);
    const km = distanceKm(from, HOME);
    const duration = flightTimeSeconds(km);
    // The times are worked out backwards from the landing, the one moment that is fixed.
    const landing = Math.floor(anchor) + 90;
    const takeoff = landing - duration;
    // Puts the schedule more than 12 and at most 17 minutes before takeoff, so the departure is
    // not late. The scheduled arrival lies at least 5 minutes after landing, so the flight reads
    // "estimated" and not "delayed".
    const scheduledDeparture = roundUp5(takeoff - 12 * MIN) - 300;
    const type = this.pickType(airline, haulOf(km), r);
    const number = `${airline.iata}${2000 + route.number}`;
    // Ends in "demo" where other keys have a day number, so it cannot equal the key of a timetable
    // flight.
    const key = `${number}-demo`;
    const flight = this.finish({
      key,
      number,
      airline,
      leg: { from, to: HOME, scheduledDeparture, registration: r.pick(type.registrations), modelCode: type.code, modelText: type.text },
      r,
      traits: 1,
      km,
      scheduledArrival: roundUp5(landing + 5 * MIN),
      takeoff,
      landing,
    });
    // Pins the fields a watcher depends on, whatever the traits value above would choose.
    return { ...flight, demo: true, idOnBoard: true, airline, icaoHidden: false, estimateHidden: false, modelCode: type.code };
  }
}
