/**
 * A flight's status at a moment, as the feeds word it. The home board's
 * departures speak from the departure side ("departed"); everything else
 * follows the arrival ("estimated" while in the air, then "landed").
 */
import { localClockText, zoneOffsetSeconds } from '../time-zones';
import type { Flight } from './flight';

export type StatusWord = 'scheduled' | 'estimated' | 'delayed' | 'departed' | 'landed' | 'canceled' | 'unknown';
/**
 * Chooses the airport whose local time is shown and which end of the flight the status describes.
 */
export type Perspective = 'arrival' | 'departure';

/** An arrival more than this late counts as delayed. */
const LATE = 15 * 60;
/** Departures get an estimated time this long before they leave. */
const ESTIMATE_WINDOW = 3 * 3600;

export interface FlightState {
  word: StatusWord;
  /** Free text of the status, such as "Landed 13:27". */
  text: string;
  /**
   * The moment the status refers to, in Unix seconds; null only for an unknown flight.
   */
  eventUtc: number | null;
  /**
   * Offset from UTC of the airport on the perspective's side, taken at the moment of the query and
   * not at the event.
   */
  eventOffset: number;
  live: boolean;
  icon: 'green' | 'yellow' | 'red' | 'gray';
  color: 'green' | 'yellow' | 'red' | 'gray';
  /**
   * These three flags follow the clock alone, so an unknown flight may still have them set
   * although its real times and `live` are cleared.
   */
  airborne: boolean;
  departed: boolean;
  landed: boolean;
  estimatedDeparture: number | null;
  estimatedArrival: number | null;
  realDeparture: number | null;
  realArrival: number | null;
  eta: number | null;
}

/**
 * Works only from its arguments, so the same flight and moment give the same state. The branches
 * run in order of precedence: canceled, unknown, then the wording for the chosen perspective. Each
 * one spreads `base` first and overrides what differs.
 */
export function flightStateAt(f: Flight, now: number, perspective: Perspective): FlightState {
  const departed = !f.canceled && now >= f.takeoff;
  const landed = departed && now >= f.landing;
  const airborne = departed && !landed;
  // Takeoff is compared with the scheduled departure, so 16 minutes are added to the limit. For a
  // 12:00 departure, a takeoff at 12:31 is still on time and one at 12:32 is late.
  const lateDeparture = f.takeoff - f.scheduledDeparture > LATE + 16 * 60;
  const lateArrival = f.landing - f.scheduledArrival > LATE;
  const homeSide = perspective === 'arrival' ? f.destination : f.origin;
  const offset = zoneOffsetSeconds(homeSide.zone, now);
  const clock = (t: number) => localClockText(t, offset);
  const base = {
    eventOffset: offset,
    airborne,
    departed,
    landed,
    realDeparture: departed ? f.takeoff : null,
    realArrival: landed ? f.landing : null,
    estimatedDeparture: null as number | null,
    estimatedArrival: null as number | null,
    eta: airborne ? f.landing : null,
    live: airborne,
  };

  if (f.canceled) {
    // A canceled flight never counts as departed, so its real times are already null and the
    // scheduled time is the one to show.
    const at = perspective === 'arrival' ? f.scheduledArrival : f.scheduledDeparture;
    return { ...base, word: 'canceled', text: 'Canceled', eventUtc: at, icon: 'red', color: 'red', eta: null };
  }
  if (f.unknown) {
    return {
      ...base,
      word: 'unknown',
      text: 'Unknown',
      eventUtc: null,
      icon: 'gray',
      color: 'gray',
      realDeparture: null,
      realArrival: null,
      eta: null,
      live: false,
    };
  }

  if (perspective === 'departure') {
    // This holds after landing too: seen from the departure side the word stays "departed", and
    // only the estimated arrival goes back to null.
    if (departed)
      return {
        ...base,
        word: 'departed',
        text: `Departed ${clock(f.takeoff)}`,
        eventUtc: f.takeoff,
        icon: 'green',
        color: 'green',
        estimatedArrival: airborne && !f.estimateHidden ? f.landing : null,
      };
    // The expected departure is set ten minutes before takeoff, so a 12:32 takeoff shows as 12:22.
    const expected = f.takeoff - 10 * 60;
    // Tested before the estimate window, so a late departure shows as delayed however far ahead it
    // is. The arrival side waits for the window.
    if (lateDeparture)
      return {
        ...base,
        word: 'delayed',
        text: `Delayed ${clock(expected)}`,
        eventUtc: expected,
        icon: 'red',
        color: 'red',
        estimatedDeparture: expected,
      };
    // The difference turns negative once the scheduled time has passed, which still counts as
    // inside the window.
    if (f.scheduledDeparture - now <= ESTIMATE_WINDOW)
      return {
        ...base,
        word: 'estimated',
        text: `Estimated dep ${clock(expected)}`,
        eventUtc: expected,
        icon: 'green',
        color: 'green',
        estimatedDeparture: expected,
      };
    return { ...base, word: 'scheduled', text: 'Scheduled', eventUtc: f.scheduledDeparture, icon: 'gray', color: 'gray' };
  }

  if (landed)
    return {
      ...base,
      word: 'landed',
      text: `Landed ${clock(f.landing)}`,
      eventUtc: f.landing,
      icon: 'green',
      color: 'green',
      estimatedArrival: f.estimateHidden ? null : f.landing,
    };
  // Hiding the estimate empties only this field; the text and eventUtc still carry the landing
  // time.
  const estimate = f.estimateHidden ? null : f.landing;
  if (airborne) {
    if (lateArrival)
      return {
        ...base,
        word: 'delayed',
        text: `Delayed ${clock(f.landing)}`,
        eventUtc: f.landing,
        icon: 'red',
        color: 'red',
        estimatedArrival: estimate,
      };
    return {
      ...base,
      word: 'estimated',
      text: `Estimated ${clock(f.landing)}`,
      eventUtc: f.landing,
      icon: 'yellow',
      color: 'green',
      estimatedArrival: estimate,
    };
  }
  // Not yet off the ground at the origin: a known late departure already shows as a delay.
  if (lateArrival && f.scheduledDeparture - now <= ESTIMATE_WINDOW) {
    return {
      ...base,
      word: 'delayed',
      text: `Delayed ${clock(f.landing)}`,
      eventUtc: f.landing,
      icon: 'red',
      color: 'red',
      estimatedArrival: estimate,
      estimatedDeparture: f.takeoff - 10 * 60,
    };
  }
  // Reached by any arrival still on the ground that is not late or leaves in more than three
  // hours. Unlike a departure, an arrival on time stays "scheduled" until takeoff.
  return { ...base, word: 'scheduled', text: 'Scheduled', eventUtc: f.scheduledArrival, icon: 'gray', color: 'gray' };
}
