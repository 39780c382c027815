// Runs `ng build --configuration <name>` with the app's one build switch that angular.json cannot
// hold, then any further arguments: node scripts/ng-build.mjs e2e [--watch ...]
//
// NG_BUILD_OPTIMIZE_CHUNKS=1 turns on the Angular builder's chunk optimiser (off by default, read
// only from the environment): after esbuild has bundled the app, rolldown bundles its output again
// and merges the many small shared chunks into the files that load them, so the start path is one
// script instead of a dozen the web view asks for one after another. It runs only where scripts
// are optimised (production, e2e, bench); a development build is left as esbuild wrote it.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const [configuration, ...rest] = process.argv.slice(2);
if (!configuration) {
  console.error('Usage: node scripts/ng-build.mjs <configuration> [ng build options]');
  process.exit(2);
}
const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const run = spawnSync(process.execPath, [ng, 'build', '--configuration', configuration, ...rest], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(run.status ?? 1);
