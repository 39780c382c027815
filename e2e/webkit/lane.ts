// One WebKit bed for a test file: the servers, the driver and a MiniBrowser session at a phone's
// size, with what the page reports and what it looks like.
import { mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { join, resolve } from 'node:path';
import { By, WebDriver } from 'selenium-webdriver';
import { inPage, LAYOUT_PROBES, LayoutProbes, ProbedPage } from '../helpers/drawn-layout';
import { BUILD_FOLDER } from './build';
import { Driver, openSession, startDriver } from './driver';
import { APP_ORIGIN, BUILT_SIM_PORT, SIM_PORT } from './ports';
import { Servers, startServers } from './servers';

export const SCREENSHOTS = resolve(__dirname, '../../reports/webkit');

export type Language = 'ar' | 'en';

/** What the collector recorded in the page (see collector.js). */
export interface Problem {
  kind: 'error' | 'rejection' | 'policy' | 'console' | 'resource';
  detail: string;
  path: string;
}

export class Lane implements ProbedPage {
  private constructor(
    readonly servers: Servers,
    private readonly driver: Driver,
    readonly browser: WebDriver,
  ) {}

  static async start(): Promise<Lane> {
    const servers = await startServers(BUILD_FOLDER);
    let driver: Driver | undefined;
    try {
      driver = await startDriver();
      return new Lane(servers, driver, await openSession(driver));
    } catch (error) {
      await driver?.stop();
      await servers.close();
      throw error;
    }
  }

  async stop(): Promise<void> {
    try {
      await this.browser.quit();
    } finally {
      await this.driver.stop();
      await this.servers.close();
    }
  }

  /** Back to the simulator's start: its clock, no faults, an empty request log. */
  async resetSim(): Promise<void> {
    await simRequest('POST', '/__sim/reset');
  }

  /** Simulator settings until the next reset, such as a longer board. */
  async configSim(config: { boardSize?: number }): Promise<void> {
    await simRequest('POST', '/__sim/config', JSON.stringify(config));
  }

  /** The arrival that lands 90 s after the simulator's start. */
  async demoFlight(): Promise<{ id: string; number: string }> {
    return JSON.parse(await simRequest('GET', '/__sim/demo'));
  }

  /** Clicks the first element the selector finds, as a mouse does (WebKit's driver has no touch). */
  async click(selector: string): Promise<void> {
    const element = await this.browser.findElement(By.css(selector));
    await this.browser.executeScript((el: Element) => el.scrollIntoView({ block: 'center' }), element);
    await element.click();
  }

  async type(selector: string, text: string): Promise<void> {
    await this.browser.findElement(By.css(selector)).sendKeys(text);
  }

  /** Starts the app at `path` with a stored language choice, as a returning user would have it. */
  async open(path: string, language: Language): Promise<void> {
    // Storage belongs to the origin: a page of the app's own origin sets it before the app starts.
    await this.browser.get(`${APP_ORIGIN}/assets/i18n/${language}.json`);
    await this.browser.executeScript((code: Language) => localStorage.setItem('SELECTED_LANGUAGE', code), language);
    await this.browser.get(`${APP_ORIGIN}${path}`);
  }

  /** Runs a function body in the page, with the layout checks at hand as `layout` (see `inPage`). */
  run<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.browser.executeScript<T>(`const layout = (${LAYOUT_PROBES});\n${body}`, ...args);
  }

  /**
   * Waits until the function body returns a truthy value, and returns it. Given up, it keeps a
   * picture of the page (reports/webkit/timeouts/) and says what stood in the way of it settling:
   * fonts, animations, loading indicators, alerts open, the last problems the page reported and
   * the start of the page's text.
   */
  async until<T>(what: string, body: string, timeout = 20_000, ...args: unknown[]): Promise<T> {
    let last: unknown;
    try {
      const value = await this.browser.wait(
        async () => (last = await this.run<T>(body, ...args)) || undefined,
        timeout,
        `waiting for ${what}`,
      );
      return (value ?? last) as T;
    } catch (error) {
      const state = await this.run<string>(inPage(pageState)).catch((reason: unknown) => `unreadable: ${String(reason)}`);
      const picture = await this.keep(`timeouts/${what}`).catch(() => 'none');
      if (error instanceof Error) error.message += `\n  the page then: ${state}\n  its picture: ${picture}`;
      throw error;
    }
  }

  problems(): Promise<Problem[]> {
    return this.run<Problem[]>(inPage(() => window.__laneProblems ?? null));
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.browser.takeScreenshot(), 'base64');
  }

  /** Keeps a picture of the viewport in reports/webkit/. */
  async keep(name: string): Promise<string> {
    return keepPicture(name, await this.screenshot());
  }
}

/** The element the selector finds is there, and the page settled. */
function isOpened(layout: LayoutProbes, selector: string): boolean {
  return !!document.querySelector(selector) && layout.settled();
}

/** At least one element the selector finds has text, and the page settled. */
function hasText(layout: LayoutProbes, selector: string): boolean {
  return [...document.querySelectorAll(selector)].some((el) => el.textContent?.trim()) && layout.settled();
}

/** Waits: the element the selector finds is there, and the page settled. */
export const opened = (selector: string) => inPage(isOpened, selector);
/** Waits: at least one element the selector finds has text, and the page settled. */
export const withText = (selector: string) => inPage(hasText, selector);

/** The trimmed texts of the elements the selector finds. */
export function textsOf(_layout: LayoutProbes, selector: string): string[] {
  return [...document.querySelectorAll(selector)].map((el) => (el.textContent ?? '').trim());
}

declare global {
  interface Window {
    /** What collector.js has heard in the page, or nothing where it did not run first. */
    __laneProblems?: Problem[];
  }
}

/** What the page is at when a wait gives up, as one line of JSON. */
function pageState(layout: LayoutProbes): string {
  const target = (effect: AnimationEffect | null) => {
    const el = effect instanceof KeyframeEffect ? effect.target : null;
    return el ? el.className || el.tagName : '?';
  };
  const name = (a: Animation) =>
    (a instanceof CSSAnimation ? a.animationName : a instanceof CSSTransition ? a.transitionProperty : a.constructor.name) +
    ' on ' +
    target(a.effect);
  return JSON.stringify({
    path: location.pathname,
    settled: layout.settled(),
    fonts: document.fonts.status,
    faces: [...document.fonts].map((f) => `${f.family} ${f.weight} ${f.status}`).slice(0, 12),
    loading: document.querySelectorAll('ion-loading').length,
    running: document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map(name)
      .slice(0, 8),
    alerts: [...document.querySelectorAll('ion-alert')].map((a) => (a.textContent ?? '').trim().slice(0, 120)),
    problems: (window.__laneProblems ?? []).slice(-6),
    text: document.body.innerText.replace(/\s+/g, ' ').slice(0, 300),
  });
}

/** Writes a picture to reports/webkit/<name>.png (a name may hold one folder). */
export function keepPicture(name: string, picture: Buffer): string {
  const [folder, file] = name.includes('/') ? name.split('/', 2) : ['', name];
  const dir = join(SCREENSHOTS, folder);
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${file.replace(/[^\w-]+/g, '-')}.png`);
  writeFileSync(path, picture);
  return path;
}

/** A control request to the simulator, addressed as the page addresses it; resolves to the answer's body. */
function simRequest(method: string, path: string, body?: string): Promise<string> {
  return new Promise((done, fail) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: SIM_PORT,
        method,
        path,
        headers: { Host: `localhost:${BUILT_SIM_PORT}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => (res.statusCode === 200 ? done(body) : fail(new Error(`${method} ${path}: ${res.statusCode}`))));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}
