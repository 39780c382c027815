/**
 * The feed simulator's HTTP server: the flight-data, weather, picture and
 * tile endpoints the app reads, plus the /__sim/ controls for tests.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { controlAnswer } from './control/control-routes';
import { spoilBody, type Endpoint, type Fault } from './control/faults';
import { CORS_HEADERS, errorAnswer, type Answer } from './http/answer';
import { FEED_ROUTES } from './http/feed-routes';
import { matchPicture } from './http/picture-routes';
import { SimState, type SimOptions } from './sim-state';

export type { SimOptions } from './sim-state';

export interface SimServer {
  server: http.Server;
  state: SimState;
  /** Starts listening on `port` (0 for any free port) and resolves to the port in use. */
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

/**
 * Start-up faults are added to the table once, at creation; SimState.reset() clears the table and
 * does not put them back.
 */
export interface CreateSimOptions extends SimOptions {
  faults?: Fault[];
}

/**
 * Counted in bytes as they arrive, and applied only to POST bodies sent to the /__sim/ controls.
 */
const MAX_CONTROL_BODY = 64 * 1024;

/**
 * Collects the raw chunks and decodes them once at the end, so a UTF-8 character split between two
 * chunks still comes out whole.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_CONTROL_BODY) {
        // Rejecting comes before destroying the request; an error event that follows calls reject
        // on a settled promise, which does nothing.
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function write(res: http.ServerResponse, a: Answer): void {
  // The error handler in createSimServer may call this after an answer has gone out or the
  // connection was dropped; writing headers a second time would throw.
  if (res.headersSent || res.destroyed) return;
  // Later entries win, so an answer's own headers can replace the CORS, type and length values set
  // before them.
  res.writeHead(a.status, { ...CORS_HEADERS, 'Content-Type': a.contentType, 'Content-Length': String(a.body.length), ...a.headers });
  res.end(a.body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Applies the faults set for this request to its answer; false when the connection was dropped. */
async function withFaults(faults: Fault[], answer: Answer, res: http.ServerResponse): Promise<Answer | null> {
  let out = answer;
  // The longest latency counts, not the sum: faults of 200 and 500 ms wait 500 ms. The leading 0
  // gives Math.max a result when there are no faults.
  const latency = Math.max(0, ...faults.map((f) => f.latencyMs ?? 0));
  if (latency) await sleep(latency);
  // A drop is checked after the wait and beats status and body faults; the null tells the caller
  // that there is nothing left to write.
  if (faults.some((f) => f.drop)) {
    res.socket?.destroy();
    return null;
  }
  // The first fault with a status replaces the whole answer by an error answer. A body fault is
  // applied afterwards, so it spoils that error body when both are set.
  const status = faults.find((f) => f.status !== undefined)?.status;
  if (status !== undefined) out = { ...errorAnswer(status, `injected status ${status}`), status };
  const spoil = faults.find((f) => f.body)?.body;
  if (spoil) out = { ...out, body: spoilBody(spoil, out.body) };
  return out;
}

/**
 * Uses the Host header, so the origin handed to the feeds is the address the client itself used;
 * the local port is the fallback.
 */
function originOf(req: http.IncomingMessage): string {
  const host = req.headers.host ?? `127.0.0.1:${(req.socket.localPort ?? 80).toString()}`;
  return `http://${host}`;
}

export function createSimServer(options: CreateSimOptions = {}): SimServer {
  const state = new SimState(options);
  for (const f of options.faults ?? []) state.faults.add(f);

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // The base is there only because URL cannot parse a bare path; its host is not used.
    const url = new URL(req.url ?? '/', 'http://sim.invalid');
    const path = url.pathname;
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    // Control requests return before logging and faults, so they stay out of the request log and
    // injected faults cannot block them.
    if (path.startsWith('/__sim/')) {
      const body = method === 'POST' ? await readBody(req) : '';
      write(res, controlAnswer(state, path, method, url.searchParams, body));
      return;
    }

    // Routing only picks the endpoint and a function for the answer; the function runs after the
    // log entry and the method check.
    let endpoint: Endpoint | undefined;
    let produce: (() => Answer) | undefined;
    const feed = FEED_ROUTES.find((r) => r.path === path);
    if (feed) {
      endpoint = feed.endpoint;
      produce = () => feed.handle(state, url.searchParams, originOf(req));
    } else {
      const picture = matchPicture(state, path);
      if (picture) {
        endpoint = picture.endpoint;
        produce = picture.answer;
      }
    }
    // Logged ahead of the 404 and 405 answers, so refused requests show up too, unknown paths
    // under 'other'.
    state.log.add({
      endpoint: endpoint ?? 'other',
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      time: Date.now(),
      simTime: state.clock.nowSeconds(),
    });
    if (!endpoint || !produce) {
      write(res, errorAnswer(404, `nothing at ${path}`));
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      write(res, errorAnswer(405, `${method} is not allowed on ${path}; use GET`));
      return;
    }
    const faults = state.faults.take(endpoint);
    // produce() runs before the latency wait, so a delayed answer carries the state from when the
    // request came in.
    const answer = await withFaults(faults, produce(), res);
    if (answer) write(res, method === 'HEAD' ? { ...answer, body: Buffer.alloc(0), headers: { ...answer.headers } } : answer);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('[sim] request failed:', req.url, e);
      write(res, errorAnswer(500, 'internal simulator error'));
    });
  });
  server.keepAliveTimeout = 5000;

  return {
    server,
    state,
    listen(port, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          // Once listening, the start-up handler has to go, or it would swallow a later server
          // error into a promise that has already settled.
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      });
    },
    close() {
      return new Promise((resolve, reject) => {
        // Open connections are cut first, because close() calls back only when none are left and a
        // client holding one would keep it waiting.
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      });
    },
  };
}
