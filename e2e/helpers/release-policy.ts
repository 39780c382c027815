import { execFileSync } from 'node:child_process';
import { copyFileSync, createReadStream, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import type { AppSettings } from '../../src/app/settings/app-settings';
import { policyOfPage } from '../../scripts/content-policy';
import { writeIndexPage } from '../../scripts/index-pages';
import { RELEASE_VARIABLES as releaseVariables } from '../../scripts/release-variables.mjs';
import { CONTENT_TYPES, fileIn } from '../static-files.mjs';

const ROOT = resolve(__dirname, '../..');
export const BUILT_INDEX = join(ROOT, 'dist/e2e/browser/index.html');

/** The release variable of each setting, as `npm run build` reads them. */
export const RELEASE_VARIABLES: Record<keyof AppSettings, string> = releaseVariables;

/**
 * The release build's index page for these settings, written as `npm run build` writes it: the
 * settings go in as KVR_* variables through scripts/make-prod-settings.mjs, in a copy of the
 * project's few files it needs, and the production configuration's page is written from them.
 */
export async function releaseIndexPage(settings: AppSettings): Promise<{ path: string; html: string; policy: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'kvr-policy-'));
  try {
    mkdirSync(join(dir, 'src/app/settings'), { recursive: true });
    for (const file of ['angular.json', 'src/index.html', 'src/app/settings/app-settings.ts'])
      copyFileSync(join(ROOT, file), join(dir, file));
    const variables = Object.fromEntries(
      Object.entries(RELEASE_VARIABLES).map(([key, name]) => [name, settings[key as keyof AppSettings]]),
    );
    execFileSync(process.execPath, [join(ROOT, 'scripts/make-prod-settings.mjs')], {
      cwd: dir,
      env: { ...process.env, ...variables },
    });
    const { path, policy } = await writeIndexPage('production', dir);
    return { path, html: readFileSync(join(dir, path), 'utf8'), policy };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Serves the built e2e app on a port of its own (port 0: a free one), its index page under another
 * policy. A real server, not a routed answer: the browser lets a page reach this machine's other
 * servers only when the page itself came from one.
 */
export async function serveUnderPolicy(policy: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const built = readFileSync(BUILT_INDEX, 'utf8');
  const own = policyOfPage(built);
  if (!own) throw new Error('The e2e build carries no policy');
  const index = built.replace(own, policy);
  const root = dirname(BUILT_INDEX);
  const server = createServer((req, res) => {
    const file = fileIn(root, req.url ?? '/');
    if (file && !file.endsWith('index.html')) {
      res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
    } else {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(index);
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://localhost:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
