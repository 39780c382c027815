// The boards' "find my flight" filter at 500 rows: what one keystroke costs the main thread,
// from the key to the narrowed rows drawn, and clearing the field back to every row.
import { counterDelta, mainThreadCounters, openPhone, sleep } from '../lib/browser.mjs';
import { sleepUntil, syncClocks } from '../lib/clocks.mjs';
import { feedRows, waitForBoard } from '../lib/board-page.mjs';
import { PHASE_MS, watchFlips } from '../lib/flips.mjs';
import { ms, ms2 } from '../lib/format.mjs';
import { figureRow, guarded } from '../lib/rows.mjs';

const SIZE = 500;
const FIELD = 'app-tab1 app-board-filter input';
/** A window is long enough for the key, the check and the frame drawn; both fit between two flips. */
const WINDOW_MS = 600;

const KEY_TARGET = { text: '≤ 16 ms (one frame, CPU ×4)', met: (a) => a.median <= 16 };
const REFERENCE = { text: 'for reference' };

const NAMES = {
  key: `Board ${SIZE}: filter keystroke → narrowed rows, main thread`,
  latency: `Board ${SIZE}: filter keystroke → narrowed rows drawn`,
  clear: `Board ${SIZE}: filter cleared → every row again, main thread`,
};

export const FIGURES = [
  { name: NAMES.key, target: KEY_TARGET },
  { name: NAMES.latency, target: REFERENCE },
  { name: NAMES.clear, target: REFERENCE },
];

/**
 * In the page: the time of each input event, and of the first frame drawn after the rows have
 * changed (a message posted from the frame after the change runs once that frame is done).
 */
function watchKeys() {
  window.__keys = [];
  const field = document.querySelector('app-tab1 app-board-filter input');
  const rows = document.querySelector('app-tab1 .board-rows');
  if (!field || !rows) throw new Error('no filter field or board rows on the page');
  field.addEventListener('input', (event) => window.__keys.push({ at: event.timeStamp, drawn: undefined }), { capture: true });
  new MutationObserver(() => {
    const key = window.__keys.at(-1);
    if (!key || key.pending) return;
    key.pending = true;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (key.drawn = performance.now());
      channel.port2.postMessage(0);
    });
  }).observe(rows, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
}

/** Main-thread time of one action, less that of an equal idle window just after it; between two flips. */
async function windowCost(phone, act) {
  const { page, cdp } = phone;
  const clocks = await syncClocks(cdp, page);
  const seen = await page.evaluate(() => window.__flips.length);
  await page.waitForFunction((n) => window.__flips.length > n, seen, { polling: 50, timeout: PHASE_MS * 3 });
  const flipAt = (await page.evaluate(() => window.__flips.at(-1))) + clocks.fromPage;
  await sleepUntil(clocks, flipAt + 150);
  const a = await mainThreadCounters(cdp);
  await act();
  await sleepUntil(clocks, flipAt + 150 + WINDOW_MS);
  const b = await mainThreadCounters(cdp);
  const c = await mainThreadCounters(cdp);
  await sleepUntil(clocks, flipAt + 250 + 2 * WINDOW_MS);
  const d = await mainThreadCounters(cdp);
  // The list's class is also written by the check a keystroke runs; a flip of the timer is what
  // comes after that, and the windows must hold none.
  const flips = (await page.evaluate(() => window.__flips)).map((t) => t + clocks.fromPage);
  if (flips.some((t) => t > flipAt + 150 + WINDOW_MS && t < d.at)) return undefined;
  const busy = counterDelta(a, b);
  const idle = counterDelta(c, d);
  const scale = busy.at / idle.at;
  const part = (k) => busy[k] - idle[k] * scale;
  return { task: part('task'), script: part('script'), layout: part('layout'), style: part('style') };
}

/**
 * Waits until the page has fetched nothing new for four seconds (at most 20 s): longer than the
 * pause between the app's two rounds of preloading, so the map screens' code has landed too.
 */
async function quietNetwork(page) {
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let count = await fetched();
  let quietSince = Date.now();
  for (const end = Date.now() + 20_000; Date.now() < end && Date.now() - quietSince < 4000;) {
    await sleep(250);
    const now = await fetched();
    if (now !== count) [count, quietSince] = [now, Date.now()];
  }
}

/** The rows shown: the filter hides the others in place. */
const shownRows = (page) =>
  page.evaluate(() => [...document.querySelectorAll('app-tab1 .board-row')].filter((row) => !row.closest('[hidden]')).length);

/** One visit: the board at 500 rows, the number of a flight half-way down typed key by key, then cleared. */
async function typeAndClear(browser, app, rows, query) {
  const phone = await openPhone(browser);
  const { page } = phone;
  try {
    await page.goto(`${app.url}/tabs/tab1`);
    // Room for every fetch to be counted while the network is watched below.
    await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
    await waitForBoard(page, rows);
    // Logos load lazily once the rows show, and the other screens' code is preloaded a few
    // seconds after the first: both land before the keys are timed.
    await sleep(3000);
    await quietNetwork(page);
    await watchFlips(page);
    await page.focus(FIELD);
    await page.evaluate(watchKeys);
    const keys = [];
    let before = await shownRows(page);
    for (const char of query) {
      const cost = await windowCost(phone, () => page.keyboard.type(char));
      const after = await shownRows(page);
      if (after > before) throw new Error(`typing "${char}" showed more rows (${before} → ${after})`);
      before = after;
      if (cost !== undefined) keys.push({ ...cost, char, rows: after });
    }
    if (before < 1 || before >= rows) throw new Error(`the typed number left ${before} of ${rows} rows`);
    const latencies = (await page.evaluate(() => window.__keys)).filter((k) => k.drawn !== undefined).map((k) => k.drawn - k.at);
    const clear = await windowCost(phone, async () => {
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
    });
    if ((await shownRows(page)) !== rows) throw new Error('clearing the field did not bring every row back');
    return { keys, latencies, clear };
  } finally {
    await phone.close();
  }
}

export async function figures({ browser, sim, app, runs, log }) {
  try {
    return await guarded(
      'filter',
      FIGURES,
      async () => {
        const rows = await feedRows(sim, SIZE);
        const list = (await sim.airportBoard()).result.response.airport.pluginData.schedule.arrivals.data;
        const query = list[Math.floor(list.length / 2)].flight.identification.number.default;
        const keys = [];
        const latencies = [];
        const clears = [];
        for (let run = 0; run < runs; run++) {
          const visit = await typeAndClear(browser, app, rows, query);
          keys.push(...visit.keys);
          latencies.push(...visit.latencies);
          if (visit.clear !== undefined) clears.push(visit.clear.task);
          for (const k of visit.keys) {
            log(
              `  "${k.char}" → ${k.rows} rows: ${k.task.toFixed(1)} ms (script ${k.script.toFixed(1)}, style ${k.style.toFixed(1)}, layout ${k.layout.toFixed(1)})`,
            );
          }
        }
        log(`filter ${SIZE} (${rows} rows, "${query}"): ${keys.length} keystrokes, ${clears.length} clears measured`);
        return [
          figureRow({
            group: 'filter',
            name: NAMES.key,
            format: ms2,
            app: keys.map((k) => k.task),
            target: KEY_TARGET,
            note: `"${query}" key by key`,
          }),
          figureRow({ group: 'filter', name: NAMES.latency, format: ms, app: latencies, target: REFERENCE }),
          figureRow({ group: 'filter', name: NAMES.clear, format: ms, app: clears, target: REFERENCE }),
        ];
      },
      log,
    );
  } finally {
    await sim.config({ boardSize: null }).catch(() => {});
  }
}
