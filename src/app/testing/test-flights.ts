/*
 * Builds a nested board record from a flat set of optional fields, so a test names only the values
 * its case depends on.
 */
import { BoardFlight } from '../ProvderService/board-flight';

/** Board records for the unit tests: only the fields a case sets; everything else missing, as the feed may send it. */
export interface FlightFixture {
  id?: string | null;
  number?: string;
  status?: string;
  event?: number | null;
  scheduledArrival?: number | null;
  scheduledDeparture?: number | null;
  estimatedArrival?: number | null;
  realArrival?: number | null;
  realDeparture?: number | null;
  /**
   * Null and missing stay apart: null gives a null airline, a missing one gives undefined, and an
   * object gives a name and an `icao` exactly as set.
   */
  airline?: { name?: string; icao?: string | null } | null;
  model?: string;
  registration?: string;
  originCity?: string;
  destinationCity?: string;
}

/**
 * The branches around the fields are built even for `{}`, so `time.real` is still an object whose
 * `arrival` is undefined. Only the airline can be absent as a whole.
 */
export function flightOf(f: FlightFixture): BoardFlight {
  return {
    flight: {
      identification: { id: f.id, number: { default: f.number } },
      status: { generic: { status: { text: f.status }, eventTime: { utc: f.event } } },
      time: {
        scheduled: { arrival: f.scheduledArrival, departure: f.scheduledDeparture },
        estimated: { arrival: f.estimatedArrival },
        real: { arrival: f.realArrival, departure: f.realDeparture },
      },
      airline: f.airline === null ? null : f.airline ? { name: f.airline.name, code: { icao: f.airline.icao } } : undefined,
      aircraft: { model: { code: f.model }, registration: f.registration },
      airport: {
        origin: { position: { region: { city: f.originCity } } },
        destination: { position: { region: { city: f.destinationCity } } },
      },
    },
  };
}
