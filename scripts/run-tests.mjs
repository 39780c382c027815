// Runs every test suite (unit, simulator, native projects, browser, WebKit, type check, lint,
// format), each to the end even when one fails, then prints one closing line summed over all of
// them: "N passed, N failed, N skipped". Each tree the type check covers counts as one check; lint
// and format each count as one. A browser test that passed only
// on a retry is flaky: it counts as failed and fails the run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/** @typedef {{ passed: number, failed: number, skipped: number, flaky?: number }} Counts */

const suites = [
  { name: 'unit', script: 'test:unit', report: 'reports/unit.json', read: vitestCounts },
  { name: 'simulator', script: 'test:sim', report: 'reports/sim.json', read: vitestCounts },
  { name: 'native', script: 'test:native', report: 'reports/native.json', read: vitestCounts },
  { name: 'browser', script: 'test:e2e', report: 'reports/e2e.json', read: playwrightCounts },
  // After the browser suite, so that it serves the e2e build that suite has just made.
  { name: 'webkit', script: 'test:webkit', report: 'reports/webkit.json', read: vitestCounts },
  { name: 'typecheck', script: 'typecheck', report: 'reports/typecheck.json', read: vitestCounts },
  { name: 'lint', script: 'lint' },
  { name: 'format', script: 'format:check' },
];

/** @param {any} report @returns {Counts} */
function vitestCounts(report) {
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0, skipped: report.numPendingTests ?? 0 };
}

/** @param {any} report @returns {Counts} */
function playwrightCounts(report) {
  const s = report.stats ?? {};
  const flaky = s.flaky ?? 0;
  return { passed: s.expected ?? 0, failed: (s.unexpected ?? 0) + flaky, skipped: s.skipped ?? 0, flaky };
}

/**
 * A suite without a report is one check: passed when its script exits cleanly.
 * @param {{ status: number | null }} run
 * @returns {Counts}
 */
function checkCounts(run) {
  return run.status === 0 ? { passed: 1, failed: 0, skipped: 0 } : { passed: 0, failed: 1, skipped: 0 };
}

mkdirSync('reports', { recursive: true });
const only = process.argv.slice(2);
/** @type {Counts} */
const total = { passed: 0, failed: 0, skipped: 0 };
let flaky = 0;
let broken = false;

for (const suite of suites) {
  if (only.length && !only.includes(suite.name)) continue;
  if (suite.report) rmSync(suite.report, { force: true });
  console.log(`\n=== ${suite.name} ${suite.report ? 'tests' : 'check'} ===`);
  const run = spawnSync('npm', ['run', '--silent', suite.script], { stdio: 'inherit', shell: false });
  /** @type {Counts} */
  let counts = { passed: 0, failed: 0, skipped: 0 };
  if (!suite.report) {
    counts = checkCounts(run);
  } else if (existsSync(suite.report)) {
    counts = suite.read(JSON.parse(readFileSync(suite.report, 'utf8')));
  }
  flaky += counts.flaky ?? 0;
  if (run.status !== 0) {
    broken = true;
    // A suite that failed before reporting any failure (a build error, a crash) counts as one.
    if (counts.failed === 0) counts.failed = 1;
  }
  console.log(`--- ${suite.name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
  for (const key of /** @type {const} */ (['passed', 'failed', 'skipped'])) total[key] += counts[key];
}

console.log('');
console.log(`${flaky} flaky (passed only on a retry; counted as failed)`);
console.log(`${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(broken || flaky || total.failed ? 1 : 0);
