/** Everything one running simulator holds, shared by its endpoints. */
import { FaultTable } from './control/faults';
import { RequestLog } from './control/request-log';
import type { FeedContext } from './feeds/feed-context';
import type { BoardSizes } from './feeds/board-feed';
import { FlightWorld } from './flights/flight-world';
import { textFilter } from './hostile-text';
import { randomFor } from './seeded-random';
import { SimClock } from './sim-clock';
import { TileRenderer } from './tiles/tile-renderer';
import { buildStations, type Station } from './weather/stations';

export interface SimOptions {
  /** Makes every answer repeatable; random when absent. */
  seed?: number;
  /** Simulated time at start, Unix seconds; the real clock when absent. */
  start?: number;
  /** Flights per board list; random 30–60 each way when absent. */
  boardSize?: number;
  /** Markup and script in every feed text. */
  hostile?: boolean;
  /** Extra weather stations spread over the wider region (default 600). */
  stations?: number;
}

export const DEFAULT_EXTRA_STATIONS = 600;

export class SimState {
  readonly seed: number;
  readonly clock: SimClock;
  readonly world: FlightWorld;
  readonly stations: Station[];
  readonly homeStation: Station;
  readonly faults = new FaultTable();
  readonly log = new RequestLog();
  readonly tiles = new TileRenderer();
  hostile: boolean;
  boardSize: number | undefined;
  private readonly defaultSizes: BoardSizes;
  private readonly started: { hostile: boolean; boardSize: number | undefined };

  constructor(options: SimOptions) {
    this.seed = options.seed ?? Math.floor(Math.random() * 2 ** 31);
    this.clock = new SimClock(options.start);
    this.world = new FlightWorld(this.seed, this.clock.startedAt);
    this.stations = buildStations(options.stations ?? DEFAULT_EXTRA_STATIONS);
    this.homeStation = this.stations.find((s) => s.icao === 'ORKV')!;
    this.hostile = options.hostile ?? false;
    this.boardSize = options.boardSize;
    this.started = { hostile: this.hostile, boardSize: this.boardSize };
    const r = randomFor(this.seed, 'board-size');
    this.defaultSizes = { arrivals: r.int(30, 60), departures: r.int(30, 60) };
  }

  /** As at start: the clock back to its start time, no faults, an empty request log, the start-up settings. */
  reset(): void {
    this.clock.reset();
    this.faults.clear();
    this.log.clear();
    this.hostile = this.started.hostile;
    this.boardSize = this.started.boardSize;
  }

  boardSizes(): BoardSizes {
    return this.boardSize ? { arrivals: this.boardSize, departures: this.boardSize } : this.defaultSizes;
  }

  feedContext(origin: string): FeedContext {
    return { now: this.clock.nowSeconds(), world: this.world, seed: this.seed, text: textFilter(this.hostile), origin };
  }
}
