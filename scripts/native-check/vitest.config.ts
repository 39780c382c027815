import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The native projects' check: plain Node, no browser environment.
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['scripts/native-check/**/*.test.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/native.json' }]],
    testTimeout: 30000,
  },
});
