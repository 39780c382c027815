import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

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

export const APP_PORT = 4210;
export const SIM_PORT = 4310;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${APP_PORT}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    locale: 'en-US',
    timezoneId: 'Asia/Baghdad',
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx sim/main.ts --port ${SIM_PORT} --seed 42`,
      url: `http://localhost:${SIM_PORT}/__sim/demo`,
      reuseExistingServer: !process.env['CI'],
      timeout: 60_000,
    },
    {
      command: `npm run build:e2e && node e2e/serve.mjs dist/e2e/browser ${APP_PORT}`,
      url: `http://localhost:${APP_PORT}/`,
      reuseExistingServer: !process.env['CI'],
      timeout: 240_000,
    },
  ],
});
