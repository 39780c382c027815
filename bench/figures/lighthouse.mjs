// Lighthouse (the npm package, mobile preset: a phone on simulated slow 4G with the CPU slowed
// fourfold) on the app's launcher and the floor's first page, in pairs, as the bench serves them
// (uncompressed). On the phone the files are local, so its network part overstates; the unused
// bytes are parsed all the same.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM } from '../lib/browser.mjs';
import { run } from '../lib/processes.mjs';
import { kib, ms } from '../lib/format.mjs';
import { figureRow } from '../lib/rows.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const LIGHTHOUSE = join(ROOT, 'node_modules/.bin/lighthouse');
/** Lighthouse runs are long (about 20 s each) and steady within a machine: three pairs. */
const PAIRS = 3;

/**
 * @typedef {{ score: number, fcp: number, lcp: number, tbt: number, unusedJs: number, unusedJsAll: number, unusedCss: number }} Report
 * @typedef {{ text: string, met?: (a: any, f: any, r: number | undefined) => boolean | undefined }} Target
 */

const REFERENCE = { text: 'for reference' };
/** @type {Target} */
const LCP_TARGET = { text: '≤ 0.95× floor', met: (_a, _f, r) => (r === undefined ? undefined : r <= 0.95) };
/** @type {Target} */
const SCORE_TARGET = { text: '≥ floor', met: (a, f) => (f ? a.median >= f.median : undefined) };
/** @type {Target} */
const UNUSED_JS_TARGET = { text: '≤ 1.3× floor', met: (_a, _f, r) => (r === undefined ? undefined : r <= 1.3) };
/** @type {Target} */
const UNUSED_JS_ALL_TARGET = { text: '≤ 1.2× floor', met: (_a, _f, r) => (r === undefined ? undefined : r <= 1.2) };

const NAMES = {
  score: 'Lighthouse: performance score (launcher / floor page)',
  fcp: 'Lighthouse: first contentful paint',
  lcp: 'Lighthouse: largest contentful paint',
  tbt: 'Lighthouse: total blocking time',
  unusedJs: 'Lighthouse: unused JavaScript (transfer, scripts over 20 KiB unused)',
  unusedJsAll: 'Lighthouse: unused JavaScript, every script (coverage)',
  unusedCss: 'Lighthouse: unused CSS (transfer)',
};

export const FIGURES = [
  { name: NAMES.score, target: SCORE_TARGET },
  { name: NAMES.fcp, target: REFERENCE },
  { name: NAMES.lcp, target: LCP_TARGET },
  { name: NAMES.tbt, target: REFERENCE },
  { name: NAMES.unusedJs, target: UNUSED_JS_TARGET },
  { name: NAMES.unusedJsAll, target: UNUSED_JS_ALL_TARGET },
  { name: NAMES.unusedCss, target: REFERENCE },
];

/**
 * The flags Lighthouse starts Chromium with: headless, and without the sandbox only as root (it
 * refuses to start otherwise).
 * @param {number} simPort
 */
export function chromeFlags(simPort) {
  const flags = ['--headless=new'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  if (simPort !== 4310) flags.push(`--host-resolver-rules=MAP localhost:4310 127.0.0.1:${simPort}`);
  return flags.join(' ');
}

/**
 * Unused bytes of every script the page ran, however small: the script treemap's top-level
 * nodes (one per script file, one for the page's inline scripts), each carrying its script's
 * coverage. The unused-javascript audit lists only the scripts with more than 20 KiB unused,
 * so a start-up split into many small chunks hides its unused code from that audit.
 * @param {any} lhr
 */
export function unusedInEveryScript(lhr) {
  const audit = lhr.audits?.['script-treemap-data'];
  const nodes = audit?.details?.nodes;
  if (!Array.isArray(nodes))
    throw new Error(`the report has no script-treemap-data audit${audit?.errorMessage ? `: ${audit.errorMessage}` : ''}`);
  return nodes.reduce((sum, node) => sum + (Number.isFinite(node.unusedBytes) ? node.unusedBytes : 0), 0);
}

/**
 * The figures of one Lighthouse report (its JSON, as the CLI writes it).
 * @param {any} lhr
 * @returns {Report}
 */
export function readReport(lhr) {
  const audit = (/** @type {string} */ id) => lhr.audits?.[id];
  const value = (/** @type {string} */ id) => {
    const v = audit(id)?.numericValue;
    if (!Number.isFinite(v))
      throw new Error(`the report has no value for ${id}${audit(id)?.errorMessage ? `: ${audit(id).errorMessage}` : ''}`);
    return v;
  };
  const savings = (/** @type {string} */ id) => {
    const a = audit(id);
    if (!a || a.scoreDisplayMode === 'error')
      throw new Error(`the report has no ${id} audit${a?.errorMessage ? `: ${a.errorMessage}` : ''}`);
    return a.details?.overallSavingsBytes ?? 0;
  };
  const score = lhr.categories?.performance?.score;
  if (!Number.isFinite(score))
    throw new Error(`the report has no performance score${lhr.runtimeError ? `: ${lhr.runtimeError.message}` : ''}`);
  return {
    score: score * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    unusedJs: savings('unused-javascript'),
    unusedJsAll: unusedInEveryScript(lhr),
    unusedCss: savings('unused-css-rules'),
  };
}

/**
 * @param {string} url
 * @param {number} simPort
 * @param {(text: string) => void} log
 * @returns {Promise<Report>}
 */
async function lighthouse(url, simPort, log) {
  const folder = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const out = join(folder, 'report.json');
  try {
    await run(
      LIGHTHOUSE,
      [
        url,
        '--quiet',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        `--chrome-flags=${chromeFlags(simPort)}`,
        `--port=${Number(process.env['BENCH_LIGHTHOUSE_PORT'] || 0)}`,
      ],
      { cwd: ROOT, quiet: true, env: { ...process.env, CHROME_PATH: CHROMIUM } },
    );
    const report = readReport(JSON.parse(readFileSync(out, 'utf8')));
    log(
      `lighthouse ${url}: score ${report.score.toFixed(0)}, LCP ${report.lcp.toFixed(0)} ms, unused JS ${(report.unusedJs / 1024).toFixed(0)} KiB (every script ${(report.unusedJsAll / 1024).toFixed(0)} KiB)`,
    );
    return report;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * @param {{ app: { url: string }, floor: { url: string }, sim: { base: string }, log: (text: string) => void }} context
 */
export async function figures({ app, floor, sim, log }) {
  const simPort = Number(new URL(sim.base).port);
  /** @type {{ app: Report[], floor: Report[] }} */
  const reports = { app: [], floor: [] };
  for (let pair = 0; pair < PAIRS; pair++) {
    /** @type {('app' | 'floor')[]} */
    const order = pair % 2 ? ['floor', 'app'] : ['app', 'floor'];
    for (const who of order) reports[who].push(await lighthouse(`${(who === 'app' ? app : floor).url}/`, simPort, log));
  }
  /**
   * @param {'app' | 'floor'} who
   * @param {keyof Report} key
   */
  const pick = (who, key) => reports[who].map((r) => r[key]);
  const points = (/** @type {number} */ v) => (v === undefined ? '–' : v.toFixed(0));
  /**
   * @param {keyof Report} key
   * @param {(v: number) => string} format
   * @param {Target} target
   */
  const row = (key, format, target) =>
    figureRow({ group: 'lighthouse', name: NAMES[key], format, app: pick('app', key), floor: pick('floor', key), target, paired: true });
  const score = row('score', points, SCORE_TARGET);
  score.note = score.app && score.floor ? `${(score.app.median - score.floor.median).toFixed(0)} points` : undefined;
  const unusedJs = row('unusedJs', kib, UNUSED_JS_TARGET);
  const unusedJsAll = row('unusedJsAll', kib, UNUSED_JS_ALL_TARGET);
  // Side by side with Lighthouse's own figure, so the part it leaves out shows.
  if (unusedJs.app && unusedJsAll.app)
    unusedJsAll.note = `Lighthouse's own ${kib(unusedJs.app.median)} / ${unusedJs.floor ? kib(unusedJs.floor.median) : '–'}`;
  return [
    score,
    row('fcp', ms, REFERENCE),
    row('lcp', ms, LCP_TARGET),
    row('tbt', ms, REFERENCE),
    unusedJs,
    unusedJsAll,
    row('unusedCss', kib, REFERENCE),
  ];
}
