// The live track map with a 1,000-point trail: the main-thread cost of one round, and the heap
// after opening and closing the map twenty times.
import { counterDelta, mainThreadCounters, openPhone } from '../lib/browser.mjs';
import { feedRows, waitForBoard } from '../lib/board-page.mjs';
import { sleepUntil, syncClocks } from '../lib/clocks.mjs';
import { flipTimes, watchFlips } from '../lib/flips.mjs';
import { ms2 } from '../lib/format.mjs';
import { INTERVAL_COUNTER, repetitionFigures, repetitionRows, weighCycles } from '../lib/repetition.mjs';
import { jsonAnswer, servesPath } from '../lib/routes.mjs';
import { figureRow, guarded } from '../lib/rows.mjs';
import { failUnlessBuilt } from '../lib/screens.mjs';
import { summarise } from '../lib/stats.mjs';
import { liveFlightWithTrail } from '../lib/synthetic.mjs';

const TRAIL = 1000;
/** A small board: it flips under the modals all along, and that cost must stay small and even. */
const BOARD_SIZE = 40;
const HEAP_LABEL = 'Track map';
/** Two flip periods: every window holds the same number of board flips, which then cancel out. */
const WINDOW_MS = 2000;
const ROUND_WAIT_MS = 15_000;

const REFERENCE = { text: 'for reference' };
const ROUND_TARGET = { text: '< 16 ms (one frame)', met: (a) => a.median < 16 };
const NAMES = {
  roundJs: `Track map: one round in the page (parse, pins, line, aircraft), ${TRAIL}-point trail`,
  round: `Track map: main-thread busy time around one round, ${TRAIL}-point trail`,
  roundScript: 'Track map: of which ScriptDuration (no promise jobs)',
};
export const FIGURES = [
  { name: NAMES.roundJs, target: ROUND_TARGET },
  { name: NAMES.round, target: REFERENCE },
  { name: NAMES.roundScript, target: REFERENCE },
  ...Object.values(repetitionFigures(HEAP_LABEL)),
];

/**
 * Times each round inside the page: from the moment the live answer's body is handed to the app
 * to the end of the task that handles it. Everything a round does (parse, pins, line, aircraft,
 * change detection) runs in the promise jobs of that task, so a message posted when the body is
 * handed over runs right after the round; painting the result is not counted.
 */
const ROUND_TIMER = () => {
  const rounds = (window.__trackRounds = []);
  const text = Response.prototype.text;
  Response.prototype.text = function () {
    const body = text.call(this);
    if (!this.url.includes('/clickhandler/')) return body;
    return body.then((value) => {
      const start = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => rounds.push(performance.now() - start);
      channel.port2.postMessage(0);
      return value;
    });
  };
};

const TRACK_PATH = '.track-map path.leaflet-interactive, app-map-track-befor path.leaflet-interactive';

/**
 * Serves every live-flight request with the synthetic trail. `onRound`, when set, is called
 * with the main-thread counters read just before the answer is handed to the page.
 */
async function serveTrail(phone, template) {
  const state = { rounds: 0, onRound: undefined };
  await phone.context.route(servesPath('/clickhandler/'), async (route) => {
    const hook = state.onRound;
    state.onRound = undefined;
    const before = hook ? await mainThreadCounters(phone.cdp) : undefined;
    await route.fulfill(jsonAnswer(liveFlightWithTrail(template, TRAIL, state.rounds++)));
    hook?.(before);
  });
  return state;
}

/** Board → a flight on its way → its details → "Tracking flight". */
async function openDetails(phone, app, rows) {
  const { page } = phone;
  await page.goto(`${app.url}/tabs/tab1`);
  await waitForBoard(page, rows);
  const row = page.locator('button.board-row:has(.board-status.On-time), button.board-row:has(.board-status.Delayed)').first();
  if (!(await row.count())) throw new Error('no flight on its way on the board');
  await row.click();
  try {
    await page.locator('app-flightserachdetails .detail-action').waitFor({ state: 'visible', timeout: 15_000 });
  } catch (error) {
    await failUnlessBuilt(page, 'FlightserachdetailsPage', 'arrival details');
    throw error;
  }
}

async function openMap(page) {
  await page.locator('app-flightserachdetails .detail-action').click();
  try {
    await page.waitForFunction((sel) => !!document.querySelector(sel) && !document.querySelector('ion-loading'), TRACK_PATH, { polling: 100, timeout: 20_000 });
  } catch (error) {
    await failUnlessBuilt(page, 'MapTrackBeforPage', 'track map');
    throw error;
  }
}

async function closeMap(page) {
  await page.locator('app-map-track-befor .track-back').click();
  await page.waitForFunction(() => !document.querySelector('app-map-track-befor'), null, { polling: 50, timeout: 15_000 });
}

const pathShape = (page) => page.evaluate((sel) => document.querySelector(sel)?.getAttribute('d') ?? '', TRACK_PATH);

/**
 * One round of the map: a window of two flip periods that opens as the answer is handed over,
 * minus a window as long between rounds (rounds come every 10 s). The board under the modals
 * flips once in each; a sample where the two windows saw different flip counts, or where the
 * line did not change, is thrown away.
 */
async function roundSample(phone, served) {
  const { page, cdp } = phone;
  const clocks = await syncClocks(cdp, page);
  const shapeBefore = await pathShape(page);
  const a = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no round within 15 s')), ROUND_WAIT_MS);
    served.onRound = (counters) => {
      clearTimeout(timer);
      resolve(counters);
    };
  });
  await sleepUntil(clocks, a.at + WINDOW_MS);
  const b = await mainThreadCounters(cdp);
  await sleepUntil(clocks, a.at + 2 * WINDOW_MS);
  const c = await mainThreadCounters(cdp);
  await sleepUntil(clocks, a.at + 3 * WINDOW_MS);
  const d = await mainThreadCounters(cdp);
  const flips = (await flipTimes(page)).map((t) => t + clocks.fromPage);
  const within = (from, to) => flips.filter((t) => t > from.at && t < to.at).length;
  if (within(a, b) !== within(c, d) || (await pathShape(page)) === shapeBefore) return undefined;
  const busy = counterDelta(a, b);
  const idle = counterDelta(c, d);
  const scale = busy.at / idle.at;
  return {
    script: busy.script - idle.script * scale,
    work: busy.task - idle.task * scale,
  };
}

async function roundFigures({ browser, app, runs, log }, rows, template) {
  const phone = await openPhone(browser);
  try {
    await phone.context.addInitScript(ROUND_TIMER);
    const served = await serveTrail(phone, template);
    await openDetails(phone, app, rows);
    await watchFlips(phone.page);
    await openMap(phone.page);
    const samples = [];
    for (let attempt = 0; attempt < runs * 2 && samples.length < runs; attempt++) {
      const sample = await roundSample(phone, served);
      if (sample) samples.push(sample);
    }
    log(`track round: ${samples.length} samples, median busy ${summarise(samples.map((s) => s.work))?.median.toFixed(2)} ms`);
    // The first round also creates the line and fits the view; the figure is a round of a map in use.
    const inPage = (await phone.page.evaluate(() => window.__trackRounds)).slice(1);
    return [
      figureRow({ group: 'track', name: NAMES.roundJs, format: ms2, app: inPage, target: ROUND_TARGET }),
      figureRow({ group: 'track', name: NAMES.round, format: ms2, app: samples.map((s) => s.work), target: REFERENCE }),
      figureRow({ group: 'track', name: NAMES.roundScript, format: ms2, app: samples.map((s) => s.script), target: REFERENCE }),
    ];
  } finally {
    await phone.close();
  }
}

async function heapCycles(browser, app, rows, template) {
  const phone = await openPhone(browser);
  try {
    await phone.context.addInitScript(INTERVAL_COUNTER);
    await serveTrail(phone, template);
    await openDetails(phone, app, rows);
    return await weighCycles(phone, async () => {
      await openMap(phone.page);
      await closeMap(phone.page);
    });
  } finally {
    await phone.close();
  }
}

async function heapFigures({ browser, app, runs, log }, rows, template) {
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await heapCycles(browser, app, rows, template));
  return repetitionRows('track', HEAP_LABEL, results, log);
}

export async function figures(context) {
  const { sim } = context;
  try {
    const rows = await feedRows(sim, BOARD_SIZE);
    const demo = await sim.demo();
    const template = await (await fetch(`${sim.base}/clickhandler/?version=1.5&flight=${demo.id}`)).json();
    return [
      ...(await guarded('track', FIGURES.slice(0, 3), () => roundFigures(context, rows, template), context.log)),
      ...(await guarded('track', Object.values(repetitionFigures(HEAP_LABEL)), () => heapFigures(context, rows, template), context.log)),
    ];
  } finally {
    await sim.config({ boardSize: null }).catch(() => {});
  }
}
