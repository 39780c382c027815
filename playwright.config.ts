import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { APP_PORT, BUILT_SIM_PORT, SIM_PORT } from './e2e/ports';
import { TEST_TIME_ZONE } from './e2e/time-zone';

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH; Playwright never downloads one. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

const resolverRules = SIM_PORT === BUILT_SIM_PORT ? [] : [`--host-resolver-rules=MAP localhost:${BUILT_SIM_PORT} 127.0.0.1:${SIM_PORT}`];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The WebKit lane runs under Vitest over WebDriver (npm run test:webkit).
  testIgnore: /[\\/]e2e[\\/]webkit[\\/]/,
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${APP_PORT}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: resolverRules },
    locale: 'en-US',
    timezoneId: TEST_TIME_ZONE,
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx sim/main.ts --port ${SIM_PORT} --seed 42`,
      url: `http://localhost:${SIM_PORT}/__sim/demo`,
      // A taken port is refused: reusing it would test whatever else listens there.
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npm run build:e2e && node e2e/serve.mjs dist/e2e/browser ${APP_PORT}`,
      url: `http://localhost:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
