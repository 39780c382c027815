// The e2e build the lane serves: the one already in dist/e2e when nothing it is made from has
// changed since, else a fresh one. The Playwright suite builds the same folder just before, so a
// full test run builds once.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
export const BUILD_FOLDER = join(ROOT, 'dist/e2e/browser');

/** Files and folders the e2e build is made from. */
const INPUTS = [
  'src',
  'angular.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
  'scripts/index-pages.ts',
  'scripts/content-policy.ts',
  'scripts/write-index-pages.ts',
  'scripts/ng-build.mjs',
];

/** Written by each build from src/index.html, or tests of the source: not inputs of their own. */
const notAnInput = (path: string) => /^src\/index\.[^/]+\.html$/.test(path) || path.endsWith('.test.ts');

function newestInput(root: string, path: string): number {
  const full = join(root, path);
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return notAnInput(relative(root, full)) ? 0 : stat.mtimeMs;
  return Math.max(0, ...readdirSync(full).map((name) => newestInput(root, join(path, name))));
}

/** When the build in `folder` was finished, or undefined if it is missing or incomplete. */
function builtAt(folder: string): number | undefined {
  if (!existsSync(join(folder, 'index.html'))) return undefined;
  const files = readdirSync(folder);
  if (!files.some((name) => /^main-.*\.js$/.test(name))) return undefined;
  // The oldest file written: a build that stopped half-way leaves older files beside newer ones.
  return Math.min(...files.map((name) => statSync(join(folder, name)).mtimeMs));
}

/** Whether the e2e build under `root` was made after the last change to anything it is made from. */
export function buildIsCurrent(root = ROOT): boolean {
  const built = builtAt(join(root, 'dist/e2e/browser'));
  return built !== undefined && built > Math.max(...INPUTS.map((path) => newestInput(root, path)));
}

/** Makes sure dist/e2e holds a build of the sources as they are now. */
export function ensureBuild(): void {
  if (buildIsCurrent()) {
    console.log('WebKit lane: the e2e build is current, served as it is');
    return;
  }
  console.log('WebKit lane: building the e2e build');
  const run = spawnSync('npm', ['run', '--silent', 'build:e2e'], { cwd: ROOT, stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`npm run build:e2e failed (exit ${run.status})`);
}
