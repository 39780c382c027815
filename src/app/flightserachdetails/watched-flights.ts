import { board, BoardFlight } from '../ProvderService/board-flight';

/** The flight a watch is of: its live id, or its number for a record without one. */
export function watchKey(item: BoardFlight): string {
  const id = board.id(item);
  return id ? `id:${id}` : `number:${board.number(item) ?? ''}`;
}

/** Which flights have a watch polling; a count each, since one flight can have several watches. */
export class WatchedFlights {
  private readonly counts = new Map<string, number>();

  begin(key: string): void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  end(key: string): void {
    const left = (this.counts.get(key) ?? 0) - 1;
    if (left > 0) this.counts.set(key, left);
    else this.counts.delete(key);
  }

  has(key: string): boolean {
    return this.counts.has(key);
  }
}
