// WebKitGTK's WebDriver under a virtual display, and MiniBrowser sessions at a phone's size.
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, WebDriver } from 'selenium-webdriver';
import { TEST_TIME_ZONE } from '../time-zone';
import { DRIVER_PORT, PROXY_PORT } from './ports';

const MINIBROWSER_CANDIDATES = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

/** A Pixel 7's viewport in CSS pixels, as the Playwright suite uses. */
export const PHONE = { width: 412, height: 915 };

/** MiniBrowser's toolbar keeps its window wider than a phone unless GTK lets its parts shrink. */
const GTK_CSS = 'button, .image-button, entry, headerbar, box, toolbar, menubutton { min-width:0; min-height:0; padding:0; margin:0; }\n';

export function miniBrowserPath(): string {
  if (process.env['MINIBROWSER_PATH']) return process.env['MINIBROWSER_PATH'];
  for (const path of MINIBROWSER_CANDIDATES) {
    try {
      execFileSync('test', ['-x', path]);
      return path;
    } catch {
      /* the next place */
    }
  }
  throw new Error('No MiniBrowser found: apt-get install -y webkit2gtk-driver (or set MINIBROWSER_PATH)');
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

export interface Driver {
  url: string;
  stop(): Promise<void>;
}

/** Starts WebKitWebDriver on DRIVER_PORT under xvfb-run, with GTK's phone-friendly style and a 2× display. */
export async function startDriver(): Promise<Driver> {
  if (!(await portIsFree(DRIVER_PORT))) throw new Error(`WebDriver: port ${DRIVER_PORT} is taken`);
  const config = mkdtempSync(join(tmpdir(), 'webkit-lane-'));
  mkdirSync(join(config, 'gtk-3.0'));
  writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), GTK_CSS);
  const child: ChildProcess = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 2000x2200x24', 'WebKitWebDriver', `--port=${DRIVER_PORT}`, '--host=127.0.0.1'],
    // Its own process group, so stopping it also stops Xvfb and the browsers it started.
    {
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, XDG_CONFIG_HOME: config, GDK_SCALE: '2', TZ: TEST_TIME_ZONE },
    },
  );
  let log = '';
  child.stderr?.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-4000)));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const url = `http://127.0.0.1:${DRIVER_PORT}`;
  const stop = async () => {
    if (child.exitCode === null && child.pid) {
      process.kill(-child.pid, 'SIGTERM');
      await Promise.race([exited, new Promise((done) => setTimeout(done, 5000))]);
    }
    rmSync(config, { recursive: true, force: true });
  };
  for (let tries = 0; tries < 200; tries++) {
    if (child.exitCode !== null) break;
    try {
      const status = await fetch(`${url}/status`);
      if (status.ok && ((await status.json()) as { value?: { ready?: boolean } }).value?.ready) return { url, stop };
    } catch {
      /* not listening yet */
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  await stop();
  throw new Error(`WebKitWebDriver did not start on port ${DRIVER_PORT}: ${log}`);
}

/** A MiniBrowser session whose every request goes through the lane's proxy, its viewport a phone's. */
export async function openSession(driver: Driver): Promise<WebDriver> {
  const session = await new Builder()
    .usingServer(driver.url)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
      proxy: { proxyType: 'manual', httpProxy: `127.0.0.1:${PROXY_PORT}`, noProxy: [] },
    })
    .build();
  await session.manage().setTimeouts({ script: 30_000, pageLoad: 60_000 });
  // The window's frame and toolbar around the page: grow the window by their size.
  const window = session.manage().window();
  await window.setRect({ width: PHONE.width, height: PHONE.height, x: 0, y: 0 });
  const [pageWidth, pageHeight] = await session.executeScript<number[]>(() => [innerWidth, innerHeight]);
  if (pageWidth !== PHONE.width || pageHeight !== PHONE.height) {
    await window.setRect({ width: 2 * PHONE.width - pageWidth, height: 2 * PHONE.height - pageHeight });
  }
  return session;
}
