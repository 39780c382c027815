/*
 * Runs the search page 300 times against a fake HTTP layer and checks alerts, list and spinner
 * after each search. A seeded generator picks a failed request, a mutated body or a mutated and
 * damaged body. `expectedOutcome` derives the expected result from that body, and the page must
 * agree with it. One page instance serves all the runs, so a list found in one search is the state
 * that the next one must keep or replace. The alert log and the two spinner counters are shared
 * with the fakes through closures.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, LoadingController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { parseObject } from '../ProvderService/feed-read';
import { FlightListEntry, readFlightList } from '../ProvderService/flight-list';
import { AppExitService } from '../platform/app-exit.service';
import { HttpAnswer, HttpFailure } from '../platform/native-http.service';
import { FakeNativeHttp } from '../testing/fake-http';
import { NetworkService } from '../platform/network.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { settings } from '../settings/settings';
import { damageBody, mutate, seededRandom } from '../testing/feed-mutations';
import { FlightsearchPage } from './flightsearch.page';
import { FlightsearchPageModule } from './flightsearch.module';
import { SEARCH_ALERTS } from './search-alerts';
import { FUZZ_BUDGET } from '../testing/fuzz-budget';

const RUNS = 300;

const entry = (number: string) => ({
  identification: { number: { default: number, alternative: null }, callsign: null },
  status: { generic: { status: { text: 'landed' } } },
  aircraft: { model: { code: 'B738' } },
  airline: { name: 'Iraqi Airways', code: { iata: 'IA', icao: 'IAW' } },
  airport: { origin: { position: { region: { city: 'Istanbul' } } }, destination: { position: { region: { city: 'Corvane' } } } },
  time: { scheduled: { arrival: 1766478000 } },
});
/**
 * The first number is a prefix of the second, so one query yields a list of two rows.
 */
const answer = { result: { request: { query: 'IA164' }, response: { item: { current: 2 }, data: [entry('IA164'), entry('IA1640')] } } };

/** What the screen should do with one body, worked out from the answer's shape alone. */
function expectedOutcome(body: string): 'ignored' | 'noresult' | FlightListEntry[] {
  let parsed: Record<string, unknown>;
  try {
    parsed = parseObject(body);
  } catch {
    return 'ignored';
  }
  // An undefined result and an empty list mean different things: the first leaves the screen
  // silent, the second calls for the "no result" alert.
  const found = readFlightList(parsed);
  if (found === undefined) return 'ignored';
  return found.length ? found : 'noresult';
}

describe('flight search under mutated, damaged and failed answers', FUZZ_BUDGET, () => {
  it(`${RUNS} searches: the spinner always goes, the alerts follow the answer, the list changes only on results`, async () => {
    // The fixed seed makes a failing run repeat exactly. An extra call to `random` anywhere in the
    // loop shifts all the later choices.
    const random = seededRandom(81);
    const alerts: Array<{ header?: string; message?: string }> = [];
    let shown = 0;
    let dismissed = 0;
    // The fake reads this variable at request time, so each run reassigns it before searching and
    // needs no new TestBed.
    let next: () => Promise<HttpAnswer> = async () => ({ status: 200, data: '' });
    TestBed.configureTestingModule({
      imports: [FlightsearchPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        new FakeNativeHttp(() => next()).provider(),
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => void shown++, dismiss: async () => void dismissed++ }) },
        },
        {
          provide: AlertController,
          useValue: { create: async (o: { header?: string }) => (alerts.push(o), { present: async () => undefined }) },
        },
        { provide: AppExitService, useValue: { exit: async () => undefined } },
        { provide: NetworkService, useValue: { connectionType: async () => 'wifi' } },
        { provide: APP_SETTINGS, useValue: settings },
      ],
    });
    const fixture = TestBed.createComponent(FlightsearchPage);
    fixture.autoDetectChanges();
    const page = fixture.componentInstance;
    const outcomes = new Set<string>();

    for (let i = 0; i < RUNS; i++) {
      const before = page.flight;
      // Emptied in place, because the fake alert controller keeps pushing into this same array.
      alerts.length = 0;
      const choice = random();
      // One draw settles the kind of run: below 0.15 the request fails, from 0.15 up to 0.4 the
      // mutated body is damaged as well, and from 0.4 it is only mutated. A draw of 0.3 therefore
      // gives a damaged body.
      if (choice < 0.15) {
        const status = [0, 408, 404, 500, 503][Math.floor(random() * 5)];
        next = async () => Promise.reject(new HttpFailure(status, 'failed'));
        await page.addThemFunction('IA164');
        // Matching against a one-element array also proves there was exactly one alert. Status
        // 503, for instance, gives the header "Alert503".
        expect(alerts).toMatchObject([{ header: `Alert${status}`, subHeader: SEARCH_ALERTS.problem.subHeader }]);
        expect(page.flight).toBe(before);
        outcomes.add('problem');
      } else {
        const mutated = JSON.stringify(mutate(answer, random));
        const body = choice < 0.4 ? damageBody(mutated, random) : mutated;
        next = async () => ({ status: 200, data: body });
        await page.addThemFunction('IA164');
        const expected = expectedOutcome(body);
        outcomes.add(typeof expected === 'string' ? expected : 'list');
        if (expected === 'ignored') {
          expect(alerts).toEqual([]);
          // Compared by identity: even an equal copy of the old list would fail here.
          expect(page.flight).toBe(before);
        } else if (expected === 'noresult') {
          expect(alerts.map((a) => a.message)).toEqual([SEARCH_ALERTS.noresult.message]);
          expect(page.flight).toBe(before);
        } else {
          expect(alerts).toEqual([]);
          expect(page.flight).toEqual(expected);
        }
      }
      // Checked after each search, so a spinner left open shows up in the run that caused it and
      // not at the end.
      expect(dismissed).toBe(shown);
      await fixture.whenStable();
      const rows = (fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="result"]');
      // Until a search has found something there may be no list at all, which counts as zero rows.
      expect(rows).toHaveLength(page.flight?.length ?? 0);
      // Feed texts land as text: none of the odd values' markup becomes an element.
      expect(
        (fixture.nativeElement as HTMLElement).querySelectorAll('.results img:not([width]), .results script, .results svg'),
      ).toHaveLength(0);
    }
    expect(shown).toBe(RUNS);
    // Guards the test itself: if a new seed or new mutations stopped reaching one of the four
    // outcomes, its branch above would go unchecked without notice.
    expect([...outcomes].sort()).toEqual(['ignored', 'list', 'noresult', 'problem']);
  });
});
