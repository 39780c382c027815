/*
 * Tests the tools of the test lane itself: the proxy that decides which addresses may be reached,
 * the script placed in the index page, and the check whether a finished build can be used again.
 * The proxy tests run real servers on free local ports and close them in finally blocks, so that a
 * failed check leaves none listening. The build tests work on a small folder tree in the temp
 * directory, whose files are given chosen times and hold no real code.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net, { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildIsCurrent } from './build';
import { APP_PORT, BUILT_SIM_PORT, SIM_PORT } from './ports';
import { COLLECTOR_PATH, proxyServer, proxyTarget, withCollector } from './servers';

// The lane's own parts that a wrong answer would make pass or fail for the wrong reason.

describe('the proxy WebKit goes out through', () => {
  // The last column is the local port to connect to, and undefined means refused. An address with
  // BUILT_SIM_PORT leads to SIM_PORT, so the address fixed in the build reaches the simulator on
  // another port.
  it.each([
    ['the build’s simulator address', `http://localhost:${BUILT_SIM_PORT}/common/v1/airport.json?code=kvr`, SIM_PORT],
    ['the app', `http://localhost:${APP_PORT}/tabs/tab1`, APP_PORT],
    ['the app by its address', `http://127.0.0.1:${APP_PORT}/`, APP_PORT],
    ['another port of this machine', 'http://localhost:22/', undefined],
    ['another host', `http://example.test:${BUILT_SIM_PORT}/`, undefined],
    ['https to the simulator address', `https://localhost:${BUILT_SIM_PORT}/`, undefined],
  ])('sends %s to port %s', (_what, address, port) => {
    expect(proxyTarget(new URL(address))).toBe(port);
  });

  it('answers 502 to an outside address and lists it', async () => {
    const refused: string[] = [];
    const proxy = proxyServer(refused);
    await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
    const port = (proxy.address() as AddressInfo).port;
    try {
      const status = await new Promise<number | undefined>((done, fail) =>
        http
          .get({ host: '127.0.0.1', port, path: 'http://tiles.example.test/1/2/3.png' }, (res) => {
            res.resume();
            done(res.statusCode);
          })
          .on('error', fail),
      );
      expect(status).toBe(502);
      expect(refused).toEqual(['http://tiles.example.test/1/2/3.png']);
    } finally {
      await new Promise((done) => proxy.close(done));
    }
  });

  it('answers every request in turn from a server that closes a kept-alive connection as the next request comes', async () => {
    // Each connection's first request is answered and the connection kept; a second request on it
    // meets the close that a server's idle timer makes just then.
    const upstream = net.createServer((socket) => {
      let answered = false;
      socket.on('data', () => {
        // The second request on a connection gets no bytes back, just the close. The proxy has to
        // get it answered over another connection for the caller to see 200.
        if (answered) return void socket.destroy();
        answered = true;
        socket.write('HTTP/1.1 200 OK\r\nContent-Length: 2\r\nConnection: keep-alive\r\n\r\nok');
      });
    });
    // The target port is given as a function because upstream has no port until it listens.
    const proxy = proxyServer([], () => (upstream.address() as AddressInfo).port);
    await Promise.all([upstream, proxy].map((server) => new Promise<void>((done) => server.listen(0, '127.0.0.1', done))));
    const port = (proxy.address() as AddressInfo).port;
    // An error resolves as its code instead of rejecting, so a failure shows up in the list of
    // answers, such as "ECONNRESET" in place of "200".
    const get = () =>
      new Promise<string>((done) =>
        http
          .get({ host: '127.0.0.1', port, path: `http://localhost:${BUILT_SIM_PORT}/`, agent: false }, (res) => {
            res.resume();
            res.on('end', () => done(String(res.statusCode)));
          })
          .on('error', (error: NodeJS.ErrnoException) => done(error.code ?? error.message)),
      );
    try {
      const answers: string[] = [];
      // One after the other, so that a kept connection is idle and can be chosen again; requests
      // in parallel would need connections of their own.
      for (let i = 0; i < 4; i++) answers.push(await get());
      expect(answers).toEqual(['200', '200', '200', '200']);
    } finally {
      proxy.closeAllConnections();
      await Promise.all([upstream, proxy].map((server) => new Promise((done) => server.close(done))));
    }
  });
});

describe('the collector in the index page', () => {
  const page = (head: string) =>
    `<!doctype html>\n<html>\n<head>\n  <meta charset="utf-8">\n${head}\n  <script src="main.js" type="module"></script>\n</head></html>`;

  it('comes right under the page’s policy, before every script of the app', () => {
    const html = withCollector(page(`  <meta http-equiv="Content-Security-Policy" content="script-src 'self'">`));
    const collector = html.indexOf(`<script src="${COLLECTOR_PATH}">`);
    // indexOf gives -1 for a missing collector, which already fails this comparison.
    expect(collector).toBeGreaterThan(html.indexOf('Content-Security-Policy'));
    expect(collector).toBeLessThan(html.indexOf('main.js'));
  });

  it('refuses a page without a policy, which would test nothing of it', () => {
    expect(() => withCollector(page(''))).toThrow(/no content policy/);
  });
});

describe('reusing the e2e build', () => {
  let root: string;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const write = (path: string, at: number) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), path);
    // Times are in seconds, and are set after writing because writing sets them to now.
    utimesSync(join(root, path), at, at);
  };

  /** A checkout whose sources date from 1000 s and whose build from 2000 s. */
  const checkout = () => {
    root = mkdtempSync(join(tmpdir(), 'lane-build-'));
    write('src/app/app.module.ts', 1000);
    write('angular.json', 1000);
    write('dist/e2e/browser/index.html', 2000);
    write('dist/e2e/browser/main-ABC.js', 2000);
  };

  // The changes are functions because the table is built before any test runs, when root has no
  // value yet. In the half-way case the index page from 2000 s is newer than the sources, but a
  // chunk from 500 s is older than the source from 1000 s, so the build is not reused.
  it.each([
    ['nothing changed since', () => undefined, true],
    ['a source changed after', () => write('src/app/app.module.ts', 3000), false],
    ['the lock file changed after', () => write('package-lock.json', 3000), false],
    ['the installed packages changed after', () => write('node_modules/.package-lock.json', 3000), false],
    ['another configuration’s index page was written after', () => write('src/index.bench.html', 3000), true],
    ['a unit test changed after', () => write('src/app/app.component.test.ts', 3000), true],
    ['the build stopped half-way, its oldest file older than a source', () => write('dist/e2e/browser/chunk-X.js', 500), false],
    ['the build has no index page', () => rmSync(join(root, 'dist/e2e/browser/index.html')), false],
  ])('when %s: reused %s', (_when, change, reused) => {
    checkout();
    change();
    expect(buildIsCurrent(root)).toBe(reused);
  });
});
