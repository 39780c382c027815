// Cold start of the app's launcher against the floor's page, and the JavaScript each one costs.
import { openPhone } from '../lib/browser.mjs';
import { kib, ms } from '../lib/format.mjs';
import { initialJsSize } from '../lib/initial-js.mjs';
import { waitForPreloads, waitUntilShown } from '../lib/page-probes.mjs';
import { figureRow } from '../lib/rows.mjs';
import { pairedRatio } from '../lib/stats.mjs';

/** Start-up ahead of the floor by a tenth, decided by the pair ratio. */
const STARTUP_TARGET = { text: '≤ 0.9× floor', met: (_a, _f, r) => (r === undefined ? undefined : r <= 0.9) };
const SIZE_TARGET = { text: '≤ 1.3× floor', met: (_a, _f, r) => (r === undefined ? undefined : r <= 1.3) };

/** A page of the bench's own (bench/pages/), with nothing of the app or the floor in it. */
const BLANK_PATH = '/__bench/blank.html';
/** Pairs visited first and thrown away: the browser's own start-up (its GPU and network processes, caches of fonts and shaders) lands in them. */
export const WARM_UP_PAIRS = 2;

/** The paint entry is recorded when the frame is presented, which can follow the first check. */
function firstContentfulPaint() {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(undefined), 10_000);
  });
}

/**
 * One cold visit in a fresh context: the clock is the page's own (0 = navigation start).
 * JavaScript bytes are the resource entries' transfer sizes (headers included, no compression
 * since the server sends none), counted up to the first card and once the network is quiet
 * (the app preloads every screen module after its first screen).
 *
 * The context's page first opens a blank page of the same origin, so the renderer process the
 * visit runs in is up before its clock starts, as a phone's web view is before it loads the
 * app: whether a navigation finds a spare process or starts one is the browser's matter, and it
 * spread the pairs' ratios. The cache stays cold: the blank page loads nothing.
 */
async function coldVisit(browser, url, selector) {
  const phone = await openPhone(browser);
  try {
    await phone.page.goto(new URL(BLANK_PATH, url).href);
    await phone.page.goto(url, { waitUntil: 'commit' });
    const shownAt = await waitUntilShown(phone.page, selector, 60_000);
    const readJs = (until) =>
      phone.page.evaluate((limit) => {
        let bytes = 0;
        for (const e of /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))) {
          if (/\.js(\?|$)/.test(e.name) && e.responseEnd <= limit) bytes += e.transferSize;
        }
        return bytes;
      }, until);
    const fcp = await phone.page.evaluate(firstContentfulPaint);
    const jsByShown = await readJs(shownAt);
    const stages = await phone.page.evaluate(readStages, shownAt);
    await waitForPreloads(phone.page);
    const jsSettled = await readJs(Number.MAX_VALUE);
    return { fcp, shownAt, jsByShown, jsSettled, ...stages };
  } finally {
    await phone.close();
  }
}

/**
 * A cold visit as `coldVisit` makes it, with the page's main thread sampled from the navigation
 * to the first card (V8's profiler, every 200 µs): the time spent in scripts (samples in a file
 * with an address: the app's or the floor's bundles and zone.js) and in the browser's own work
 * (parsing and compiling, style, layout, paint, garbage collection). A separate visit from the
 * timed ones: the profiler slows the page it samples.
 */
async function profiledVisit(browser, url, selector) {
  const phone = await openPhone(browser);
  try {
    await phone.page.goto(new URL(BLANK_PATH, url).href);
    await phone.cdp.send('Profiler.enable');
    await phone.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await phone.cdp.send('Profiler.start');
    await phone.page.goto(url, { waitUntil: 'commit' });
    await waitUntilShown(phone.page, selector, 60_000);
    const { profile } = await phone.cdp.send('Profiler.stop');
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    let scripts = 0;
    let browserOwn = 0;
    profile.samples.forEach((id, i) => {
      const frame = nodes.get(id)?.callFrame;
      const us = profile.timeDeltas[i] ?? 0;
      if (!frame || frame.functionName === '(idle)') return;
      if (/^https?:/.test(frame.url)) scripts += us;
      else browserOwn += us;
    });
    return { scripts: scripts / 1000, browserOwn: browserOwn / 1000 };
  } finally {
    await phone.close();
  }
}

/**
 * Where a visit's time went, on the page's clock: the index page's first byte, the last script
 * that arrived before the first card, and the parsed document (its deferred scripts run).
 * @param {number} shownAt
 */
function readStages(shownAt) {
  const nav = /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType('navigation')[0]);
  let scripts = 0;
  for (const e of /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))) {
    if (/\.js(\?|$)/.test(e.name) && e.responseEnd <= shownAt) scripts = Math.max(scripts, e.responseEnd);
  }
  return { firstByte: nav?.responseStart, scripts, parsed: nav?.domContentLoadedEventEnd };
}

/** The spread of the pair ratios of one stage: median and interquartile range. */
function stageSpread(app, floor) {
  const p = pairedRatio(app, floor);
  return p ? `${p.median.toFixed(2)} (${p.q1.toFixed(2)}–${p.q3.toFixed(2)})` : '–';
}

const NAMES = {
  fcp: 'Cold start → first contentful paint',
  shown: 'Cold start → launcher cards visible (floor: list)',
  gzip: "Initial JS, gzip -9 (index.html's chunks)",
  raw: 'Initial JS, raw',
  byShown: 'JS transferred by first card / list (browser, uncompressed)',
  settled: 'JS transferred once the network is quiet (incl. preloads)',
  cpuScripts: 'Main thread to first card / list: scripts (CPU profile)',
  cpuBrowser: "Main thread to first card / list: the browser's own work (parse, style, layout, GC)",
};
const REFERENCE = { text: 'for reference' };

/** The pair ratios' spread (min–max and quartiles) in the row's note. */
function spreadNote(row) {
  const p = row.pairs;
  if (p)
    row.note = `pairs ${Math.min(...p.ratios).toFixed(2)}–${Math.max(...p.ratios).toFixed(2)}, quartiles ${p.q1.toFixed(2)}–${p.q3.toFixed(2)}`;
  return row;
}

export const FIGURES = [
  { name: NAMES.fcp, target: STARTUP_TARGET },
  { name: NAMES.shown, target: STARTUP_TARGET },
  { name: NAMES.gzip, target: SIZE_TARGET },
  { name: NAMES.raw, target: REFERENCE },
  { name: NAMES.byShown, target: SIZE_TARGET },
  { name: NAMES.settled, target: SIZE_TARGET },
  { name: NAMES.cpuScripts, target: { text: 'for reference' } },
  { name: NAMES.cpuBrowser, target: { text: 'for reference' } },
];

/** Profiled pairs, after the timed ones. */
const PROFILED_PAIRS = 5;

/** Pairs taken at the least, at the most, and the widest 95% interval of the ratio that ends the run early. */
export const PAIRS = { least: 8, most: 40, interval: 0.06 };
/**
 * The pairs' ratio is their 20%-trimmed geometric mean: a single visit slowed by a burst of load
 * lands in a tail, and the centre of the rest is steadier than their median (`lib/stats.mjs`).
 */
const CENTRE = 'trimmed';

/**
 * App and floor are visited in pairs, one straight after the other (who goes first alternates),
 * and the ratio is taken within each pair: load on the machine slows both visits of a pair, so
 * the ratio holds still where the times themselves spread by seconds. Pairs are added until
 * the 95% interval of the ratio is at most 0.06 wide (±0.03 against the 0.1 it must resolve).
 */
export async function figures({ browser, runs, app, floor, log }) {
  for (let run = 0; run < WARM_UP_PAIRS; run++) {
    const a = await coldVisit(browser, `${app.url}/`, app.shownSelector);
    const f = await coldVisit(browser, `${floor.url}/`, floor.shownSelector);
    log(`startup warm-up ${run + 1} (not counted): app cards ${a.shownAt.toFixed(0)} ms, floor list ${f.shownAt.toFixed(0)} ms`);
  }
  /** @type {Record<'app' | 'floor', Array<Awaited<ReturnType<typeof coldVisit>>>>} */
  const visits = { app: [], floor: [] };
  const least = Math.max(runs, PAIRS.least);
  for (let run = 0; run < PAIRS.most; run++) {
    const order = run % 2 ? ['floor', 'app'] : ['app', 'floor'];
    for (const who of order) {
      const target = who === 'app' ? app : floor;
      visits[who].push(await coldVisit(browser, `${target.url}/`, target.shownSelector));
    }
    const spread = pairedRatio(
      visits.app.map((v) => v.shownAt),
      visits.floor.map((v) => v.shownAt),
      { centre: CENTRE },
    );
    log(
      `startup pair ${run + 1}: app cards ${visits.app[run].shownAt.toFixed(0)} ms, floor list ${visits.floor[run].shownAt.toFixed(0)} ms; ` +
        `ratio ${spread?.median.toFixed(3)} (${spread?.low.toFixed(3)}–${spread?.high.toFixed(3)})`,
    );
    if (run + 1 >= least && spread && spread.high - spread.low <= PAIRS.interval) break;
  }
  const pick = (who, key) => visits[who].map((v) => v[key]);
  // Which stage the spread comes from, and whether the order within a pair weighs on it.
  log(
    `startup pair ratios, median (quartiles): first byte ${stageSpread(pick('app', 'firstByte'), pick('floor', 'firstByte'))}, ` +
      `scripts in ${stageSpread(pick('app', 'scripts'), pick('floor', 'scripts'))}, parsed ${stageSpread(pick('app', 'parsed'), pick('floor', 'parsed'))}, ` +
      `first paint ${stageSpread(pick('app', 'fcp'), pick('floor', 'fcp'))}, cards ${stageSpread(pick('app', 'shownAt'), pick('floor', 'shownAt'))}`,
  );
  const byOrder = (first) => {
    const keep = (/** @type {unknown} */ _v, /** @type {number} */ i) => i % 2 === first;
    return stageSpread(pick('app', 'shownAt').filter(keep), pick('floor', 'shownAt').filter(keep));
  };
  log(`startup pair ratios of the cards, app first ${byOrder(0)}, floor first ${byOrder(1)}`);
  /** @type {Record<'app' | 'floor', Array<Awaited<ReturnType<typeof profiledVisit>>>>} */
  const profiled = { app: [], floor: [] };
  for (let run = 0; run < PROFILED_PAIRS; run++) {
    for (const who of run % 2 ? ['floor', 'app'] : ['app', 'floor']) {
      const target = who === 'app' ? app : floor;
      profiled[who].push(await profiledVisit(browser, `${target.url}/`, target.shownSelector));
    }
  }
  const sampled = (who, key) => profiled[who].map((v) => v[key]);
  const appSize = initialJsSize(app.folder);
  const floorSize = initialJsSize(floor.folder);
  const row = (key, format, appValues, floorValues, target, paired = false) =>
    figureRow({ group: 'startup', name: NAMES[key], format, app: appValues, floor: floorValues, target, paired, centre: CENTRE });
  return [
    spreadNote(row('fcp', ms, pick('app', 'fcp'), pick('floor', 'fcp'), STARTUP_TARGET, true)),
    spreadNote(row('shown', ms, pick('app', 'shownAt'), pick('floor', 'shownAt'), STARTUP_TARGET, true)),
    { ...row('gzip', kib, [appSize.gzip], [floorSize.gzip], SIZE_TARGET), note: `${appSize.files} / ${floorSize.files} files, built once` },
    row('raw', kib, [appSize.raw], [floorSize.raw], REFERENCE),
    row('byShown', kib, pick('app', 'jsByShown'), pick('floor', 'jsByShown'), SIZE_TARGET),
    row('settled', kib, pick('app', 'jsSettled'), pick('floor', 'jsSettled'), SIZE_TARGET),
    row('cpuScripts', ms, sampled('app', 'scripts'), sampled('floor', 'scripts'), REFERENCE, true),
    row('cpuBrowser', ms, sampled('app', 'browserOwn'), sampled('floor', 'browserOwn'), REFERENCE, true),
  ];
}
