import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The WebKit lane: MiniBrowser over WebDriver, one test file at a time, one browser at a time.
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['e2e/webkit/**/*.test.ts'],
    globalSetup: ['e2e/webkit/global-setup.ts'],
    fileParallelism: false,
    maxWorkers: 1,
    testTimeout: 120_000,
    hookTimeout: 300_000,
    reporters: ['default', ['json', { outputFile: 'reports/webkit.json' }]],
  },
});
