import { computed, inject, Injectable, Provider, Signal, signal } from '@angular/core';
import { board, BoardFlight } from '../ProvderService/board-flight';
import { POLLING_WATCHES } from '../platform/background-mode.service';

/** The flight a watch is of: its live id, or its number for a record without one. */
export function watchKey(item: BoardFlight): string {
  const id = board.id(item);
  return id ? `id:${id}` : `number:${board.number(item) ?? ''}`;
}

/** Why a watch ended: the flight landed, or the feed said it never will here. */
export type WatchEnd = 'landed' | 'canceled' | 'diverted';

/** The times of the latest answer a watch received: Unix seconds, and as the arrival alert shows them. */
export interface WatchTimes {
  /** The actual arrival, `time.real.arrival`. */
  arrival?: number;
  /** The time en route in seconds, `time.historical.flighttime`. */
  flightTime?: number;
  /** `arrival` as "h:mm a" in the language in use. */
  arrivalClock?: string;
  /** `flightTime` as "HH:mm:ss". */
  enRoute?: string;
}

/** One watch, running or ended, as a list of the user's flights shows it. */
export interface WatchedFlight {
  /** Tells two watches of one flight apart; never reused in a run. */
  readonly id: number;
  /** The flight, as `watchKey` names it. */
  readonly key: string;
  /** The board record the watch was started from. */
  readonly item: BoardFlight;
  /** The status word of the latest answer this watch received; unset before any. */
  readonly status?: string;
  readonly times: WatchTimes;
  /** Set once the watch has ended; a running watch has none. */
  readonly ended?: WatchEnd;
}

/**
 * The one record of the run's flight watches: which run, which have ended and why. Everything
 * else that counts watches (the bell, background running, background fetch) reads it from here.
 */
@Injectable({ providedIn: 'root' })
export class WatchedFlights {
  private readonly list = signal<readonly WatchedFlight[]>([]);
  private lastId = 0;

  /** Every watch of this run, running and ended, in the order they were started. */
  readonly all: Signal<readonly WatchedFlight[]> = this.list.asReadonly();
  /** The watches that poll now. */
  readonly running = computed(() => this.list().filter((w) => !w.ended));
  /** How many watches poll now. */
  readonly polling = computed(() => this.running().length);

  /** A new running watch of this record's flight. */
  begin(item: BoardFlight): WatchedFlight {
    const watch: WatchedFlight = { id: ++this.lastId, key: watchKey(item), item, times: {} };
    this.list.update((list) => [...list, watch]);
    return watch;
  }

  /**
   * What the latest answer of a running watch gave: an answer without a status word keeps the
   * one before; an ended watch keeps what it had.
   */
  update(id: number, status: string | undefined, times: WatchTimes): void {
    this.replace(id, (w) => (w.ended ? w : { ...w, status: status ?? w.status, times: { ...times } }));
  }

  /** Ends a running watch; false if it had ended already (or is unknown). */
  end(id: number, reason: WatchEnd): boolean {
    const watch = this.list().find((w) => w.id === id);
    if (!watch || watch.ended) return false;
    this.replace(id, (w) => ({ ...w, ended: reason }));
    return true;
  }

  /** Drops an ended watch from the record, as a list the user clears would. Running ones stay. */
  forget(id: number): void {
    this.list.update((list) => list.filter((w) => w.id !== id || !w.ended));
  }

  /** Whether a watch of this flight polls now. */
  has(key: string): boolean {
    return this.running().some((w) => w.key === key);
  }

  private replace(id: number, change: (w: WatchedFlight) => WatchedFlight): void {
    this.list.update((list) => list.map((w) => (w.id === id ? change(w) : w)));
  }
}

/** Background running counts the watches that poll from this record. */
export const POLLING_FROM_WATCHES: Provider = { provide: POLLING_WATCHES, useFactory: () => inject(WatchedFlights).polling };
