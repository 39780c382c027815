// Cold start of the app's launcher against the floor's page, and the JavaScript each one costs.
import { openPhone, sleep } from '../lib/browser.mjs';
import { kib, ms } from '../lib/format.mjs';
import { initialJsSize } from '../lib/initial-js.mjs';
import { waitUntilShown } from '../lib/page-probes.mjs';
import { figureRow } from '../lib/rows.mjs';

const STARTUP_TARGET = { text: '≤ 1.2× floor', met: (_a, _f, r) => (r === undefined ? undefined : r <= 1.2) };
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
        for (const e of performance.getEntriesByType('resource')) {
          if (/\.js(\?|$)/.test(e.name) && e.responseEnd <= limit) bytes += e.transferSize;
        }
        return bytes;
      }, until);
    const fcp = await phone.page.evaluate(firstContentfulPaint);
    const jsByShown = await readJs(shownAt);
    await phone.page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => {});
    await sleep(300);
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

export async function figures({ browser, runs, app, floor, log }) {
  const visits = { app: [], floor: [] };
  for (let run = 0; run < runs; run++) {
    // Alternate who goes first, so a warming machine favours neither side.
    const order = run % 2 ? ['floor', 'app'] : ['app', 'floor'];
    for (const who of order) {
      const target = who === 'app' ? app : floor;
      visits[who].push(await coldVisit(browser, `${target.url}/`, target.shownSelector));
    }
    log(`startup run ${run + 1}/${runs}: app cards ${visits.app[run].shownAt.toFixed(0)} ms, floor list ${visits.floor[run].shownAt.toFixed(0)} ms`);
  }
  const pick = (who, key) => visits[who].map((v) => v[key]);
  const appSize = initialJsSize(app.folder);
  const floorSize = initialJsSize(floor.folder);
  const row = (key, format, appValues, floorValues, target) =>
    figureRow({ group: 'startup', name: NAMES[key], format, app: appValues, floor: floorValues, target });
  return [
    row('fcp', ms, pick('app', 'fcp'), pick('floor', 'fcp'), STARTUP_TARGET),
    row('shown', ms, pick('app', 'shownAt'), pick('floor', 'shownAt'), STARTUP_TARGET),
    { ...row('gzip', kib, [appSize.gzip], [floorSize.gzip], SIZE_TARGET), note: `${appSize.files} / ${floorSize.files} files, built once` },
    row('raw', kib, [appSize.raw], [floorSize.raw], REFERENCE),
    row('byShown', kib, pick('app', 'jsByShown'), pick('floor', 'jsByShown'), SIZE_TARGET),
    row('settled', kib, pick('app', 'jsSettled'), pick('floor', 'jsSettled'), REFERENCE),
  ];
}
