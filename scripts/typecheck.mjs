// Type-checks every TypeScript tree under its strict configuration, and the JavaScript of the
// bench and the tools with checkJs: each tree is one check. Prints one line a tree with its
// errors, writes the counts to reports/typecheck.json (the shape the test runner reads from
// Vitest) and exits 1 when any tree fails. Usage: node scripts/typecheck.mjs [tree ...]
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** Each tree and the configuration that holds its files and its compiler options. */
const TREES = [
  { name: 'app and its unit tests (src/)', key: 'src', project: 'tsconfig.spec.json' },
  { name: 'framework floor (projects/floor/)', key: 'floor', project: 'projects/floor/tsconfig.app.json' },
  { name: 'simulator (sim/)', key: 'sim', project: 'sim/tsconfig.json' },
  { name: 'browser tests (e2e/)', key: 'e2e', project: 'e2e/tsconfig.json' },
  { name: 'tools and configurations (scripts/, the root configurations)', key: 'scripts', project: 'scripts/tsconfig.json' },
  { name: 'benchmarks (bench/, JavaScript)', key: 'bench', project: 'bench/tsconfig.json' },
];

/** Two compilers at a time: the machine is shared, and each is single-threaded. */
const AT_ONCE = 2;

const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');

/**
 * @param {{ name: string, project: string }} tree
 * @returns {Promise<{ ok: boolean, output: string }>}
 */
function check(tree) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [tsc, '-p', tree.project, '--noEmit', '--pretty', 'false'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: String(error) }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

async function main() {
  const only = process.argv.slice(2);
  const unknown = only.filter((key) => !TREES.some((tree) => tree.key === key));
  if (unknown.length) {
    console.error(`No such tree: ${unknown.join(', ')} (trees: ${TREES.map((t) => t.key).join(', ')})`);
    process.exit(2);
  }
  const trees = TREES.filter((tree) => !only.length || only.includes(tree.key));
  /** @type {Array<{ ok: boolean, output: string }>} */
  const results = new Array(trees.length);
  let next = 0;
  async function worker() {
    while (next < trees.length) {
      const index = next++;
      results[index] = await check(trees[index]);
    }
  }
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, trees.length) }, worker));

  let failed = 0;
  trees.forEach((tree, index) => {
    const { ok, output } = results[index];
    const errors = (output.match(/error TS\d+/g) ?? []).length;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${tree.name}: ${tree.project}${ok ? '' : `, ${errors || 'no'} type errors`}`);
    if (!ok) {
      failed++;
      console.log(output.trimEnd().replace(/^/gm, '     '));
    }
  });
  mkdirSync('reports', { recursive: true });
  writeFileSync(
    'reports/typecheck.json',
    JSON.stringify({ numPassedTests: trees.length - failed, numFailedTests: failed, numPendingTests: 0 }, null, 2) + '\n',
  );
  process.exit(failed ? 1 : 0);
}

await main();
