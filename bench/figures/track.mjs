// The live track map: the main-thread cost of one round with trails of 250, 1,000 and 4,000
// points, and the heap after opening and closing the map twenty and forty times.
import { openPhone } from '../lib/browser.mjs';
import { feedRows, waitForBoard } from '../lib/board-page.mjs';
import { ms2, times } from '../lib/format.mjs';
import { INTERVAL_COUNTER, repetitionFigures, repetitionRows, weighCycles } from '../lib/repetition.mjs';
import { jsonAnswer, servesPath } from '../lib/routes.mjs';
import { figureRow, guarded } from '../lib/rows.mjs';
import { failUnlessBuilt } from '../lib/screens.mjs';
import { summarise } from '../lib/stats.mjs';
import { liveFlightGrowing } from '../lib/synthetic.mjs';
import { launchBrowserWithoutJit } from '../lib/no-jit.mjs';

const REFERENCE = { text: 'for reference' };
/** Trail sizes of the round figures; the heap figures use the middle one. */
const TRAILS = [250, 1000, 4000];
const TRAIL = 1000;
/** A small board: it flips under the modals all along, and that cost must stay small and even. */
const BOARD_SIZE = 40;
const HEAP_LABEL = 'Track map';
/** The same cycles with the engine's compilers off: what the page keeps, without compiled code. */
const NO_JIT_LABEL = 'Track map, compilers off';
/** Rounds come every 10 s; a round more than asked for is waited for, the first is left out. */
const ROUND_PERIOD_MS = 10_000;

const ROUND_TARGET = { text: '< 16 ms (one frame)', met: (a) => a.median < 16 };
const FLAT_TARGET = { text: '≤ 1.25× (4000 vs 250 points)', met: (a) => a.median <= 1.25 };
const roundName = (points) => `Track map: one round in the page (parse, pins, line, aircraft), ${points}-point trail`;
const FLAT_NAME = 'Track map: round with a 4000-point trail ÷ round with 250';
const ROUND_FIGURES = [
  ...TRAILS.map((points) => ({ name: roundName(points), target: points === TRAIL ? ROUND_TARGET : REFERENCE })),
  { name: FLAT_NAME, target: FLAT_TARGET },
];
export const FIGURES = [
  ...ROUND_FIGURES,
  ...Object.values(repetitionFigures(HEAP_LABEL)),
  ...Object.values(repetitionFigures(NO_JIT_LABEL)),
];

/**
 * Times each round inside the page: from the moment the live answer's body is handed to the app
 * to the end of the promise job in which the app handles it. Everything a round does (parse,
 * pins, line, aircraft) runs synchronously in that job; a mutation observer is told of the
 * round's changes to the map right after that job, in the same microtask checkpoint, so the
 * window holds the round and nothing else. (A message posted to the page instead ends after
 * the next task, and the browser may paint a frame or run a timer first: that put a whole
 * frame into some rounds.) A round that changes nothing on the map gives no reading.
 */
const ROUND_TIMER = () => {
  const rounds = (window.__trackRounds = []);
  let start;
  const onMap = (node) => (node.nodeType === 1 ? node : node.parentElement)?.closest?.('app-map-track-befor');
  new MutationObserver((records) => {
    if (start === undefined || !records.some((r) => onMap(r.target))) return;
    rounds.push(performance.now() - start);
    start = undefined;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const text = Response.prototype.text;
  Response.prototype.text = function () {
    const body = text.call(this);
    if (!this.url.includes('/clickhandler/')) return body;
    return body.then((value) => {
      start = performance.now();
      // An answer that was dropped changes nothing: its window closes with its checkpoint.
      setTimeout(() => (start = undefined), 0);
      return value;
    });
  };
};

const TRACK_PATH = 'app-map-track-befor .leaflet-overlay-pane path';

/** Serves every live-flight request with the synthetic trail, one point longer each round. */
async function serveTrail(phone, template, points) {
  const state = { rounds: 0 };
  await phone.context.route(servesPath('/clickhandler/'), async (route) => {
    await route.fulfill(jsonAnswer(liveFlightGrowing(template, points, state.rounds++)));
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
    await page.waitForFunction((sel) => !!document.querySelector(sel) && !document.querySelector('ion-loading'), TRACK_PATH, {
      polling: 100,
      timeout: 20_000,
    });
  } catch (error) {
    await failUnlessBuilt(page, 'MapTrackBeforPage', 'track map');
    throw error;
  }
}

async function closeMap(page) {
  await page.locator('app-map-track-befor .track-back').click();
  await page.waitForFunction(() => !document.querySelector('app-map-track-befor'), null, { polling: 50, timeout: 15_000 });
}

/**
 * The round figures of one trail size: the map is opened once and its rounds (every 10 s) are
 * timed in the page until `runs` rounds after the first have been drawn. The first round also
 * creates the line and fits the view; the figure is a round of a map in use.
 */
async function roundsOf({ browser, app, runs, log }, rows, template, points) {
  const phone = await openPhone(browser);
  try {
    await phone.context.addInitScript(ROUND_TIMER);
    await serveTrail(phone, template, points);
    await openDetails(phone, app, rows);
    await openMap(phone.page);
    await phone.page.waitForFunction((n) => window.__trackRounds.length > n, runs, { polling: 250, timeout: (runs + 3) * ROUND_PERIOD_MS });
    const inPage = (await phone.page.evaluate(() => window.__trackRounds)).slice(1, runs + 1);
    log(`track round, ${points} points: ${inPage.map((v) => v.toFixed(2)).join(' / ')} ms`);
    return inPage;
  } finally {
    await phone.close();
  }
}

async function roundFigures(context, rows, template) {
  const readings = {};
  for (const points of TRAILS) readings[points] = await roundsOf(context, rows, template, points);
  const medians = Object.fromEntries(TRAILS.map((points) => [points, summarise(readings[points])?.median]));
  return [
    ...TRAILS.map((points) =>
      figureRow({
        group: 'track',
        name: roundName(points),
        format: ms2,
        app: readings[points],
        target: points === TRAIL ? ROUND_TARGET : REFERENCE,
      }),
    ),
    figureRow({
      group: 'track',
      name: FLAT_NAME,
      format: times,
      app: [medians[4000] / medians[250]],
      target: FLAT_TARGET,
      note: 'ratio of the medians',
    }),
  ];
}

async function heapCycles(browser, app, rows, template) {
  const phone = await openPhone(browser);
  try {
    await phone.context.addInitScript(INTERVAL_COUNTER);
    await serveTrail(phone, template, TRAIL);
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

async function heapFiguresWithoutJit(context, rows, template) {
  const browser = await launchBrowserWithoutJit({ simPort: Number(new URL(context.sim.base).port) });
  try {
    const results = [];
    for (let run = 0; run < context.runs; run++) results.push(await heapCycles(browser, context.app, rows, template));
    return repetitionRows('track', NO_JIT_LABEL, results, context.log);
  } finally {
    await browser.close();
  }
}

export async function figures(context) {
  const { sim } = context;
  try {
    const rows = await feedRows(sim, BOARD_SIZE);
    const demo = await sim.demo();
    const template = await (await fetch(`${sim.base}/clickhandler/?version=1.5&flight=${demo.id}`)).json();
    return [
      ...(await guarded('track', ROUND_FIGURES, () => roundFigures(context, rows, template), context.log)),
      ...(await guarded('track', Object.values(repetitionFigures(HEAP_LABEL)), () => heapFigures(context, rows, template), context.log)),
      ...(await guarded(
        'track',
        Object.values(repetitionFigures(NO_JIT_LABEL)),
        () => heapFiguresWithoutJit(context, rows, template),
        context.log,
      )),
    ];
  } finally {
    await sim.config({ boardSize: null }).catch(() => {});
  }
}
