// Runs every test suite (unit, simulator, native projects, browser), each to the end even when one fails,
// then prints one closing line summed over all of them: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const suites = [
  { name: 'unit', script: 'test:unit', report: 'reports/unit.json', read: vitestCounts },
  { name: 'simulator', script: 'test:sim', report: 'reports/sim.json', read: vitestCounts },
  { name: 'native', script: 'test:native', report: 'reports/native.json', read: vitestCounts },
  { name: 'browser', script: 'test:e2e', report: 'reports/e2e.json', read: playwrightCounts },
];

function vitestCounts(report) {
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0, skipped: report.numPendingTests ?? 0 };
}

function playwrightCounts(report) {
  const s = report.stats ?? {};
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0, skipped: s.skipped ?? 0 };
}

mkdirSync('reports', { recursive: true });
const only = process.argv.slice(2);
const total = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

for (const suite of suites) {
  if (only.length && !only.includes(suite.name)) continue;
  rmSync(suite.report, { force: true });
  console.log(`\n=== ${suite.name} tests ===`);
  const run = spawnSync('npm', ['run', '--silent', suite.script], { stdio: 'inherit', shell: false });
  let counts = { passed: 0, failed: 0, skipped: 0 };
  if (existsSync(suite.report)) {
    counts = suite.read(JSON.parse(readFileSync(suite.report, 'utf8')));
  }
  if (run.status !== 0) {
    broken = true;
    // A suite that failed before reporting any failure (a build error, a crash) counts as one.
    if (counts.failed === 0) counts.failed = 1;
  }
  console.log(`--- ${suite.name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
  for (const key of Object.keys(total)) total[key] += counts[key];
}

console.log(`\n${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(broken || total.failed ? 1 : 0);
