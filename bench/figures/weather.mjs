// The weather map with 500 stations: how soon all markers are on the map, against a bare
// Leaflet page of the floor that puts the same stations on a map in the same run, and whether
// panning over the same region fifty times keeps each station once.
import { openPhone, setCpuSlowdown, sleep } from '../lib/browser.mjs';
import { count, ms, times } from '../lib/format.mjs';
import { jsonAnswer, servesPath } from '../lib/routes.mjs';
import { figureRow, guarded } from '../lib/rows.mjs';
import { failUnlessBuilt } from '../lib/screens.mjs';
import { pairedRatio, summarise } from '../lib/stats.mjs';
import { stationCollection } from '../lib/synthetic.mjs';

const STATIONS = 500;
/** The smaller answer: a cost per station that stays flat keeps 500 within 5.5× of it. */
const FEW = 100;
const PANS = 50;
const PAN_PX = 120;
const MARKERS = '.leaflet-marker-pane .leaflet-marker-icon';

const REFERENCE = { text: 'for reference' };
const NAMES = {
  nav: `Weather map: navigation → ${STATIONS} markers`,
  answer: `Weather map: answer received → ${STATIONS} markers`,
  few: `Weather map: answer received → ${FEW} markers`,
  flat: `Weather map: ${STATIONS} stations ÷ ${FEW} stations (answer → markers)`,
  pans: `Weather map: markers after ${PANS} pans over the same region`,
};
const KEPT_ONCE = { text: `= ${STATIONS} (kept once)`, met: (a) => a.min === STATIONS && a.max === STATIONS };
/** Within 1.3× of the floor's, and under 100 ms wherever the floor's own is under 80 ms. */
const ANSWER_TARGET = {
  text: '≤ 1.3× floor; < 100 ms if floor < 80 ms',
  met: (a, f, r) => (r === undefined || !f ? undefined : r <= 1.3 && (f.median >= 80 || a.median < 100)),
};
/**
 * Pairs of app and floor taken at the least and the most, and the widest 95% interval of their
 * ratio that ends the run early: ±0.05, well inside the 0.3 above 1 that the target allows.
 */
export const PAIRS = { least: 8, most: 24, interval: 0.1 };
const FLAT_TARGET = { text: '≤ 5.5×', met: (a) => a.median <= 5.5 };
export const FIGURES = [
  { name: NAMES.nav, target: REFERENCE },
  { name: NAMES.answer, target: ANSWER_TARGET },
  { name: NAMES.few, target: REFERENCE },
  { name: NAMES.flat, target: FLAT_TARGET },
  { name: NAMES.pans, target: KEPT_ONCE },
];

/**
 * Opens a weather map on a fresh phone (the app's screen or the floor's page) with `stations`
 * stations in its answer, and reads when all its markers were there and when the answer came.
 */
async function openWeatherMap(browser, app, stations = STATIONS, path = '/weather-maps') {
  const phone = await openPhone(browser);
  const body = JSON.stringify(stationCollection(stations));
  const served = { answers: 0 };
  await phone.context.route(servesPath('/cgi-bin/json/MetarJSON.php'), async (route) => {
    await route.fulfill(jsonAnswer(body));
    served.answers++;
  });
  await phone.page.goto(`${app.url}${path}`, { waitUntil: 'commit' });
  let shownAt;
  try {
    shownAt = await (
      await phone.page.waitForFunction(
        ([sel, n]) => (document.querySelectorAll(sel).length >= n ? performance.now() : false),
        [MARKERS, stations],
        { polling: 'raf', timeout: 30_000 },
      )
    ).jsonValue();
  } catch (error) {
    await failUnlessBuilt(phone.page, 'WeatherMapsPage', 'weather map');
    await phone.close();
    throw error;
  }
  // Resource timing holds the observation request's answer on the same clock.
  const answeredAt = await phone.page.evaluate(
    () =>
      /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).find((e) =>
        e.name.includes('/cgi-bin/json/MetarJSON.php'),
      )?.responseEnd,
  );
  return { phone, served, shownAt, answeredAt };
}

/** Drags the map sideways and back in turn, so every view lies over the same stations. */
async function panBackAndForth(phone, served) {
  const { page } = phone;
  const box = await page.locator('.leaflet-container').first().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let pan = 0; pan < PANS; pan++) {
    const dx = pan % 2 ? -PAN_PX : PAN_PX;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx / 2, y, { steps: 3 });
    await page.mouse.move(x + dx, y, { steps: 3 });
    await page.mouse.up();
    await sleep(150);
  }
  // Each move that comes to rest asks again; let the last answers land.
  const deadline = Date.now() + 10_000;
  let last = -1;
  while (Date.now() < deadline && served.answers !== last) {
    last = served.answers;
    await sleep(700);
  }
}

/** Answer → markers of one visit, in ms; undefined when the answer's timing is missing. */
const answerToMarkers = (visit) => (visit.answeredAt === undefined ? undefined : visit.shownAt - visit.answeredAt);

export async function figures({ browser, app, floor, runs, log }) {
  const nav = [];
  const answer = [];
  const floorAnswer = [];
  const few = [];
  const after = [];
  const queries = [];
  const timing = await guarded(
    'weather',
    FIGURES,
    async () => {
      const least = Math.max(runs, PAIRS.least);
      for (let run = 0; run < PAIRS.most; run++) {
        // App and floor one after the other, who goes first alternating, so load meets both alike.
        const order = run % 2 ? ['floor', 'app'] : ['app', 'floor'];
        for (const who of order) {
          if (who === 'floor') {
            const bare = await openWeatherMap(browser, floor, STATIONS, '/weather');
            await bare.phone.close();
            floorAnswer.push(answerToMarkers(bare));
            continue;
          }
          const opened = await openWeatherMap(browser, app);
          try {
            nav.push(opened.shownAt);
            answer.push(answerToMarkers(opened));
            // Pans and the smaller answer are taken in the first runs only: they are not paired.
            if (run < runs) {
              await setCpuSlowdown(opened.phone.cdp, 1);
              const before = opened.served.answers;
              await panBackAndForth(opened.phone, opened.served);
              queries.push(opened.served.answers - before);
              after.push(await opened.phone.page.locator(MARKERS).count());
            }
          } finally {
            await opened.phone.close();
          }
        }
        if (run < runs) {
          const small = await openWeatherMap(browser, app, FEW);
          await small.phone.close();
          few.push(answerToMarkers(small));
        }
        const spread = pairedRatio(answer, floorAnswer);
        log(
          `weather pair ${run + 1}: app ${answer.at(-1)?.toFixed(0)} ms, floor ${floorAnswer.at(-1)?.toFixed(0)} ms; ` +
            `ratio ${spread?.median.toFixed(3)} (${spread?.low.toFixed(3)}–${spread?.high.toFixed(3)})`,
        );
        if (run + 1 >= least && spread && spread.high - spread.low <= PAIRS.interval) break;
      }
      log(
        `weather: ${summarise(nav)?.median.toFixed(0)} ms to ${STATIONS} markers, ${after.join('/')} markers after pans, ${queries.join('/')} queries`,
      );
      return [];
    },
    log,
  );
  if (timing.length) return timing;
  return [
    figureRow({ group: 'weather', name: NAMES.nav, format: ms, app: nav, target: REFERENCE }),
    figureRow({ group: 'weather', name: NAMES.answer, format: ms, app: answer, floor: floorAnswer, target: ANSWER_TARGET, paired: true }),
    figureRow({ group: 'weather', name: NAMES.few, format: ms, app: few, target: REFERENCE }),
    figureRow({
      group: 'weather',
      name: NAMES.flat,
      format: times,
      app: [summarise(answer)?.median / summarise(few)?.median],
      target: FLAT_TARGET,
      note: 'ratio of the medians',
    }),
    figureRow({
      group: 'weather',
      name: NAMES.pans,
      format: count,
      app: after,
      target: KEPT_ONCE,
      note: `${summarise(queries)?.median ?? 0} queries sent`,
    }),
  ];
}
