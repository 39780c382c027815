/** Starts a simulator in-process on a free port for a test file, with small request helpers. */
import { createSimServer, type CreateSimOptions, type SimServer } from '../server';

export interface StartedSim {
  sim: SimServer;
  base: string;
  get(path: string, init?: RequestInit): Promise<Response>;
  json<T = any>(path: string): Promise<T>;
  post(path: string, body: unknown): Promise<Response>;
  del(path: string): Promise<Response>;
  stop(): Promise<void>;
}

/** 2025-03-07 13:00:00 UTC: a fixed start so answers do not depend on the day the tests run. */
export const TEST_START = 1741352400;

/**
 * The caller's options are spread last and override the fixed seed and start. An explicit
 * undefined overrides as well, which brings back the random seed or the real clock.
 */
export async function startSim(options: CreateSimOptions = {}): Promise<StartedSim> {
  const sim = createSimServer({ seed: 7, start: TEST_START, ...options });
  const port = await sim.listen(0);
  const base = `http://127.0.0.1:${port}`;
  const get = (path: string, init?: RequestInit) => fetch(base + path, init);
  return {
    sim,
    base,
    get,
    async json(path) {
      const res = await get(path);
      // Unlike get, this throws on a non-2xx status and puts the answer's text in the message, so
      // a failing test shows the cause.
      if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
      return res.json();
    },
    // A string goes out unchanged, which lets a test send malformed JSON; other values are
    // serialised.
    post: (path, body) =>
      fetch(base + path, {
        method: 'POST',
        body: typeof body === 'string' ? body : JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      }),
    del: (path) => fetch(base + path, { method: 'DELETE' }),
    stop: () => sim.close(),
  };
}

export const BOARD = '/common/v1/airport.json?code=kvr';
export const HOME_BOX = '/cgi-bin/json/MetarJSON.php?&filter=prior&density=2&taf=true&bbox=37.307847,29.53346,48.791459,39.19587';
/**
 * The id goes into the query as it is, so it must already be URL-safe.
 */
export const live = (id: string) => `/clickhandler/?version=1.5&flight=${id}`;
