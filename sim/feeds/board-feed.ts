/** The airport board feed: the home airport's arrivals and departures, weather and details. */
import type { Flight } from '../flights/flight';
import { flightStateAt, type Perspective } from '../flights/flight-status';
import { hashOf } from '../seeded-random';
import { HOME } from '../world/airports';
import type { Station } from '../weather/stations';
import { airportDetails, RUNWAYS, weatherBlock } from './airport-details';
import { boardFlightRecord } from './board-flight';
import { apiBlock, type FeedContext } from './feed-context';

export interface BoardSizes {
  arrivals: number;
  departures: number;
}

/**
 * Carries in body the error object for the requester; the message itself is the same for every bad
 * request.
 */
export class BoardRequestError extends Error {
  constructor(readonly body: unknown) {
    super('bad board request');
  }
}

/** Flights per UTC day at the home airport, each way, roughly; sizes the window of days to generate. */
const FLIGHTS_PER_DAY = 90;

/** The board request's page: absent or "1" is the current page, "-1" the one before, and so on. */
export function parseBoardPage(page: string | null): number {
  // The empty string has to be caught here, since Number turns it into 0, which the next check
  // refuses. Text that is no number becomes NaN and fails the integer check, as 1.5 does.
  if (page === null || page === '') return 1;
  const n = Number(page);
  if (!Number.isInteger(n) || n === 0)
    throw new BoardRequestError({
      errors: { message: 'The given data was invalid.', errors: { page: { integer: 'The page must be a non-zero integer.' } } },
    });
  return n;
}

/**
 * Returns nothing when the code is good and throws otherwise, with a different error for a missing
 * or blank code than for another airport's. Spaces around the code and its case do not matter.
 */
export function checkAirportCode(code: string | null): void {
  if (code === null || code.trim() === '') {
    throw new BoardRequestError({
      errors: { message: 'The given data was invalid.', errors: { code: { required: 'The code field is required.' } } },
    });
  }
  if (code.trim().toLowerCase() !== HOME.iata.toLowerCase()) {
    throw new BoardRequestError({ errors: { message: 'The given data was invalid.', errors: { code: { exists: 'Airport not found.' } } } });
  }
}

function scheduleList(ctx: FeedContext, perspective: Perspective, size: number, page: number) {
  const arriving = perspective === 'arrival';
  // Generates enough days on both sides of now to cover the page asked for. With size 100 and page
  // 1 that is 200 / 90, rounded up to 3, plus 1 spare: 4 days each way. Page -2 needs 300 flights
  // and gets 5 days.
  const spanDays = Math.ceil((size * (Math.abs(page) + 1)) / FLIGHTS_PER_DAY) + 1;
  const timeOf = (f: Flight) => (arriving ? f.scheduledArrival : f.scheduledDeparture);
  // Flights due at the same second are ordered by number, so their order, and with it the page
  // borders, does not depend on how they were generated.
  const all = ctx.world
    .flightsAround(ctx.now, spanDays, spanDays)
    .filter((f) => (arriving ? f.destination === HOME : f.origin === HOME))
    .sort((a, b) => timeOf(a) - timeOf(b) || a.number.localeCompare(b.number));
  // Gives -1 when no flight is still to come; the current page is then counted back from the end
  // of the list.
  const firstUpcoming = all.findIndex((f) => timeOf(f) >= ctx.now);
  // The current page opens with the last quarter-page of flights already due, then what is coming.
  const current = (firstUpcoming < 0 ? all.length : firstUpcoming) - Math.floor(size / 4);
  // With size 100 and the first coming flight at index 400, the current page starts at 375, page 2
  // at 475 and page -1 at 275. There is no page 0, hence the two formulas.
  const start = current + (page > 0 ? (page - 1) * size : page * size);
  // Both ends are held at 0 because slice counts negative indexes from the end. A start of -30
  // with size 100 gives the first 70 flights, and a page wholly before the list is empty.
  const window = all.slice(Math.max(0, start), Math.max(0, start + size));
  // The service counts some flights that it then leaves out of the list (never the rare states, which every board shows).
  const shown = window.filter((f) => f.demo || f.canceled || f.unknown || hashOf(ctx.seed, 'hidden', f.key) % 23 !== 0);
  const data = shown.map((f) => ({
    flight: boardFlightRecord(f, flightStateAt(f, ctx.now, perspective), perspective, arriving ? 'destination' : 'origin', ctx),
  }));
  // current counts the window before the hidden flights are taken out, so it can exceed the length
  // of data. total covers only the days generated for this request, so it can differ between
  // pages.
  return {
    item: { current: window.length, total: all.length, limit: size },
    page: { current: page, total: Math.ceil(all.length / size) },
    timestamp: ctx.now,
    data,
  };
}

export function boardFeed(ctx: FeedContext, sizes: BoardSizes, page: number, homeStation: Station) {
  const arrivals = scheduleList(ctx, 'arrival', sizes.arrivals, page);
  const departures = scheduleList(ctx, 'departure', sizes.departures, page);
  // The hash takes the number of the ten-minute block, so requests within one block report the
  // same count for a seed.
  const onGround = 6 + (hashOf(ctx.seed, 'ground', Math.floor(ctx.now / 600)) % 14);
  // Flights without a registration are dropped here; duplicates go later, when the first 8
  // distinct ones, arrivals before departures, fill aircraftImages.
  const registrations = [...arrivals.data, ...departures.data].map((d) => d.flight.aircraft.registration).filter((r) => r);
  return {
    result: {
      request: {
        callback: null,
        code: HOME.iata.toLowerCase(),
        device: null,
        fleet: null,
        format: 'json',
        limit: Math.max(sizes.arrivals, sizes.departures),
        page,
        pk: null,
        plugin: [],
        'plugin-setting': { schedule: { mode: null, timestamp: ctx.now } },
        token: null,
      },
      response: {
        airport: {
          pluginData: {
            details: airportDetails(ctx),
            flightdiary: { url: null, ratings: { avg: 3, total: 812 }, comment: [], reviews: 97, evaluation: 41 },
            schedule: {
              arrivals,
              departures,
              ground: { item: { current: 0, total: 0, limit: 0 }, page: { current: page, total: 0 }, timestamp: ctx.now, data: [] },
            },
            weather: weatherBlock(homeStation, ctx),
            aircraftCount: { ground: onGround, onGround: { visible: onGround - 2, total: onGround } },
            runways: RUNWAYS,
            satelliteImage: `${ctx.origin}/static/images/airports/kvr-satellite.png`,
            airlines: { codeshare: { IA: { name: ctx.text('Iraqi Airways'), code: { iata: 'IA', icao: 'IAW' } } } },
            aircraftImages: [...new Set(registrations)].slice(0, 8).map((registration) => ({ registration, images: null })),
          },
        },
      },
      _api: apiBlock(),
    },
  };
}
