// Cold start of the app's launcher against the floor's page, and the JavaScript each one costs.
import { openPhone } from '../lib/browser.mjs';
import { kib, ms } from '../lib/format.mjs';
import { initialJsSize } from '../lib/initial-js.mjs';
import { waitForPreloads, waitUntilShown } from '../lib/page-probes.mjs';
import { figureRow } from '../lib/rows.mjs';
import { pairedRatio } from '../lib/stats.mjs';

/** Start-up within a tenth of the floor, decided by the pair ratio. */
const STARTUP_TARGET = { text: '≤ 1.1× floor', met: (_a, _f, r) => (r === undefined ? undefined : r <= 1.1) };
const SIZE_TARGET = { text: '≤ 1.3× floor', met: (_a, _f, r) => (r === undefined ? undefined : r <= 1.3) };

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
 */
async function coldVisit(browser, url, selector) {
  const phone = await openPhone(browser);
  try {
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
    await waitForPreloads(phone.page);
    const jsSettled = await readJs(Number.MAX_VALUE);
    return { fcp, shownAt, jsByShown, jsSettled };
  } finally {
    await phone.close();
  }
}

const NAMES = {
  fcp: 'Cold start → first contentful paint',
  shown: 'Cold start → launcher cards visible (floor: list)',
  gzip: "Initial JS, gzip -9 (index.html's chunks)",
  raw: 'Initial JS, raw',
  byShown: 'JS transferred by first card / list (browser, uncompressed)',
  settled: 'JS transferred once the network is quiet (incl. preloads)',
};
const REFERENCE = { text: 'for reference' };

export const FIGURES = [
  { name: NAMES.fcp, target: STARTUP_TARGET },
  { name: NAMES.shown, target: STARTUP_TARGET },
  { name: NAMES.gzip, target: SIZE_TARGET },
  { name: NAMES.raw, target: REFERENCE },
  { name: NAMES.byShown, target: SIZE_TARGET },
  { name: NAMES.settled, target: REFERENCE },
];

/** Pairs taken at the least, at the most, and the widest 95% interval of the ratio that ends the run early. */
export const PAIRS = { least: 8, most: 40, interval: 0.06 };

/**
 * App and floor are visited in pairs, one straight after the other (who goes first alternates),
 * and the ratio is taken within each pair: load on the machine slows both visits of a pair, so
 * the ratio holds still where the times themselves spread by seconds. Pairs are added until
 * the 95% interval of the median ratio is at most 0.06 wide (±0.03 against the 0.1 it must resolve).
 */
export async function figures({ browser, runs, app, floor, log }) {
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
    );
    log(
      `startup pair ${run + 1}: app cards ${visits.app[run].shownAt.toFixed(0)} ms, floor list ${visits.floor[run].shownAt.toFixed(0)} ms; ` +
        `ratio ${spread?.median.toFixed(3)} (${spread?.low.toFixed(3)}–${spread?.high.toFixed(3)})`,
    );
    if (run + 1 >= least && spread && spread.high - spread.low <= PAIRS.interval) break;
  }
  const pick = (who, key) => visits[who].map((v) => v[key]);
  const appSize = initialJsSize(app.folder);
  const floorSize = initialJsSize(floor.folder);
  const row = (key, format, appValues, floorValues, target, paired = false) =>
    figureRow({ group: 'startup', name: NAMES[key], format, app: appValues, floor: floorValues, target, paired });
  return [
    row('fcp', ms, pick('app', 'fcp'), pick('floor', 'fcp'), STARTUP_TARGET, true),
    row('shown', ms, pick('app', 'shownAt'), pick('floor', 'shownAt'), STARTUP_TARGET, true),
    { ...row('gzip', kib, [appSize.gzip], [floorSize.gzip], SIZE_TARGET), note: `${appSize.files} / ${floorSize.files} files, built once` },
    row('raw', kib, [appSize.raw], [floorSize.raw], REFERENCE),
    row('byShown', kib, pick('app', 'jsByShown'), pick('floor', 'jsByShown'), SIZE_TARGET),
    row('settled', kib, pick('app', 'jsSettled'), pick('floor', 'jsSettled'), REFERENCE),
  ];
}
