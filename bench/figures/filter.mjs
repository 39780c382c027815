// The boards' "find my flight" filter at 500 rows: what one keystroke costs the main thread,
// from the key to the narrowed rows drawn, and clearing the field back to every row; beside it
// the same keys on a bare page of the same rows, the least the browser does to narrow them.
import { counterDelta, mainThreadCounters, openPhone, sleep } from '../lib/browser.mjs';
import { sleepUntil, syncClocks } from '../lib/clocks.mjs';
import { feedRows, ROW_DRIFT, waitForBoard } from '../lib/board-page.mjs';
import { PHASE_MS, watchFlips } from '../lib/flips.mjs';
import { ms, ms2 } from '../lib/format.mjs';
import { figureRow, guarded } from '../lib/rows.mjs';

const SIZE = 500;
const FIELD = 'app-tab1 app-board-filter input';
/** A window is long enough for the key, the check and the frame drawn; both fit between two flips. */
const WINDOW_MS = 600;

/** Decided on the pair ratio: the bare page of the same rows is the least a key can cost. */
const bareTarget = (k) => ({ text: `≤ ${k}× bare page`, met: (_a, _f, r) => (r === undefined ? undefined : r <= k) });
const KEY_TARGET = bareTarget(1.3);
const SAME_TARGET = bareTarget(1.1);
/** Typed after the number: each changes no row. */
const SAME_KEYS = '  ';
/** Where the bench's phone opens the bare page: an address of the floor's, answered by the bench. */
const BARE_PATH = '/bare-board-filter';
const REFERENCE = { text: 'for reference' };

const NAMES = {
  key: `Board ${SIZE}: filter keystroke → narrowed rows, main thread`,
  same: `Board ${SIZE}: filter key that changes no row, main thread`,
  keyPage: `Board ${SIZE}: the same keystrokes vs the app's own page with the bare script`,
  samePage: `Board ${SIZE}: the same keys that change no row vs the app's own page with the bare script`,
  pageKey: `Board ${SIZE}: the app's own page with the bare script, keystroke (vs the bare page)`,
  pageSame: `Board ${SIZE}: the app's own page with the bare script, key that changes no row (vs the bare page)`,
  latency: `Board ${SIZE}: filter keystroke → narrowed rows drawn`,
  clear: `Board ${SIZE}: filter cleared → every row again, main thread`,
};

export const FIGURES = [
  { name: NAMES.key, target: KEY_TARGET },
  { name: NAMES.same, target: SAME_TARGET },
  { name: NAMES.keyPage, target: REFERENCE },
  { name: NAMES.samePage, target: REFERENCE },
  { name: NAMES.pageKey, target: REFERENCE },
  { name: NAMES.pageSame, target: REFERENCE },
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

/**
 * Main-thread time of one action, less that of an equal idle window just after it; on the app,
 * between two flips (the bare page has none).
 */
async function windowCost(phone, act, { flips = true } = {}) {
  const { page, cdp } = phone;
  const clocks = await syncClocks(cdp, page);
  let flipAt = (await mainThreadCounters(cdp)).at;
  if (flips) {
    const seen = await page.evaluate(() => window.__flips.length);
    await page.waitForFunction((n) => window.__flips.length > n, seen, { polling: 50, timeout: PHASE_MS * 3 });
    flipAt = (await page.evaluate(() => window.__flips.at(-1))) + clocks.fromPage;
  }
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
  const times = flips ? await page.evaluate(() => window.__flips) : [];
  if (times.some((t) => t + clocks.fromPage > flipAt + 150 + WINDOW_MS && t + clocks.fromPage < d.at)) return undefined;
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

/**
 * The bare page: the same flights as the app's board (number, city, scheduled time and status
 * word, beside an empty picture of the logo's size), one plain element each, under a plain text
 * field whose input hides in place every row whose number, city or airline does not hold what
 * is typed.
 */
export function bareBoardPage(list) {
  const text = (value) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
  const escape = (value) => text(value).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const clock = (seconds) => {
    const at = Number(seconds);
    return Number.isFinite(at) && at > 0 ? new Date(at * 1000).toISOString().slice(11, 16) : '';
  };
  const rows = list
    .filter((row) => row && typeof row === 'object')
    .map((row) => {
      const flight = row.flight ?? {};
      const number = escape(flight.identification?.number?.default);
      const city = escape(flight.airport?.origin?.position?.region?.city);
      const status = escape(flight.status?.generic?.status?.text);
      // What the app's filter looks in: number, city and airline, each apart.
      const search = [number, city, escape(flight.airline?.name)].join('\n').toLowerCase();
      return (
        `<button class="bare-row" data-search="${search}"><img alt="" width="50" height="36">` +
        `<span class="bare-label"><b>${number}</b><span>${city}</span></span>` +
        `<span class="bare-end"><b>${clock(flight.time?.scheduled?.arrival)}</b><span class="bare-status">${status}</span></span></button>`
      );
    });
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body { margin: 0; font: 16px sans-serif; }
.bare-field { position: sticky; top: 0; padding: 8px; background: #eef2f8; }
.bare-field input { box-sizing: border-box; width: 100%; padding: 8px; font: inherit; }
.bare-row { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 66px; padding: 9px 12px;
  border: 0; border-bottom: 1px solid #e6ebf3; background: #fff; font: inherit; text-align: start; }
.bare-row[hidden] { display: none; }
.bare-label { flex: 1 1 auto; display: flex; flex-direction: column; }
.bare-end { margin-inline-start: auto; text-align: center; }
.bare-status { display: block; min-width: 80px; border-radius: 11px; background: #e3f4ea; }
</style></head>
<body><div class="bare-field"><input type="text" aria-label="Find my flight"></div>
<div class="bare-rows">${rows.join('')}</div>
<script>
const field = document.querySelector('.bare-field input');
const rows = Array.from(document.querySelectorAll('.bare-row'));
field.addEventListener('input', () => {
  const query = field.value.trim().toLowerCase();
  for (const row of rows) {
    const show = row.dataset.search.includes(query);
    if (row.hidden === show) row.hidden = !show;
  }
});
</script></body></html>`;
}

/** The rows shown: the filter hides the others in place. */
const shownRows = (page, selector = 'app-tab1 .board-row') =>
  page.evaluate((rows) => [...document.querySelectorAll(rows)].filter((row) => !row.closest('[hidden]')).length, selector);

/** Types the query key by key and times each key; every key must leave no more rows than the one before. */
async function typeKeys(phone, query, { selector, flips }) {
  const { page } = phone;
  const keys = [];
  let before = await shownRows(page, selector);
  for (const char of query) {
    const cost = await windowCost(phone, () => page.keyboard.type(char), { flips });
    const after = await shownRows(page, selector);
    if (after > before) throw new Error(`typing "${char}" showed more rows (${before} → ${after})`);
    // Each key only narrows, so a key that leaves as many rows leaves the same ones.
    keys.push({ task: NaN, script: NaN, style: NaN, layout: NaN, ...cost, char, rows: after, same: after === before });
    before = after;
  }
  return { keys, left: before };
}

/** One visit of the bare page with the same flights: the same keys, timed the same way. */
async function typeOnBare(browser, floor, html, query, rows) {
  const phone = await openPhone(browser);
  const { page } = phone;
  try {
    await phone.context.route(`${floor.url}${BARE_PATH}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
    );
    await page.goto(`${floor.url}${BARE_PATH}`);
    const selector = '.bare-row';
    if ((await shownRows(page, selector)) !== rows)
      throw new Error(`the bare page shows ${await shownRows(page, selector)} of ${rows} rows`);
    await sleep(2000);
    await page.focus('.bare-field input');
    const { keys, left } = await typeKeys(phone, query, { selector, flips: false });
    if (left < 1 || left >= rows) throw new Error(`the typed number left ${left} of ${rows} rows on the bare page`);
    return { keys };
  } finally {
    await phone.close();
  }
}

/**
 * In the app's page: the bare page's script on the app's own rows. The field's input goes to it
 * alone (it listens first, on the field itself, and stops the event there), and it hides in
 * place every row whose number, city or airline does not hold what is typed, and every block
 * left without rows (a skipped block keeps its place by its set size); no stripes, no sizes,
 * no animations, no check.
 */
function bareScriptOnApp() {
  const field = /** @type {HTMLInputElement} */ (document.querySelector('app-tab1 app-board-filter input'));
  const rows = Array.from(document.querySelectorAll('app-tab1 .board-row'), (row) => /** @type {HTMLElement} */ (row));
  const blocks = Array.from(document.querySelectorAll('app-tab1 .board-block'), (block) => /** @type {HTMLElement} */ (block));
  const text = (row, selector) => row.querySelector(selector)?.textContent?.trim() ?? '';
  const search = rows.map((row) =>
    [text(row, '.board-number'), text(row, '.board-city'), row.querySelector('img')?.alt ?? ''].join('\n').toLowerCase(),
  );
  field.addEventListener(
    'input',
    (event) => {
      event.stopImmediatePropagation();
      const query = field.value.trim().toLowerCase();
      rows.forEach((row, i) => {
        const show = search[i].includes(query);
        if (row.hidden === show) row.hidden = !show;
      });
      // A block keeps its place while skipped: one left without rows is hidden too.
      for (const block of blocks) {
        const hide = Array.prototype.every.call(block.children, (/** @type {HTMLElement} */ row) => row.hidden);
        if (block.hidden !== hide) block.hidden = hide;
      }
    },
    { capture: true },
  );
}

/**
 * One visit: the board at 500 rows, the number of a flight half-way down typed key by key, then
 * cleared; with `bareScript`, typed into the app's page with the bare page's script in place of
 * the app's filter, and not cleared.
 */
async function typeAndClear(browser, app, rows, query, { bareScript = false } = {}) {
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
    if (bareScript) await page.evaluate(bareScriptOnApp);
    const { keys, left } = await typeKeys(phone, query, { selector: 'app-tab1 .board-row', flips: true });
    if (left < 1 || left >= rows - ROW_DRIFT) throw new Error(`the typed number left ${left} of ${rows} rows`);
    if (bareScript) return { keys };
    const latencies = (await page.evaluate(() => window.__keys)).filter((k) => k.drawn !== undefined).map((k) => k.drawn - k.at);
    const clear = await windowCost(phone, async () => {
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
    });
    const all = await page.evaluate(() => document.querySelectorAll('app-tab1 .board-row').length);
    if ((await shownRows(page)) !== all) throw new Error('clearing the field did not bring every row back');
    return { keys, latencies, clear };
  } finally {
    await phone.close();
  }
}

const logKey = (log, who, k) =>
  log(
    Number.isFinite(k.task)
      ? `  ${who} "${k.char}" → ${k.rows} rows${k.same ? ' (no row changed)' : ''}: ${k.task.toFixed(1)} ms (script ${k.script.toFixed(1)}, style ${k.style.toFixed(1)}, layout ${k.layout.toFixed(1)})`
      : `  ${who} "${k.char}" → ${k.rows} rows: not taken (a flip fell in its window)`,
  );

export async function figures({ browser, sim, app, floor, runs, log }) {
  try {
    return await guarded(
      'filter',
      FIGURES,
      async () => {
        const rows = await feedRows(sim, SIZE);
        const list = (await sim.airportBoard()).result.response.airport.pluginData.schedule.arrivals.data;
        // The number, then spaces: keys that change no row whatever the list (a space before the
        // next word), beside any key of the number that happens to keep the rows.
        const query = `${list[Math.floor(list.length / 2)].flight.identification.number.default}${SAME_KEYS}`;
        // Key i of a visit of the app and key i of the bare page's visit beside it make a pair.
        const keys = [];
        const bareKeys = [];
        // The same keys on the app's own page, hidden by the bare page's script.
        const pageKeys = [];
        const latencies = [];
        const clears = [];
        for (let run = 0; run < runs; run++) {
          // The bare page shows what the simulator answers now, as the app's visit does.
          const now = (await sim.airportBoard()).result.response.airport.pluginData.schedule.arrivals.data;
          const bareRows = now.filter((r) => r && typeof r === 'object').length;
          const visits = {};
          // Who goes first alternates, so load meets both alike.
          for (const who of run % 2 ? ['bare', 'page', 'app'] : ['app', 'page', 'bare']) {
            visits[who] =
              who === 'app'
                ? await typeAndClear(browser, app, rows, query)
                : who === 'page'
                  ? await typeAndClear(browser, app, rows, query, { bareScript: true })
                  : await typeOnBare(browser, floor, bareBoardPage(now), query, bareRows);
          }
          keys.push(...visits.app.keys);
          bareKeys.push(...visits.bare.keys);
          pageKeys.push(...visits.page.keys);
          latencies.push(...visits.app.latencies);
          if (visits.app.clear !== undefined) clears.push(visits.app.clear.task);
          for (const k of visits.app.keys) logKey(log, 'app', k);
          for (const k of visits.bare.keys) logKey(log, 'bare page', k);
          for (const k of visits.page.keys) logKey(log, "app's page, bare script", k);
        }
        const taken = keys.filter((k) => Number.isFinite(k.task)).length;
        log(`filter ${SIZE} (${rows} rows, "${query}"): ${taken} of ${keys.length} keystrokes, ${clears.length} clears measured`);
        // Key i of the app and key i of the bare page beside it, split by what the app's key did.
        const pairs = keys.map((k, i) => ({ app: k, bare: bareKeys[i], page: pageKeys[i] })).filter((p) => p.bare !== undefined);
        for (const p of pairs)
          if (p.app.same !== p.bare.same) log(`  "${p.app.char}": the app and the bare page disagree on whether it changed a row`);
        const paired = (same) => {
          const kept = pairs.filter((p) => p.app.same === same);
          const chars = [...new Set(kept.map((p) => (p.app.char === ' ' ? '␠' : p.app.char)))].join('');
          return {
            app: kept.map((p) => p.app.task),
            floor: kept.map((p) => p.bare.task),
            page: kept.map((p) => p.page?.task ?? NaN),
            chars,
          };
        };
        const onPage = (figure) => ({ app: figure.app, floor: figure.page });
        const pageOnBare = (figure) => ({ app: figure.page, floor: figure.floor });
        const narrowing = paired(false);
        const same = paired(true);
        return [
          figureRow({
            group: 'filter',
            name: NAMES.key,
            format: ms2,
            ...narrowing,
            paired: true,
            target: KEY_TARGET,
            note: `"${query.trim()}" and two spaces key by key, keys ${narrowing.chars}; floor: a bare page of the same rows`,
          }),
          figureRow({
            group: 'filter',
            name: NAMES.same,
            format: ms2,
            ...same,
            paired: true,
            target: SAME_TARGET,
            note: `keys ${same.chars}; floor: the same keys on the bare page`,
          }),
          figureRow({
            group: 'filter',
            name: NAMES.keyPage,
            format: ms2,
            ...onPage(narrowing),
            paired: true,
            target: REFERENCE,
            note: "floor: the app's page, its rows hidden by the bare page's script",
          }),
          figureRow({
            group: 'filter',
            name: NAMES.samePage,
            format: ms2,
            ...onPage(same),
            paired: true,
            target: REFERENCE,
            note: "floor: the app's page, its rows hidden by the bare page's script",
          }),
          figureRow({
            group: 'filter',
            name: NAMES.pageKey,
            format: ms2,
            ...pageOnBare(narrowing),
            paired: true,
            target: REFERENCE,
            note: "the least the app's page does to narrow its rows; floor: the bare page",
          }),
          figureRow({
            group: 'filter',
            name: NAMES.pageSame,
            format: ms2,
            ...pageOnBare(same),
            paired: true,
            target: REFERENCE,
            note: 'floor: the bare page',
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
