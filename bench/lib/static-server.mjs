// The bench's servers for the app and the floor: a built folder answered from memory, in the
// bench's own process, with the bench's pages (bench/pages/) under /__bench/. Every file is read
// once before the first visit and sent whole with its length, so no visit waits on the disk, a
// file stream or another process being scheduled on a loaded machine: both sides of a pair are
// served alike, and at the same pace from the first pair to the last.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTENT_TYPES } from '../../e2e/static-files.mjs';

const PAGES = resolve(dirname(fileURLToPath(import.meta.url)), '../pages');
export const BENCH_PATH = '/__bench/';

/** Every file under `root`, by its URL path ('/main-X.js'). */
function readTree(root, prefix = '/') {
  /** @type {Map<string, Buffer>} */
  const files = new Map();
  const walk = (/** @type {string} */ folder) => {
    for (const name of readdirSync(folder)) {
      const full = join(folder, name);
      if (statSync(full).isDirectory()) walk(full);
      else files.set(prefix + relative(root, full).split(sep).join('/'), readFileSync(full));
    }
  };
  walk(root);
  return files;
}

/**
 * Serves `folder` on 127.0.0.1:`port`; unknown paths get index.html, as the app's router
 * expects. Resolves once it listens; refuses a taken port.
 * @param {string} folder
 * @param {number} port
 * @returns {Promise<{ close: () => Promise<void>, files: number }>}
 */
export function serveFromMemory(folder, port) {
  const files = readTree(resolve(folder));
  for (const [path, body] of readTree(PAGES, BENCH_PATH)) files.set(path, body);
  const index = files.get('/index.html');
  if (!index) throw new Error(`${folder} holds no index.html: build it first`);
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const found = files.get(path);
    const body = found ?? index;
    const type = found ? (CONTENT_TYPES[extname(path)] ?? 'application/octet-stream') : CONTENT_TYPES['.html'];
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length }).end(body);
  });
  return new Promise((done, fail) => {
    server.once('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      fail(error.code === 'EADDRINUSE' ? new Error(`port ${port} is taken: stop what listens there first`) : error),
    );
    server.listen(port, '127.0.0.1', () =>
      done({
        files: files.size,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      }),
    );
  });
}
