// The arrivals board at 100 and 500 flights: how soon its rows show, what one 2-second status
// flip costs the main thread, and whether opening and closing it leaves anything behind.
import { counterDelta, mainThreadCounters, openPhone, sleep } from '../lib/browser.mjs';
import { sleepUntil, syncClocks } from '../lib/clocks.mjs';
import { waitForPreloads } from '../lib/page-probes.mjs';
import { count, ms, ms2, signedKib } from '../lib/format.mjs';
import { READ_AT, repetitionFigures, repetitionRows, weighCycles, INTERVAL_COUNTER } from '../lib/repetition.mjs';
import { compareTallies, describeGrowth, heapTally } from '../lib/heap-snapshot.mjs';
import { launchBrowserWithoutJit } from '../lib/no-jit.mjs';
import { figureRow, guarded } from '../lib/rows.mjs';
import { PHASE_MS, watchFlips } from '../lib/flips.mjs';
import { FRAME_PHASES, traceOneFlip } from '../lib/flip-trace.mjs';
import { feedRows, ROW_DRIFT, waitForBoard } from '../lib/board-page.mjs';
import { pairedRatio, summarise } from '../lib/stats.mjs';

const SIZES = [100, 500];
const HEAP_SIZE = 100;
const HEAP_LABEL = `Board ${HEAP_SIZE}`;
const NO_JIT_LABEL = `Board ${HEAP_SIZE}, compilers off`;
const [, MID, LAST] = READ_AT;
const SNAPSHOT_NAMES = {
  jit: `${HEAP_LABEL}: heap snapshot ×${LAST} vs ×${MID}, what grows`,
  noJit: `${NO_JIT_LABEL}: heap snapshot ×${LAST} vs ×${MID}, what grows`,
};

const REFERENCE = { text: 'for reference' };
const TAP_TARGET = { text: '≤ 1.3× floor', met: (_a, _f, r) => (r === undefined ? undefined : r <= 1.3) };
/**
 * Tap pairs taken at the least and the most, and the widest 95% interval of their ratio that
 * ends the figure early: five pairs spread 1.18–1.89 on this machine, which decides nothing.
 */
export const TAP_PAIRS = { least: 8, most: 20, interval: 0.2 };
const FLIP_TARGET = { text: '< 2 ms (500 rows)', met: (a) => a.median < 2 };
const FLIP_TASK_TARGET = { text: '< 4 ms', met: (a) => a.median < 4 };
const PAINT_TARGET = { text: '0 (compositor only)', met: (a) => a.median === 0 };
/** The most main-thread time a second between flips may hold and still count as idle. */
const IDLE_LIMIT_MS = 20;
/** Flips traced per board size (a trace slows the page, so these are not the timed samples). */
const TRACED_FLIPS = 3;

const NAMES = {
  cold: (n) => `Board ${n}: open /tabs/tab1 cold → rows visible`,
  tap: (n) => `Board ${n}: tap Arrivals → rows visible`,
  flip: (n) => `Board ${n}: scripting of one status flip`,
  flipTask: (n) => `Board ${n}: main-thread busy time of one flip (all tasks)`,
  paints: (n) => `Board ${n}: paint events in a trace of one flip`,
};
/** Figures per board size, in the order of `FIGURES`. */
const PER_SIZE = 5;

export const FIGURES = [
  ...SIZES.flatMap((n) => [
    { name: NAMES.cold(n), target: REFERENCE },
    { name: NAMES.tap(n), target: TAP_TARGET },
    { name: NAMES.flip(n), target: n === 500 ? FLIP_TARGET : REFERENCE },
    { name: NAMES.flipTask(n), target: FLIP_TASK_TARGET },
    { name: NAMES.paints(n), target: PAINT_TARGET },
  ]),
  ...Object.values(repetitionFigures(HEAP_LABEL)),
  ...Object.values(repetitionFigures(NO_JIT_LABEL)),
  { name: SNAPSHOT_NAMES.jit, target: REFERENCE },
  { name: SNAPSHOT_NAMES.noJit, target: REFERENCE },
];

async function coldOpen(browser, app, rows) {
  const phone = await openPhone(browser);
  try {
    await phone.page.goto(`${app.url}/tabs/tab1`, { waitUntil: 'commit' });
    return await waitForBoard(phone.page, rows);
  } finally {
    await phone.close();
  }
}

async function openLauncher(browser, app) {
  const phone = await openPhone(browser);
  await phone.context.addInitScript(INTERVAL_COUNTER);
  await phone.page.goto(`${app.url}/`);
  await phone.page.waitForFunction((sel) => window.__benchShown(sel), app.shownSelector, { polling: 100, timeout: 60_000 });
  // Every screen module is preloaded after the first screen, the map screens later: let that finish first.
  await waitForPreloads(phone.page);
  return phone;
}

/** Taps the card from inside the page, so the clock starts at the tap and not at a CDP round trip. */
async function tapArrivals(page, app) {
  return page.evaluate((sel) => {
    const t0 = performance.now();
    document.querySelector(sel).click();
    return t0;
  }, app.shownSelector);
}

/** The floor's list of the same answer: its first item leads to it, tapped from inside the page. */
function floorRowsShown({ rows, drift }) {
  return document.querySelectorAll('[data-floor="rows"] .floor-row').length >= rows - drift &&
    window.__benchShown('[data-floor="rows"] .floor-row')
    ? performance.now()
    : false;
}

export async function floorTapOpen(browser, floor, rows) {
  const phone = await openLauncher(browser, floor);
  try {
    const t0 = await tapArrivals(phone.page, floor);
    const shown = await phone.page.waitForFunction(floorRowsShown, { rows, drift: ROW_DRIFT }, { polling: 'raf', timeout: 30_000 });
    return (await shown.jsonValue()) - t0;
  } finally {
    await phone.close();
  }
}

export async function tapOpen(browser, app, rows) {
  const phone = await openLauncher(browser, app);
  try {
    const t0 = await tapArrivals(phone.page, app);
    return (await waitForBoard(phone.page, rows)) - t0;
  } finally {
    await phone.close();
  }
}

/**
 * One flip's main-thread cost. Just after a flip, two windows of one second are read from the
 * CDP counters: one centred on the next flip, and one that lies between flips (idle: the
 * banner, Ionic, the probes). The flip's cost is the first minus the second, scaled to equal
 * length. A sample whose windows do not hold exactly one / no flip, or whose idle window held
 * a long task of its own, is thrown away.
 */
async function flipSample(phone) {
  const { page, cdp } = phone;
  const clocks = await syncClocks(cdp, page);
  const seen = await page.evaluate(() => window.__flips.length);
  await page.waitForFunction((n) => window.__flips.length > n, seen, { polling: 100, timeout: PHASE_MS * 3 });
  const flipAt = (await page.evaluate(() => window.__flips.at(-1))) + clocks.fromPage;
  await sleepUntil(clocks, flipAt + 1500);
  const a = await mainThreadCounters(cdp);
  await sleepUntil(clocks, flipAt + 2500);
  const b = await mainThreadCounters(cdp);
  await sleepUntil(clocks, flipAt + 2750);
  const c = await mainThreadCounters(cdp);
  await sleepUntil(clocks, flipAt + 3750);
  const d = await mainThreadCounters(cdp);
  const flips = (await page.evaluate(() => window.__flips)).map((t) => t + clocks.fromPage);
  const within = (from, to) => flips.filter((t) => t > from.at && t < to.at).length;
  if (within(a, b) !== 1 || within(c, d) !== 0) return undefined;
  const busy = counterDelta(a, b);
  const idle = counterDelta(c, d);
  // An idle second of the board costs the page a few milliseconds; one that held some other
  // long task (a refresh of the list) is no measure of idle, and would make the flip negative.
  if (idle.task > IDLE_LIMIT_MS) return undefined;
  const scale = busy.at / idle.at;
  return {
    script: busy.script - idle.script * scale,
    work: busy.task - idle.task * scale,
  };
}

export async function flipCosts(browser, app, rows, runs) {
  const phone = await openLauncher(browser, app);
  try {
    await tapArrivals(phone.page, app);
    await waitForBoard(phone.page, rows);
    // Logos load lazily once the rows show; let them land before measuring.
    await sleep(3000);
    await watchFlips(phone.page);
    const samples = [];
    for (let attempt = 0; attempt < runs * 3 && samples.length < runs; attempt++) {
      const sample = await flipSample(phone);
      if (sample) samples.push(sample);
    }
    const traces = [];
    for (let attempt = 0; attempt < TRACED_FLIPS * 2 && traces.length < TRACED_FLIPS; attempt++) {
      const trace = await traceOneFlip(phone);
      if (trace) traces.push(trace);
    }
    return { samples, traces };
  } finally {
    await phone.close();
  }
}

/**
 * One open and close of the board from the launcher, as often as the repetition asks;
 * `afterRead(n, phone)` runs after each heap reading.
 */
export async function heapCycles(browser, app, rows, afterRead) {
  const phone = await openLauncher(browser, app);
  try {
    const read = afterRead && ((/** @type {number} */ n) => afterRead(n, phone));
    return await weighCycles(
      phone,
      async () => {
        await tapArrivals(phone.page, app);
        await waitForBoard(phone.page, rows);
        await phone.page.click('.board-home');
        await phone.page.waitForFunction((sel) => !document.querySelector('app-tab1') && window.__benchShown(sel), app.shownSelector, {
          polling: 50,
          timeout: 15_000,
        });
      },
      read,
    );
  } finally {
    await phone.close();
  }
}

async function boardSize(context, size) {
  const { browser, sim, app, floor, runs, log } = context;
  const rows = await feedRows(sim, size);
  const out = await guarded(
    'boards',
    FIGURES.slice(SIZES.indexOf(size) * PER_SIZE, SIZES.indexOf(size) * PER_SIZE + 2),
    async () => {
      const cold = [];
      const tap = [];
      const floorTap = [];
      const least = Math.max(runs, TAP_PAIRS.least);
      for (let run = 0; run < TAP_PAIRS.most; run++) {
        if (run < runs) cold.push(await coldOpen(browser, app, rows));
        // App and floor in pairs, who goes first alternating, so load meets both alike.
        if (run % 2) floorTap.push(await floorTapOpen(browser, floor, rows));
        tap.push(await tapOpen(browser, app, rows));
        if (!(run % 2)) floorTap.push(await floorTapOpen(browser, floor, rows));
        const spread = pairedRatio(tap, floorTap);
        if (run + 1 >= least && spread && spread.high - spread.low <= TAP_PAIRS.interval) break;
      }
      log(
        `board ${size} (${rows} rows): cold ${summarise(cold)?.median.toFixed(0)} ms, tap ${summarise(tap)?.median.toFixed(0)} ms, floor tap ${summarise(floorTap)?.median.toFixed(0)} ms`,
      );
      return [
        figureRow({ group: 'boards', name: NAMES.cold(size), format: ms, app: cold, target: REFERENCE, note: `${rows} rows` }),
        figureRow({ group: 'boards', name: NAMES.tap(size), format: ms, app: tap, floor: floorTap, target: TAP_TARGET, paired: true }),
      ];
    },
    log,
  );
  const flipFigures = FIGURES.slice(SIZES.indexOf(size) * PER_SIZE + 2, SIZES.indexOf(size) * PER_SIZE + 5);
  out.push(
    ...(await guarded(
      'boards',
      flipFigures,
      async () => {
        const { samples: flips, traces } = await flipCosts(browser, app, rows, runs);
        log(`board ${size}: ${flips.length} flip samples, ${traces.length} traced`);
        const phases = FRAME_PHASES.map((p) => `${p} ${(summarise(traces.map((t) => t.phases[p]))?.median ?? NaN).toFixed(1)}`).join(', ');
        return [
          figureRow({
            group: 'boards',
            name: NAMES.flip(size),
            format: ms2,
            app: flips.map((s) => s.script),
            target: flipFigures[0].target,
          }),
          figureRow({
            group: 'boards',
            name: NAMES.flipTask(size),
            format: ms2,
            app: flips.map((s) => s.work),
            target: flipFigures[1].target,
          }),
          figureRow({
            group: 'boards',
            name: NAMES.paints(size),
            format: count,
            app: traces.map((t) => t.paints),
            target: flipFigures[2].target,
            note: `traced frame, ms: ${phases}`,
          }),
        ];
      },
      log,
    )),
  );
  return out;
}

async function heapFigures({ browser, sim, app, runs, log }) {
  const rows = await feedRows(sim, HEAP_SIZE);
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await heapCycles(browser, app, rows));
  return repetitionRows('boards', HEAP_LABEL, results, log);
}

/**
 * The same cycles in a browser whose engine runs without its compilers: its heap holds no
 * compiled code, so what still grows from ×20 to ×40 is what the page keeps.
 */
async function heapFiguresWithoutJit({ sim, app, runs, log }) {
  const rows = await feedRows(sim, HEAP_SIZE);
  const browser = await launchBrowserWithoutJit({ simPort: Number(new URL(sim.base).port) });
  try {
    const results = [];
    for (let run = 0; run < runs; run++) results.push(await heapCycles(browser, app, rows));
    return repetitionRows('boards', NO_JIT_LABEL, results, log);
  } finally {
    await browser.close();
  }
}

/**
 * One more series of cycles with a heap snapshot after ×20 and ×40 (a snapshot collects and
 * walks the whole heap, so it is kept apart from the timed readings): what grew, by kind.
 */
async function snapshotFigure(browser, { sim, app, log }, name) {
  const rows = await feedRows(sim, HEAP_SIZE);
  /** @type {Record<number, Map<string, { count: number, size: number }>>} */
  const tallies = {};
  await heapCycles(browser, app, rows, async (n, phone) => {
    if (n === MID || n === LAST) tallies[n] = await heapTally(phone.cdp);
  });
  const { total, growing } = compareTallies(tallies[MID], tallies[LAST], 4);
  const text = describeGrowth(growing);
  log(`${name}: ${signedKib(total)}: ${text}`);
  return [figureRow({ group: 'boards', name, format: signedKib, app: [total], target: REFERENCE, note: text })];
}

async function snapshotFigures(context) {
  const rows = await snapshotFigure(context.browser, context, SNAPSHOT_NAMES.jit);
  const browser = await launchBrowserWithoutJit({ simPort: Number(new URL(context.sim.base).port) });
  try {
    rows.push(...(await snapshotFigure(browser, context, SNAPSHOT_NAMES.noJit)));
  } finally {
    await browser.close();
  }
  return rows;
}

export async function figures(context) {
  try {
    const rows = [];
    for (const size of SIZES) rows.push(...(await boardSize(context, size)));
    rows.push(...(await guarded('boards', Object.values(repetitionFigures(HEAP_LABEL)), () => heapFigures(context), context.log)));
    rows.push(
      ...(await guarded('boards', Object.values(repetitionFigures(NO_JIT_LABEL)), () => heapFiguresWithoutJit(context), context.log)),
    );
    rows.push(
      ...(await guarded(
        'boards',
        FIGURES.filter((f) => Object.values(SNAPSHOT_NAMES).includes(f.name)),
        () => snapshotFigures(context),
        context.log,
      )),
    );
    return rows;
  } finally {
    await context.sim.config({ boardSize: null }).catch(() => {});
  }
}
