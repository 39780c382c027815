// The first scroll of the 500-row arrivals board at a steady speed, in Chromium (the phone of
// every other figure) and in WebKitGTK (the WebKit lane's MiniBrowser under Xvfb), against a
// bare list of the same rows (bench/pages/bare-rows.html). Frame times are the page's own: the
// gaps between the time stamps of its animation-frame callbacks while the list moves.
import { startDriver, openSession } from '../../e2e/webkit/driver.ts';
import { PROXY_PORT } from '../../e2e/webkit/ports.ts';
import { proxyServer } from '../../e2e/webkit/servers.ts';
import { openPhone, sleep } from '../lib/browser.mjs';
import { count, ms } from '../lib/format.mjs';
import { feedRows, ROW_DRIFT, waitForBoard } from '../lib/board-page.mjs';
import { isShownOnScreen, waitForPreloads } from '../lib/page-probes.mjs';
import { figureRow, guarded } from '../lib/rows.mjs';
import { summarise } from '../lib/stats.mjs';

const ROWS = 500;
/** Scrolled for this long at this speed: a flick's pace, about four screens a second. */
export const SCROLL = { ms: 2000, pxPerSecond: 3000 };
/** The address the builds call their simulator at; the proxy sends it to the bench's. */
const BUILT_SIM_PORT = 4310;
const BARE_PATH = '/__bench/bare-rows.html';
const REFERENCE = { text: 'for reference' };
const P95_TARGET = { text: '≤ 1.3× bare list', met: (_a, _f, r) => (r === undefined ? undefined : r <= 1.3) };

/**
 * Beside the app as it is, the same board with its alternating cells' animations stopped just
 * before the scroll (and none started while it runs): what the scroll costs the board beyond
 * its flips, the next thing the board has that the bare list has not.
 */
const STILL = `
  Object.defineProperty(Animation.prototype, 'startTime', { set() {}, get() { return null; } });
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) { const a = animate.apply(this, args); a.cancel(); return a; };
  for (const a of document.getAnimations()) a.cancel();`;

const ENGINES = ['Chromium', 'WebKit'];
const NAMES = {
  p95: (engine) => `${engine}: board ${ROWS}, first scroll, 95th-percentile frame (floor: bare list)`,
  median: (engine) => `${engine}: board ${ROWS}, first scroll, median frame (floor: bare list)`,
  frames: (engine) => `${engine}: board ${ROWS}, frames drawn in ${SCROLL.ms / 1000} s of scroll (floor: bare list)`,
  still: (engine) => `${engine}: the same, cells' animations stopped, 95th-percentile frame`,
};

/** Figures per engine, in the order of `FIGURES`. */
const PER_ENGINE = 4;

export const FIGURES = ENGINES.flatMap((engine) => [
  { name: NAMES.p95(engine), target: P95_TARGET },
  { name: NAMES.median(engine), target: REFERENCE },
  { name: NAMES.frames(engine), target: REFERENCE },
  { name: NAMES.still(engine), target: REFERENCE },
]);

/** @typedef {'app' | 'bare' | 'still'} Kind */
const KINDS = /** @type {Kind[]} */ (['app', 'bare', 'still']);

/**
 * Runs in the page (handed over as source): scrolls the list from where it is, each frame to
 * where a steady speed puts it by that frame's time stamp, and returns the time stamps.
 * @param {{ ms: number, pxPerSecond: number }} scroll
 */
export async function scrollSteadily(scroll) {
  const content = document.querySelector('ion-content.board');
  /** @type {HTMLElement | null} */
  const box = content
    ? await /** @type {any} */ (content).getScrollElement()
    : /** @type {HTMLElement | null} */ (document.querySelector('[data-bare="scroller"]'));
  if (!box) throw new Error('no list to scroll');
  const from = box.scrollTop;
  /** @type {number[]} */
  const stamps = [];
  return new Promise((done) => {
    const frame = (/** @type {number} */ t) => {
      stamps.push(t);
      const elapsed = t - stamps[0];
      box.scrollTop = from + (scroll.pxPerSecond * elapsed) / 1000;
      if (elapsed < scroll.ms) requestAnimationFrame(frame);
      else done({ stamps, scrolled: box.scrollTop - from });
    };
    requestAnimationFrame(frame);
  });
}

/** The 95th percentile, median and count of one scroll's frame gaps. */
export function frameFigures(stamps) {
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { p95: at(0.95), median: summarise(gaps)?.median, frames: gaps.length };
}

/** The bare list is up when it holds the feed's rows and the first is on screen. */
function bareShown({ rows, drift }) {
  return document.querySelectorAll('.bare-row').length >= rows - drift && window.__benchShown('.bare-row') ? performance.now() : false;
}

// ---- Chromium: a fresh phone context per visit, slowed as every timed figure is.

/** @param {Kind} kind */
async function chromiumScroll(browser, url, rows, kind) {
  const phone = await openPhone(browser);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    if (kind === 'bare') await phone.page.waitForFunction(bareShown, { rows, drift: ROW_DRIFT }, { polling: 'raf', timeout: 30_000 });
    else await waitForBoard(phone.page, rows);
    // What the page loads after its first screen (screen modules, logos) lands first.
    await waitForPreloads(phone.page);
    if (kind === 'still') await phone.page.evaluate(STILL);
    const { stamps, scrolled } = await phone.page.evaluate(scrollSteadily, SCROLL);
    if (scrolled < (SCROLL.pxPerSecond * SCROLL.ms) / 2000) throw new Error(`the list scrolled only ${scrolled} px`);
    return frameFigures(stamps);
  } finally {
    await phone.close();
  }
}

// ---- WebKit: the lane's driver and MiniBrowser session, behind a proxy of the bench's own.

/** The lane's driver, once more if another Xvfb took the display it picked. */
async function startDriverRetrying(log) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startDriver();
    } catch (error) {
      if (attempt >= 3) throw error;
      log(`scroll: WebKit driver did not start (${String(error).split('\n')[0].slice(0, 80)}), again`);
      await sleep(2000);
    }
  }
}

/** Sends the builds' simulator address to the bench's simulator and the app's and floor's to their servers. */
function benchProxy(ports) {
  const refused = [];
  const server = proxyServer(refused, (url) => {
    if (url.protocol !== 'http:' || !['localhost', '127.0.0.1'].includes(url.hostname)) return undefined;
    const port = Number(url.port || 80);
    if (port === BUILT_SIM_PORT) return ports.sim;
    return [ports.app, ports.floor].includes(port) ? port : undefined;
  });
  return new Promise((done, fail) => {
    server.once('error', (/** @type {NodeJS.ErrnoException} */ e) =>
      fail(e.code === 'EADDRINUSE' ? new Error(`WebKit proxy: port ${PROXY_PORT} is taken`) : e),
    );
    server.listen(PROXY_PORT, '127.0.0.1', () => done({ refused, close: () => closeServer(server) }));
  });
}

function closeServer(/** @type {import('node:http').Server} */ server) {
  return new Promise((done) => {
    server.closeAllConnections();
    server.close(() => done(undefined));
  });
}

const SHOWN = `window.__benchShown = ${isShownOnScreen.toString()};`;

/**
 * @param {Kind} kind
 * @param {{ css?: string, script?: string }} [before] what the page is given just before the scroll
 */
async function webkitScroll(session, origin, path, rows, kind, before = kind === 'still' ? { script: STILL } : {}) {
  const bare = kind === 'bare';
  // The language stored first, as a returning user has it, from a page of the same origin.
  await session.get(`${origin}/assets/i18n/en.json`);
  await session.executeScript('localStorage.setItem("SELECTED_LANGUAGE", "en")');
  await session.get(`${origin}${path}`);
  const selector = bare ? '.bare-row' : '.board-row';
  await session.wait(
    () =>
      session.executeScript(
        `${SHOWN} return document.querySelectorAll(arguments[0]).length >= arguments[1] && window.__benchShown(arguments[0]) && !document.querySelector('ion-loading');`,
        selector,
        rows - ROW_DRIFT,
      ),
    60_000,
    `waiting for ${rows} rows`,
  );
  // As in Chromium: the network quiet for 700 ms, and at least 4 s after the rows showed.
  const shownAt = await session.executeScript('return performance.now()');
  await session.wait(
    () =>
      session.executeScript(
        `const last = performance.getEntriesByType('resource').reduce((t, e) => Math.max(t, e.responseEnd), 0);
         return performance.now() > arguments[0] + 4000 && performance.now() - last > 700;`,
        shownAt,
      ),
    30_000,
    'waiting for a quiet network',
  );
  if (before.css)
    await session.executeScript(
      'const s = document.createElement("style"); s.textContent = arguments[0]; document.head.append(s);',
      before.css,
    );
  if (before.script) await session.executeScript(before.script);
  const { stamps, scrolled } = await session.executeScript(`return (${scrollSteadily.toString()})(arguments[0]);`, SCROLL);
  if (scrolled < (SCROLL.pxPerSecond * SCROLL.ms) / 2000) throw new Error(`the list scrolled only ${scrolled} px`);
  return frameFigures(stamps);
}

/**
 * The app, the bare list and the board with its cells still one after the other, `rounds` times, who goes
 * first turning each round; each visit gives one scroll's figures.
 * @param {number} rounds
 * @param {(kind: Kind) => Promise<ReturnType<typeof frameFigures>>} visit
 */
async function inRounds(rounds, visit, log, engine) {
  /** @type {Record<Kind, ReturnType<typeof frameFigures>[]>} */
  const seen = { app: [], bare: [], still: [] };
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < KINDS.length; k++) {
      const kind = KINDS[(round + k) % KINDS.length];
      seen[kind].push(await visit(kind));
    }
    const line = (/** @type {Kind} */ kind) => {
      const v = seen[kind][round];
      return `${kind} p95 ${v.p95.toFixed(1)} ms, median ${v.median?.toFixed(1)}, ${v.frames} frames`;
    };
    log(`scroll ${engine} round ${round + 1}: ${KINDS.map(line).join('; ')}`);
  }
  return seen;
}

function engineRows(engine, seen) {
  const pick = (who, key) => seen[who].map((v) => v[key]);
  const row = (key, format, target) =>
    figureRow({ group: 'scroll', name: NAMES[key](engine), format, app: pick('app', key), floor: pick('bare', key), target, paired: true });
  const still = figureRow({
    group: 'scroll',
    name: NAMES.still(engine),
    format: ms,
    app: seen.still.map((v) => v.p95),
    floor: pick('bare', 'p95'),
    target: REFERENCE,
    paired: true,
  });
  return [row('p95', ms, P95_TARGET), row('median', ms, REFERENCE), row('frames', count, REFERENCE), still];
}

/** At least five rounds per engine. */
export const ROUNDS = 5;

export async function figures({ browser, runs, app, floor, sim, log }) {
  const rounds = Math.max(runs, ROUNDS);
  const rows = await feedRows(sim, ROWS);
  const ports = { app: Number(new URL(app.url).port), floor: Number(new URL(floor.url).port), sim: Number(new URL(sim.base).port) };
  const chromium = await guarded(
    'scroll',
    FIGURES.slice(0, PER_ENGINE),
    async () => {
      const seen = await inRounds(
        rounds,
        (kind) => chromiumScroll(browser, kind === 'bare' ? `${floor.url}${BARE_PATH}` : `${app.url}/tabs/tab1`, rows, kind),
        log,
        'Chromium',
      );
      return engineRows('Chromium', seen);
    },
    log,
  );
  const webkit = await guarded(
    'scroll',
    FIGURES.slice(PER_ENGINE),
    async () => {
      const proxy = await benchProxy(ports);
      let driver;
      let session;
      try {
        driver = await startDriverRetrying(log);
        session = await openSession(driver);
        const seen = await inRounds(
          rounds,
          (kind) => webkitScroll(session, kind === 'bare' ? floor.url : app.url, kind === 'bare' ? BARE_PATH : '/tabs/tab1', rows, kind),
          log,
          'WebKit',
        );
        if (proxy.refused.length) log(`scroll: the WebKit proxy refused ${proxy.refused.slice(0, 3).join(', ')}`);
        return engineRows('WebKit', seen);
      } finally {
        await session?.quit().catch(() => {});
        await driver?.stop();
        await proxy.close();
      }
    },
    log,
  );
  return [...chromium, ...webkit];
}
