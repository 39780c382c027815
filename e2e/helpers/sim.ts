import { APIRequestContext, request } from '@playwright/test';
import { BUILT_SIM_PORT, SIM_PORT } from '../ports';

export const SIM = `http://localhost:${SIM_PORT}`;

/**
 * Where the test process reaches an address the built app asks for: the browser's resolver sends
 * the build's simulator port to the one these tests started, but a route's own fetch goes from
 * here, without that rule.
 */
export function fromTests(url: string): string {
  return url.replace(`http://localhost:${BUILT_SIM_PORT}`, SIM);
}

/**
 * A board size at which every kind of flight the tests pick is on the board at any hour of the
 * simulator's clock (which follows the real one): Gothenburg, a late departure with its gate, an
 * early landing, and alternating rows far enough down to start off screen. The usual board of
 * 54–58 flights lacks one kind or another at some hours.
 */
export const ANY_HOUR_BOARD = 200;

export type SimEndpoint = 'airport' | 'clickhandler' | 'flightlist' | 'metar' | 'tiles' | 'images' | '*';

export interface SimFault {
  endpoint: SimEndpoint;
  latencyMs?: number;
  status?: number;
  body?: 'malformed' | 'empty' | 'truncated';
  drop?: boolean;
  times?: number;
}

export interface SimRequest {
  path: string;
  query: Record<string, string>;
  time: number;
}

/** Talks to the simulator's control endpoints. */
export class SimControl {
  private constructor(private readonly api: APIRequestContext) {}

  static async open(): Promise<SimControl> {
    // Asked as the built app asks it (localhost:4310), the simulator writes the same addresses
    // into its answers (airport pictures) as the page receives, whatever port it listens on.
    const host = `localhost:${BUILT_SIM_PORT}`;
    return new SimControl(await request.newContext({ baseURL: SIM, extraHTTPHeaders: { Host: host } }));
  }

  /** Back to the state the simulator started in: its clock, no faults, no logged requests, its settings. */
  async reset(): Promise<void> {
    const answer = await this.api.post('/__sim/reset');
    if (!answer.ok()) throw new Error(`reset refused: ${answer.status()}`);
  }

  async fault(fault: SimFault): Promise<void> {
    const answer = await this.api.post('/__sim/faults', { data: fault });
    if (!answer.ok()) throw new Error(`fault refused: ${answer.status()}`);
  }

  async config(config: { hostile?: boolean; boardSize?: number }): Promise<void> {
    await this.api.post('/__sim/config', { data: config });
  }

  async requests(endpoint: SimEndpoint): Promise<SimRequest[]> {
    const answer = await this.api.get(`/__sim/requests?endpoint=${endpoint}`);
    const body = await answer.json();
    return Array.isArray(body) ? body : (body.requests ?? []);
  }

  async clearRequests(): Promise<void> {
    await this.api.delete('/__sim/requests');
  }

  async demo(): Promise<{ id: string; number: string; landsAt: number }> {
    return (await this.api.get('/__sim/demo')).json();
  }

  async advanceClock(seconds: number): Promise<void> {
    await this.api.post('/__sim/clock', { data: { advance: seconds } });
  }

  async get(path: string): Promise<unknown> {
    return (await this.api.get(path)).json();
  }

  async close(): Promise<void> {
    await this.api.dispose();
  }
}
