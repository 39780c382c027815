// The lane's servers: the feed simulator, the e2e build served with the problem collector first
// in its <head>, and a forward proxy that is WebKit's only way out. The build calls its simulator
// at localhost:4310; the proxy sends that address to the lane's simulator, as Chromium's host
// resolver rule does for the Playwright suite, and refuses every other destination.
import { createReadStream, readFileSync } from 'node:fs';
import http from 'node:http';
import { extname, join, resolve } from 'node:path';
import { parseStart } from '../../sim/cli-options';
import { createSimServer, SimServer } from '../../sim/server';
import { CONTENT_TYPES, fileIn } from '../static-files.mjs';
import { APP_PORT, BUILT_SIM_PORT, PROXY_PORT, SIM_PORT } from './ports';

export const COLLECTOR_PATH = '/__lane/collector.js';
const COLLECTOR_FILE = resolve(__dirname, 'collector.js');

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/** The index page with the collector as the first script, right under the page's own policy. */
export function withCollector(html: string): string {
  const policy = html.match(POLICY_META);
  if (!policy) throw new Error('The built index page carries no content policy');
  return html.replace(policy[0], `${policy[0]}\n  <script src="${COLLECTOR_PATH}"></script>`);
}

function listen(server: http.Server, port: number, what: string): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      // A taken port is refused: whatever listens there is not what this lane means to test.
      fail(error.code === 'EADDRINUSE' ? new Error(`${what}: port ${port} is taken`) : error),
    );
    server.listen(port, '127.0.0.1', () => done());
  });
}

function close(server: http.Server): Promise<void> {
  return new Promise((done) => {
    server.closeAllConnections();
    server.close(() => done());
  });
}

/** Serves a built app folder, answering unknown paths with the index page as the router expects. */
export function appServer(root: string): http.Server {
  const folder = resolve(root);
  return http.createServer((req, res) => {
    const path = req.url ?? '/';
    if (path === COLLECTOR_PATH) {
      res.writeHead(200, { 'Content-Type': CONTENT_TYPES['.js'] }).end(readFileSync(COLLECTOR_FILE));
      return;
    }
    const file = fileIn(folder, path) ?? join(folder, 'index.html');
    if (file.endsWith('index.html')) {
      res
        .writeHead(200, { 'Content-Type': CONTENT_TYPES['.html'], 'Cache-Control': 'no-store' })
        .end(withCollector(readFileSync(file, 'utf8')));
      return;
    }
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
}

/** Where the proxy sends a request for `url`, or undefined for a destination it refuses. */
export function proxyTarget(url: URL): number | undefined {
  if (url.protocol !== 'http:' || !['localhost', '127.0.0.1'].includes(url.hostname)) return undefined;
  const port = Number(url.port || 80);
  if (port === BUILT_SIM_PORT) return SIM_PORT;
  if (port === APP_PORT) return APP_PORT;
  return undefined;
}

/** A forward proxy for plain http that knows two destinations; `refused` lists the others asked for. */
export function proxyServer(refused: string[], target: (url: URL) => number | undefined = proxyTarget): http.Server {
  const server = http.createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '');
    } catch {
      res.writeHead(400).end('A proxy request names an absolute address');
      return;
    }
    const port = target(url);
    if (port === undefined) {
      refused.push(url.href);
      res.writeHead(502, { 'Content-Type': 'text/plain' }).end('Outside the test bed');
      return;
    }
    // The Host header stays as the page wrote it, so the simulator writes the addresses the page knows.
    // A connection of its own for each request: a kept-alive one that the server closes after its
    // idle time, just as the next request goes out on it, would fail that request here, a network
    // fault of the bed's own that the page would show as the feed's.
    const onward = http.request(
      { host: '127.0.0.1', port, method: req.method, path: url.pathname + url.search, headers: req.headers, agent: false },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    onward.on('error', () => res.destroy());
    req.pipe(onward);
  });
  // No tunnels: https has nowhere to go here.
  server.on('connect', (req, socket) => {
    refused.push(`https://${req.url}`);
    socket.end('HTTP/1.1 502 Outside the test bed\r\n\r\n');
  });
  return server;
}

export interface Servers {
  sim: SimServer;
  /** Destinations the page asked the proxy for that lie outside the bed. */
  refused: string[];
  close(): Promise<void>;
}

/**
 * Starts the simulator (seed 42, as the browser suite's; its clock from `SIM_START` where set, as
 * the browser suite's simulator reads it), the app server and the proxy.
 */
export async function startServers(buildFolder: string): Promise<Servers> {
  const start = process.env['SIM_START'];
  const sim = createSimServer({ seed: 42, start: start ? parseStart(start) : undefined });
  const refused: string[] = [];
  const app = appServer(buildFolder);
  const proxy = proxyServer(refused);
  const started: http.Server[] = [];
  try {
    await listen(sim.server, SIM_PORT, 'simulator');
    started.push(sim.server);
    await listen(app, APP_PORT, 'app');
    started.push(app);
    await listen(proxy, PROXY_PORT, 'proxy');
    started.push(proxy);
  } catch (error) {
    await Promise.all(started.map(close));
    throw error;
  }
  return { sim, refused, close: async () => void (await Promise.all(started.map(close))) };
}
