// What the long frames of the board's first scroll hold, in Chromium: a `devtools.timeline`
// trace over the scroll of the scroll group, read frame by frame. Not a figure: a tool for the
// one who wants to know why the scroll group reads what it reads.
//
//   node bench/lib/scroll-trace.mjs                        # the board, 3 scrolls
//   node bench/lib/scroll-trace.mjs --bare                 # the bare list
//   node bench/lib/scroll-trace.mjs --css '.x { ... }'     # a style added just before the scroll
//   node bench/lib/scroll-trace.mjs --script '...'         # a script run just before the scroll
//   node bench/lib/scroll-trace.mjs --runs 5 --long 20
//
// It serves dist/bench and dist/floor as the bench does (build them with `npm run bench` first)
// on BENCH_APP_PORT / BENCH_FLOOR_PORT, with a simulator of its own on BENCH_SIM_PORT.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { SCROLL, frameFigures, scrollSteadily } from '../figures/scroll.mjs';
import { feedRows, ROW_DRIFT, waitForBoard } from './board-page.mjs';
import { launchBrowser, openPhone } from './browser.mjs';
import { waitForPreloads } from './page-probes.mjs';
import { start, stopAll, waitForUrl } from './processes.mjs';
import { SimClient } from './sim-client.mjs';
import { serveFromMemory } from './static-server.mjs';

/** @typedef {{ name: string, ph: string, pid: number, tid: number, ts: number, dur?: number, args?: any }} TraceEvent */

/** Events too small to tell anything, in ms. */
const SMALL_MS = 0.5;

/**
 * The frames of one scroll from a trace: each gap between two animation-frame callbacks of the
 * page, with the main thread's events inside it (name, ms, depth) and the totals by name.
 * @param {TraceEvent[]} events
 */
export function framesOfTrace(events) {
  const threads = new Map(events.filter((e) => e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args?.name]));
  const mainKey = [...threads].find(([, name]) => name === 'CrRendererMain')?.[0];
  const main = events
    .filter((e) => `${e.pid}:${e.tid}` === mainKey && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const callbacks = main.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  /** Names of events with what they carry that tells them apart. */
  const label = (/** @type {TraceEvent} */ e) => {
    const d = e.args?.data ?? e.args?.beginData ?? {};
    if (e.name === 'EventDispatch') return `EventDispatch ${d.type}`;
    if (e.name === 'TimerFire') return `TimerFire`;
    if (e.name === 'FunctionCall')
      return `FunctionCall ${(d.functionName || '?').slice(0, 30)} ${String(d.url ?? '')
        .split('/')
        .pop()}:${d.lineNumber ?? ''}`;
    if (e.name === 'UpdateLayoutTree') return `UpdateLayoutTree (${d.elementCount ?? '?'} elements)`;
    if (e.name === 'Layout')
      return `Layout (${e.args?.beginData?.dirtyObjects ?? '?'} of ${e.args?.beginData?.totalObjects ?? '?'} objects)`;
    return e.name;
  };
  const frames = [];
  for (let i = 1; i < callbacks.length; i++) {
    const from = callbacks[i - 1];
    const to = callbacks[i];
    /** @type {{ at: number, name: string, ms: number, depth: number }[]} */
    const inside = [];
    /** @type {number[]} */
    const open = [];
    /** @type {Record<string, number>} */
    const totals = {};
    for (const e of main) {
      if (e.ts < from || e.ts >= to) continue;
      while (open.length && open[open.length - 1] <= e.ts) open.pop();
      const ms = (e.dur ?? 0) / 1000;
      if (ms >= SMALL_MS) inside.push({ at: (e.ts - from) / 1000, name: label(e), ms, depth: open.length });
      totals[e.name] = (totals[e.name] ?? 0) + ms;
      open.push(e.ts + (e.dur ?? 0));
    }
    frames.push({ gap: (to - from) / 1000, inside, totals });
  }
  return frames;
}

/**
 * What the main thread marked for paint or style over the trace, by reason and object, most
 * often first (the `invalidationTracking` category).
 * @param {TraceEvent[]} events
 */
export function invalidationsOfTrace(events) {
  /** @type {Map<string, number>} */
  const seen = new Map();
  for (const e of events) {
    if (!/Invalidat/.test(e.name)) continue;
    const d = e.args?.data ?? {};
    const key = `${e.name}: ${d.reason ?? d.changedPseudo ?? d.changedAttribute ?? ''} ${d.nodeName ?? d.selectors?.[0]?.selector ?? ''}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return [...seen].sort((a, b) => b[1] - a[1]);
}

/** Traces one scroll of a page already up; returns its frame figures and its frames. */
export async function traceScroll({ page, cdp }) {
  /** @type {TraceEvent[]} */
  const events = [];
  const collect = (/** @type {{ value: TraceEvent[] }} */ data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.invalidationTracking',
        'blink',
        'cc',
        'v8',
      ],
    },
    transferMode: 'ReportEvents',
  });
  const { stamps } = await page.evaluate(scrollSteadily, SCROLL);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return { figures: frameFigures(stamps), frames: framesOfTrace(events), invalidations: invalidationsOfTrace(events) };
}

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

async function main() {
  const { values } = parseArgs({
    options: {
      bare: { type: 'boolean', default: false },
      css: { type: 'string' },
      script: { type: 'string' },
      runs: { type: 'string', default: '3' },
      long: { type: 'string', default: '20' },
      rows: { type: 'string', default: '500' },
    },
  });
  const ports = {
    app: Number(process.env['BENCH_APP_PORT'] || 4220),
    floor: Number(process.env['BENCH_FLOOR_PORT'] || 4221),
    sim: Number(process.env['BENCH_SIM_PORT'] || 4320),
  };
  const sim = start('simulator', 'npx', ['tsx', 'sim/main.ts', '--port', String(ports.sim), '--seed', '42'], { cwd: ROOT });
  const servers = await Promise.all([
    serveFromMemory(join(ROOT, 'dist/bench/browser'), ports.app),
    serveFromMemory(join(ROOT, 'dist/floor/browser'), ports.floor),
  ]);
  await waitForUrl(`http://localhost:${ports.sim}/__sim/demo`, { handle: sim });
  const browser = await launchBrowser({ simPort: ports.sim });
  try {
    const rows = await feedRows(new SimClient(`http://localhost:${ports.sim}`), Number(values.rows));
    /** @type {Record<string, number>} */
    const sums = {};
    for (let run = 0; run < Number(values.runs); run++) {
      const phone = await openPhone(browser);
      try {
        if (values.bare) {
          await phone.page.goto(`http://localhost:${ports.floor}/__bench/bare-rows.html`);
          await phone.page.waitForFunction((n) => document.querySelectorAll('.bare-row').length >= n, rows - ROW_DRIFT);
        } else {
          await phone.page.goto(`http://localhost:${ports.app}/tabs/tab1`, { waitUntil: 'commit' });
          await waitForBoard(phone.page, rows);
        }
        await waitForPreloads(phone.page);
        if (values.css) await phone.page.addStyleTag({ content: values.css });
        if (values.script) await phone.page.evaluate(values.script);
        const { figures, frames, invalidations } = await traceScroll(phone);
        console.log(`run ${run + 1}: p95 ${figures.p95.toFixed(1)} ms, median ${figures.median?.toFixed(1)}, ${figures.frames} frames`);
        console.log('  invalidated, most often first:');
        for (const [what, n] of invalidations.filter(([w]) => !/Added to layout/.test(w)).slice(0, 25)) console.log(`    ${n} × ${what}`);
        for (const [i, frame] of frames.entries()) {
          for (const [name, ms] of Object.entries(frame.totals)) sums[name] = (sums[name] ?? 0) + ms;
          if (frame.gap < Number(values.long)) continue;
          console.log(`  frame ${i + 1}: ${frame.gap.toFixed(1)} ms`);
          for (const e of frame.inside) console.log(`    ${'  '.repeat(e.depth)}+${e.at.toFixed(1)} ${e.name} ${e.ms.toFixed(1)} ms`);
        }
      } finally {
        await phone.close();
      }
    }
    const top = Object.entries(sums)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25);
    console.log(`main thread over every scroll, per run (ms, events nested in others counted again):`);
    for (const [name, ms] of top) console.log(`  ${name}: ${(ms / Number(values.runs)).toFixed(1)}`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    await stopAll();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
