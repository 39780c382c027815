/** The log of feed requests received, so tests can count what the app asked for. */
import type { Endpoint } from './faults';

export interface LoggedRequest {
  endpoint: Endpoint | 'other';
  method: string;
  path: string;
  query: Record<string, string>;
  /** Real time of receipt, ms since the epoch. */
  time: number;
  /** Simulated time of receipt, Unix seconds. */
  simTime: number;
}

const LIMIT = 10000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(endpoint?: string | null): LoggedRequest[] {
    return endpoint ? this.entries.filter((e) => e.endpoint === endpoint) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
