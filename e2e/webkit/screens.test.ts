import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearIcons, cutTitles, inPage, LayoutProbes } from '../helpers/drawn-layout';
import { PLAYING_CELLS } from '../helpers/boards';
import { ANY_HOUR_BOARD } from '../helpers/sim';
import { TEST_TIME_ZONE } from '../time-zone';
import { Lane, Language, opened, Problem, textsOf, withText } from './lane';

/**
 * Set once by `beforeAll` and shared by the tests below, so they must run one after another: two
 * at a time would steer the same browser and reset each other's simulator.
 */
let lane: Lane;
beforeAll(async () => (lane = await Lane.start()));
// When `Lane.start` fails it closes what it had started and `lane` stays undefined; the `?.` keeps
// that first error from being followed by a second one here.
afterAll(async () => lane?.stop());
// Undoes the last test's `configSim` and restarts the simulator's clock. The browser is not reset:
// the stored language stays until the next `open` writes it again.
beforeEach(async () => lane.resetSim());

/**
 * What the page reported that a user would suffer from: script errors, failed promises,
 * content-policy violations, errors logged, and failed downloads other than airline logos and
 * airport pictures (some are missing by design; every screen has a fallback for them).
 */
function faults(problems: Problem[]): Problem[] {
  // The collector writes a failed download as the tag name, a space and the address, so `img ` at
  // the start picks out pictures by their tag. A failed `script` or `link` still counts, as do the
  // other kinds whatever their text.
  return problems.filter((p) => p.kind !== 'resource' || !/^img /.test(p.detail));
}

/** The checks every screen passes once its data show: nothing reported, no title cut, a picture kept. */
async function checkScreen(name: string): Promise<void> {
  // The measurements and the picture come before the first `expect`, so a screen that fails a
  // check still leaves its picture in the reports folder.
  const cut = await cutTitles(lane);
  await lane.keep(name);
  const problems = await lane.problems();
  // An empty list passes; null means `window.__laneProblems` was not there at all, and an empty
  // result would then prove nothing. It must be checked before `faults`, which cannot filter null.
  expect(problems, 'the problem collector ran first in the page').not.toBeNull();
  expect(faults(problems), `problems reported on ${name}`).toEqual([]);
  expect(cut, `titles cut on ${name}`).toEqual([]);
  // This list belongs to the proxy and grows for as long as the lane lives, so a request refused
  // in an earlier test shows up here too.
  expect(lane.servers.refused, 'requests to outside the test bed').toEqual([]);
}

/** One problem of each kind the collector listens for, made in the page. */
function makeProblems(): void {
  setTimeout(() => {
    throw new Error('thrown by the test');
  });
  // The app's promises are zone.js's, which reports what fails unhandled as an error logged;
  // an async function's promise is the engine's own.
  void Promise.reject(new Error('zone promise rejected by the test'));
  void (async () => {
    throw new Error('native promise rejected by the test');
  })();
  const inline = document.createElement('script');
  inline.textContent = 'window.ranInline = true';
  document.head.append(inline);
  console.error('logged by the test');
}

/** Every one of the expected problems, by kind and a part of its text, was heard. */
function heardAll(_layout: LayoutProbes, expected: [string, string][]): boolean {
  const heard = window.__laneProblems ?? [];
  return expected.every(([kind, text]) => heard.some((p) => p.kind === kind && p.detail.includes(text)));
}

/** Marks the arrivals row of a flight number for a selector to reach; false where there is none. */
function markRow(_layout: LayoutProbes, number: string): boolean {
  const row = [...document.querySelectorAll('app-tab1 .board-row')].find(
    (r) => r.querySelector('.board-number')?.textContent?.trim() === number,
  );
  row?.setAttribute('data-lane', 'demo');
  return !!row;
}

/** The track map has drawn one trail and the aircraft with its label, and the page settled. */
function trailAndAircraft(layout: LayoutProbes): boolean {
  return (
    document.querySelectorAll('app-map-track-befor .leaflet-overlay-pane path').length === 1 &&
    !!document.querySelector('app-map-track-befor .aircraft-block .data-tracking') &&
    layout.settled()
  );
}

/**
 * The phase every drawn alternating cell of the arrivals board shows with the list at this
 * moment, when it is not `not`; '' where they differ or none is drawn.
 */
function agreedPhase(_layout: LayoutProbes, not: string): string {
  const list = document.querySelector('app-tab1 app-board-list')!;
  const phase = list.getAttribute('data-phase');
  const cells = [...list.querySelectorAll('.board-status.Landed, .board-status.On-time, .board-status.Delayed')].filter((cell) =>
    cell.checkVisibility({ contentVisibilityAuto: true }),
  );
  // The word lies over the time: shown, it must hide the time wholly in an opaque colour.
  const shown = cells.map((cell) => {
    const time = cell.querySelector('.phase-time')!;
    const word = cell.querySelector('.phase-word')!;
    if (Number(getComputedStyle(word).opacity) < 0.5) return Number(getComputedStyle(time).opacity) >= 0.5 ? 'time' : 'none';
    const over = word.getBoundingClientRect();
    const under = time.getBoundingClientRect();
    const covers = over.left <= under.left && over.top <= under.top && over.right >= under.right && over.bottom >= under.bottom;
    return covers && /^rgb\(|^rgba\(.*,\s*1\)$/.test(getComputedStyle(word).backgroundColor) ? 'word' : 'both';
  });
  const fits = shown.every((part) => part === phase);
  return cells.length > 0 && fits && phase !== null && phase !== not && list.getAttribute('data-phase') === phase ? phase : '';
}

type End = 'first' | 'last';

/** Whether the first or the last alternating cell of the arrivals board is drawn as `drawn` says (not skipped off screen). */
function alternatingCellIs(_layout: LayoutProbes, end: End, drawn: boolean): boolean {
  const cells = document.querySelectorAll('app-tab1 .board-status.Landed, app-tab1 .board-status.On-time, app-tab1 .board-status.Delayed');
  const cell = cells[end === 'first' ? 0 : cells.length - 1];
  return cell.checkVisibility({ contentVisibilityAuto: true }) === drawn;
}

function scrollToAlternatingCell(_layout: LayoutProbes, end: End): boolean {
  const cells = document.querySelectorAll('app-tab1 .board-status.Landed, app-tab1 .board-status.On-time, app-tab1 .board-status.Delayed');
  cells[end === 'first' ? 0 : cells.length - 1].scrollIntoView({ block: 'center' });
  return true;
}

/**
 * Marks a station marker a pointer reaches, away from the map's edges (near ones overlap, and a
 * click goes to the one on top); returns its name, or '' while there is none.
 */
function markStationOnTop(): string {
  const map = document.querySelector('[data-test="weather-map"]')!.getBoundingClientRect();
  for (const img of document.querySelectorAll<HTMLImageElement>('[data-test="weather-map"] img.leaflet-marker-icon')) {
    const b = img.getBoundingClientRect();
    const x = b.left + b.width / 2;
    const y = b.top + b.height / 2;
    if (x < map.left + 20 || x > map.right - 20 || y < map.top + 20 || y > map.bottom - 20) continue;
    if (document.elementFromPoint(x, y) === img) {
      img.setAttribute('data-lane', 'station');
      return img.alt;
    }
  }
  return '';
}

describe('the problem collector in WebKit', () => {
  it('hears a script error, failed promises of both kinds, a policy violation and an error logged', async () => {
    await lane.open('/home-page', 'en');
    await lane.until('the launcher', withText('[data-card="search"] .entry-label'));
    await lane.run(inPage(makeProblems));
    const expected: [Problem['kind'], string][] = [
      ['error', 'thrown by the test'],
      ['console', 'zone promise rejected by the test'],
      ['rejection', 'native promise rejected by the test'],
      ['policy', 'script-src-elem blocked inline'],
      ['console', 'logged by the test'],
    ];
    await lane.until('every problem', inPage(heardAll, expected));
    const ran = await lane.run<boolean>(inPage(() => 'ranInline' in window));
    expect(ran, 'the inline script was refused').toBe(false);
  });

  it("runs the page in the browser tests' time zone, as Chromium's do", async () => {
    await lane.open('/home-page', 'en');
    expect(await lane.run<string>(inPage(() => Intl.DateTimeFormat().resolvedOptions().timeZone))).toBe(TEST_TIME_ZONE);
  });
});

/**
 * The code selects the translation file and the stored choice, and starts the picture names, so
 * `en-launcher` and `ar-launcher` do not overwrite each other; the word is only for the test
 * titles.
 */
const LANGUAGES: [Language, string][] = [
  ['en', 'English'],
  ['ar', 'Arabic'],
];

for (const [language, name] of LANGUAGES) {
  describe(`every screen in WebKit at a phone's width, in ${name}`, () => {
    it('the launcher shows its three entries', async () => {
      await lane.open('/home-page', language);
      await lane.until('the launcher cards', withText('[data-card="search"] .entry-label'));
      const labels = await lane.run<string[]>(inPage(textsOf, '[data-card] .entry-label'));
      expect(labels).toHaveLength(3);
      expect(labels.every(Boolean)).toBe(true);
      await checkScreen(`${language}-launcher`);
    });

    it('the arrivals board shows its rows, and a row its details, which stop the board under them', async () => {
      await lane.configSim({ boardSize: ANY_HOUR_BOARD });
      await lane.open('/tabs/tab1', language);
      await lane.until('the arrivals rows', withText('app-tab1 .board-row .board-number'));
      await checkScreen(`${language}-arrivals`);
      const playing = `return ${PLAYING_CELLS}`;
      await lane.until("the board's cells playing", playing);
      await lane.click('app-tab1 .board-row');
      await lane.until('the arrival details', withText('app-flightserachdetails .detail-card'));
      await checkScreen(`${language}-arrival-details`);
      // The details fill a phone's screen: the board's cells under them stop.
      await lane.until("the board's cells stopped under the details", `${playing} === 0`);
    });

    it("the arrivals board's alternating cells show the list's phase in turn, also rows drawn after a scroll and drawn again", async () => {
      await lane.configSim({ boardSize: ANY_HOUR_BOARD });
      await lane.open('/tabs/tab1', language);
      await lane.until('the arrivals rows', withText('app-tab1 .board-row .board-number'));
      const agreed = (not: string) => inPage(agreedPhase, not);
      const bothPhases = async () => {
        const first = await lane.until<string>('the cells in the phase of the list', agreed(''), 4000);
        await lane.until('the cells in the next phase', agreed(first), 4000);
      };
      await bothPhases();
      expect(await lane.run(inPage(alternatingCellIs, 'last', false)), 'the last rows are skipped off screen').toBe(true);
      await lane.run(inPage(scrollToAlternatingCell, 'last'));
      await lane.until('the last rows drawn', inPage(alternatingCellIs, 'last', true));
      await bothPhases();
      // Back at the top: the first rows, skipped while far off, run their phases again.
      await lane.until('the first rows skipped', inPage(alternatingCellIs, 'first', false));
      await lane.run(inPage(scrollToAlternatingCell, 'first'));
      await lane.until('the first rows drawn again', inPage(alternatingCellIs, 'first', true));
      await bothPhases();
    });

    it('the departures board shows its rows, and a row its details', async () => {
      await lane.open('/tabs/tab2', language);
      await lane.until('the departures rows', withText('app-tab2 .board-row .board-number'));
      await checkScreen(`${language}-departures`);
      await lane.click('app-tab2 .board-row');
      await lane.until('the departure details', withText('app-deprt-info .detail-card'));
      await checkScreen(`${language}-departure-details`);
    });

    it("the track map draws a flight's trail and the aircraft", async () => {
      const demo = await lane.demoFlight();
      await lane.open('/tabs/tab1', language);
      await lane.until('the arrivals rows', withText('app-tab1 .board-row .board-number'));
      // The demo flight's row, marked so that a selector can reach it.
      const found = await lane.run<boolean>(inPage(markRow, demo.number));
      expect(found, `a row for ${demo.number}`).toBe(true);
      await lane.click('app-tab1 .board-row[data-lane="demo"]');
      await lane.until('the tracking button', opened('app-flightserachdetails .detail-action'));
      await lane.click('app-flightserachdetails .detail-action');
      await lane.until('the trail and the aircraft', inPage(trailAndAircraft));
      const [label] = await lane.run<string[]>(inPage(textsOf, 'app-map-track-befor .aircraft-block .data-tracking'));
      expect(label).toContain(demo.number);
      await checkScreen(`${language}-track-map`);
    });

    it('at twice the text size, the details with the bell give their title its own row, and the watch confirmation shows whole', async () => {
      const demo = await lane.demoFlight();
      await lane.open('/tabs/tab1', language);
      await lane.until('the arrivals rows', withText('app-tab1 .board-row .board-number'));
      await lane.run(
        `const row = [...document.querySelectorAll('app-tab1 .board-row')].find((r) => r.querySelector('.board-number')?.textContent.trim() === ${JSON.stringify(demo.number)});
         row?.setAttribute('data-lane', 'demo');`,
      );
      await lane.click('app-tab1 .board-row[data-lane="demo"]');
      await lane.until('the bell', opened('app-flightserachdetails .detail-bell'));
      await lane.run(
        `const style = document.createElement('style'); style.textContent = 'html { font-size: 200% !important; }'; document.head.append(style);`,
      );
      await lane.until(
        'the title under the buttons',
        `const title = document.querySelector('app-flightserachdetails ion-title').getBoundingClientRect();
         const bell = document.querySelector('app-flightserachdetails .detail-bell').getBoundingClientRect();
         return title.top >= bell.bottom - 1 && layout.settled()`,
      );
      await checkScreen(`${language}-details-200`);
      await lane.click('app-flightserachdetails .detail-bell');
      await lane.until('the confirmation', opened('ion-alert .alert-message b'));
      const message = await lane.run<{ direction: string; whole: boolean }>(
        `const m = document.querySelector('ion-alert .alert-message');
         return { direction: getComputedStyle(m).direction, whole: m.scrollHeight <= m.clientHeight + 1 };`,
      );
      expect(message).toEqual({ direction: language === 'ar' ? 'rtl' : 'ltr', whole: true });
      await lane.keep(`${language}-watch-confirmation-200`);
    });

    it('the flight search finds flights, with one clear icon in its field', async () => {
      await lane.open('/flightsearch', language);
      await lane.until('the search field', opened('[data-test="search-input"] input'));
      await lane.type('[data-test="search-input"] input', 'IA1');
      // Focused with a value: Ionic's clear button shows, and the engine must not add its own.
      const focused = await clearIcons(lane);
      expect(focused.fields).toBe(1);
      expect(focused.shown, 'clear icons of the focused field').toEqual([{ ionic: true, engine: false }]);
      await lane.click('[data-test="search-button"]');
      await lane.until('the results', withText('[data-test="result"] [data-test="number"]'));
      const numbers = await lane.run<string[]>(inPage(textsOf, '[data-test=result] [data-test=number]'));
      expect(numbers.length).toBeGreaterThan(0);
      expect(numbers.every((n) => n.startsWith('IA1'))).toBe(true);
      await checkScreen(`${language}-search`);
      const after = await clearIcons(lane);
      expect(
        after.shown.map((s) => s.engine),
        "the engine's own clear icon after the search",
      ).toEqual([false]);
    });

    it('the weather map shows its stations, and a station its observation', async () => {
      await lane.open('/weather-maps', language);
      await lane.until('the station markers', opened('[data-test="weather-map"] img.leaflet-marker-icon'));
      const id = await lane.until<string>('a station on top', inPage(markStationOnTop));
      await checkScreen(`${language}-weather-map`);
      await lane.click('[data-test="weather-map"] img[data-lane="station"]');
      await lane.until('the observation popover', withText('ion-modal.my-custom-modal-css [data-row="metar"]'));
      const [site] = await lane.run<string[]>(inPage(textsOf, 'ion-modal.my-custom-modal-css'));
      expect(site).toContain(id);
      await checkScreen(`${language}-observation`);
    });

    it("the airport weather panel shows the airport's present weather", async () => {
      await lane.open('/tabs/tab3', language);
      await lane.until('the observation report', withText('[data-test="metar"]'));
      await checkScreen(`${language}-weather-panel`);
    });
  });
}
