// Debian's Chromium as a Pixel 7 with the CPU slowed fourfold: the phone these figures stand for.
import { chromium, devices } from 'playwright-core';
import { installProbes } from './page-probes.mjs';

export const CHROMIUM = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';
export const CPU_SLOWDOWN = 4;

/**
 * `simPort` is where the bench's own simulator listens; the builds call the simulator on 4310,
 * so the browser's host resolver sends that address there. Our simulator then never meets the
 * one other developers' browser tests use, and their tests never see our board sizes.
 */
export async function launchBrowser({ simPort }) {
  const args = simPort === 4310 ? [] : [`--host-resolver-rules=MAP localhost:4310 127.0.0.1:${simPort}`];
  return chromium.launch({ executablePath: CHROMIUM, args });
}

export async function browserVersion(browser) {
  return `Chromium ${browser.version()}`;
}

/**
 * A fresh context (empty cache, nothing stored) with one throttled page. The throttle is set
 * before the first navigation so the whole start-up runs slowed.
 */
export async function openPhone(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US', timezoneId: 'Asia/Baghdad' });
  await installProbes(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return {
    context,
    page,
    cdp,
    close: () => context.close(),
  };
}

/** Main-thread time counters of the page, in milliseconds (CDP's are seconds). */
export async function mainThreadCounters(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  /** @type {Record<string, number>} */
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return {
    at: m['Timestamp'] * 1000,
    script: m['ScriptDuration'] * 1000,
    task: m['TaskDuration'] * 1000,
    layout: m['LayoutDuration'] * 1000,
    style: m['RecalcStyleDuration'] * 1000,
  };
}

export function counterDelta(a, b) {
  return { at: b.at - a.at, script: b.script - a.script, task: b.task - a.task, layout: b.layout - a.layout, style: b.style - a.style };
}

/**
 * Live JS heap after a full collection, in bytes. The protocol keeps every console message's
 * arguments alive for as long as it is attached; those are dropped first, since a phone's web
 * view keeps none of them.
 */
export async function heapAfterGc(cdp) {
  await cdp.send('Runtime.discardConsoleEntries').catch(() => {});
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Rates: 4 for every timed figure; 1 where only counts or heap are read, to save time. */
export async function setCpuSlowdown(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
