// `npm run bench`: builds the app and the floor, serves them with a simulator of the bench's
// own, measures every figure in Debian's Chromium as a throttled phone, prints one table and
// writes it to bench/results/. Missed targets are reported, never turned into a failure.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, freemem, totalmem } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as boards from './figures/boards.mjs';
import * as filter from './figures/filter.mjs';
import * as lighthouse from './figures/lighthouse.mjs';
import * as scroll from './figures/scroll.mjs';
import * as startup from './figures/startup.mjs';
import * as track from './figures/track.mjs';
import * as weather from './figures/weather.mjs';
import { browserVersion, CHROMIUM, CPU_SLOWDOWN, launchBrowser } from './lib/browser.mjs';
import { readOptions, UsageError } from './lib/options.mjs';
import { portAnswers, run, start, stopAll, waitForUrl } from './lib/processes.mjs';
import { missingRow, SCREEN_NOT_BUILT, ScreenNotBuilt } from './lib/rows.mjs';
import { renderTable, rowsAsJson } from './lib/table.mjs';
import { SimClient } from './lib/sim-client.mjs';
import { serveFromMemory } from './lib/static-server.mjs';

/**
 * Resolved from this module's own place, one folder up, so the bench works from any current
 * directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// From the environment, so two checkouts on one machine can measure side by side.
const PORTS = {
  app: Number(process.env['BENCH_APP_PORT'] || 4220),
  floor: Number(process.env['BENCH_FLOOR_PORT'] || 4221),
  sim: Number(process.env['BENCH_SIM_PORT'] || 4320),
};
const APP_DIR = join(ROOT, 'dist/bench/browser');
const FLOOR_DIR = join(ROOT, 'dist/floor/browser');

const log = (text) => console.log(`[bench] ${text}`);

async function build(options) {
  // Without a build the servers hand out whatever already lies in the two dist folders, so the
  // figures then describe that older output.
  if (!options.build) return;
  log('building the app (configuration bench) and the floor');
  // The app as its builds make it (package.json: main and its static imports in one file); the
  // floor as Angular's builder makes it by default, whatever the shell has set.
  await run('npx', ['ng', 'build', '--configuration', 'bench'], {
    cwd: ROOT,
    quiet: true,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  // The variable is set to 0 rather than left out, because the spread of process.env would
  // otherwise carry in a value from the shell.
  await run('npx', ['ng', 'build', 'floor'], { cwd: ROOT, quiet: true, env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '0' } });
}

/** The app and the floor from memory in this process (bench/lib/static-server.mjs), the simulator as a process of its own. */
async function serve() {
  for (const [name, port] of Object.entries(PORTS)) {
    if (await portAnswers(`http://localhost:${port}/`)) throw new Error(`port ${port} (${name}) is taken: stop what listens there first`);
  }
  const sim = start('simulator', 'npx', ['tsx', 'sim/main.ts', '--port', String(PORTS.sim), '--seed', '42'], { cwd: ROOT });
  const servers = await Promise.all([serveFromMemory(APP_DIR, PORTS.app), serveFromMemory(FLOOR_DIR, PORTS.floor)]);
  await waitForUrl(`http://localhost:${PORTS.sim}/__sim/demo`, { handle: sim });
  return () => Promise.all(servers.map((s) => s.close()));
}

function machine(chromium) {
  let nproc;
  // nproc counts the processors this process may use, while cpus() lists the machine's. The second
  // serves only as a fallback where the command cannot be run.
  try {
    nproc = execFileSync('nproc', { encoding: 'utf8' }).trim();
  } catch {
    nproc = String(cpus().length);
  }
  // Memory is divided by 2^30 and rounded to one decimal; the leading plus turns toFixed's string
  // back into a number. For example, 16,500,000,000 bytes become 15.4.
  return {
    nproc: Number(nproc),
    cpu: cpus()[0]?.model,
    memoryGiB: +(totalmem() / 2 ** 30).toFixed(1),
    freeGiB: +(freemem() / 2 ** 30).toFixed(1),
    node: process.version,
    chromium,
    chromiumPath: CHROMIUM,
    cpuSlowdown: CPU_SLOWDOWN,
    device: 'Pixel 7',
  };
}

/**
 * A group that breaks prints its figures as not taken (or as not built, for a stub screen);
 * the other groups still run.
 */
async function measure(name, group, context) {
  try {
    // The await matters: returning the bare promise would let a rejection pass this catch and end
    // the whole run.
    return await group.figures(context);
  } catch (error) {
    // Anything can be thrown, so a value without a message is turned into text itself.
    const text = String(/** @type {Error} */ (error)?.message ?? error);
    const notBuilt = error instanceof ScreenNotBuilt;
    if (notBuilt) context.log(`${name}: ${text}`);
    else console.error(`[bench] ${name} failed:`, error);
    // The reason has to fit a table cell, so only the first line of the message is kept, cut to 70
    // characters. The full error has already gone to the console.
    const reason = notBuilt ? SCREEN_NOT_BUILT : `not taken: ${text.split('\n')[0].slice(0, 70)}`;
    // Every figure the group declares gets a row, so a broken group stays visible in the table and
    // the JSON instead of vanishing.
    return group.FIGURES.map((figure) => missingRow({ group: name, ...figure, reason }));
  }
}

function save(report) {
  const folder = join(ROOT, 'bench/results');
  mkdirSync(folder, { recursive: true });
  // Makes the ISO time usable as a file name: the colons turn into hyphens and the milliseconds
  // go, so T10:20:30.123Z becomes T10-20-30Z.
  const stamp = report.startedAt.replace(/[:]/g, '-').replace(/\.\d+Z$/, 'Z');
  const text = JSON.stringify(report, null, 2) + '\n';
  writeFileSync(join(folder, `${stamp}.json`), text);
  // The same text is written twice: the stamped file stays as a record, while latest.json is
  // overwritten by the next run.
  writeFileSync(join(folder, 'latest.json'), text);
  return join('bench/results', `${stamp}.json`);
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  if (!existsSync(join(ROOT, 'sim/main.ts'))) throw new Error('sim/main.ts is not there yet: the figures need the simulator');
  const startedAt = new Date().toISOString();
  await build(options);
  const closeServers = await serve();
  const browser = await launchBrowser({ simPort: PORTS.sim });
  const info = machine(await browserVersion(browser));
  log(`${info.nproc} CPUs, ${info.memoryGiB} GiB, ${info.chromium}, CPU slowed ${CPU_SLOWDOWN}×, ${options.runs} runs per figure`);
  const context = {
    browser,
    sim: new SimClient(`http://localhost:${PORTS.sim}`),
    runs: options.runs,
    log,
    app: { url: `http://localhost:${PORTS.app}`, folder: APP_DIR, shownSelector: '[data-card="arrivals"]' },
    floor: { url: `http://localhost:${PORTS.floor}`, folder: FLOOR_DIR, shownSelector: '[data-floor="list"] ion-item' },
  };
  const groups = { startup, boards, filter, track, weather, scroll, lighthouse };
  const rows = [];
  try {
    for (const name of options.only) {
      log(`measuring ${name}`);
      rows.push(...(await measure(name, groups[name], context)));
    }
  } finally {
    await browser.close();
    await closeServers();
  }
  console.log(`\n${renderTable(rows)}\n`);
  const file = save({ startedAt, finishedAt: new Date().toISOString(), options, machine: info, rows: rowsAsJson(rows) });
  log(`written ${file} and bench/results/latest.json`);
}

main()
  .catch((error) => {
    // A wrong option prints its message alone and exits with 2; any other failure prints the whole
    // error and exits with 1. Setting exitCode instead of calling process.exit lets the finally
    // step below still stop the started servers.
    if (error instanceof UsageError) {
      console.error(error.message);
      process.exitCode = 2;
    } else {
      console.error('[bench] the harness broke:', error);
      process.exitCode = 1;
    }
  })
  .finally(() => stopAll());
