/*
 * Feeds the weather panel broken answers and checks that it still settles and draws. The first
 * suite sends one page through a long series of fetches, swapping the answer before each and
 * comparing the page's fields with the rendered cards after it, so state left by one fetch carries
 * into the next. The second gives the page a single answer holding values that cannot be converted
 * to strings, and reads the card it draws.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { boardAnswer } from '../testing/board-answer';
import { HttpAnswer, HttpFailure } from '../platform/native-http.service';
import { FakeNativeHttp } from '../testing/fake-http';
import { damageBody, mutate, seededRandom } from '../testing/feed-mutations';
import { FUZZ_BUDGET } from '../testing/fuzz-budget';
import { createPanel, Indicator } from './tab3.test-bed';

const RUNS = 300;

/** The board answer with a full weather block, as the panel reads it. */
function withWeather() {
  const answer = boardAnswer();
  answer.result.response.airport.pluginData.weather = {
    time: 1766479000,
    temp: { celsius: 18 },
    sky: { visibility: { mi: 10, km: 16093000 }, condition: { text: 'Clear' } },
    flight: { category: null },
    humidity: 31,
    wind: { direction: { degree: 320 }, speed: { kts: 12 } },
    qnh: 1015,
    metar: 'ORKV 231200Z 32012KT 9999 FEW040 24/08 Q1015',
  } as never;
  return answer;
}

/** The panel on a connected phone, its answers from `http`, its loading indicator `indicator`. */
function createPanelWith(http: FakeNativeHttp, indicator: Indicator) {
  // The same indicator is handed out for every fetch, so counters kept in it add up over the
  // page's life. With no `connection` given the network reports wifi, and creation goes straight
  // on to a fetch.
  return createPanel({ http, loading: async () => indicator });
}

describe('airport weather panel under mutated, damaged and failed answers', FUZZ_BUDGET, () => {
  it(`${RUNS} fetches: the indicator always goes, the panel draws, and it is the no-data card until an answer`, async () => {
    // The fixed seed keeps the sequence of choices the same from run to run, so a failing fetch
    // can be reproduced.
    const random = seededRandom(91);
    let shown = 0;
    let dismissed = 0;
    // The client calls whatever `next` holds when a request arrives, so reassigning it sets the
    // answer of the following fetch. This first value serves the fetch made at creation.
    let next: () => Promise<HttpAnswer> = () => Promise.reject(new HttpFailure(0, 'no answer'));
    const fixture = createPanelWith(new FakeNativeHttp(() => next()), {
      present: async () => void shown++,
      dismiss: async () => void dismissed++,
    });
    fixture.autoDetectChanges();
    const page = fixture.componentInstance;
    const zone = TestBed.inject(NgZone);
    await page.started;
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The creation's fetch failed: the no-data card, no message.
    expect(el.querySelector('[data-test="no-data"]')).not.toBeNull();
    expect(page.updatashow).toBe(false);

    const kinds = { failure: 0, empty: 0, body: 0 };
    for (let i = 0; i < RUNS; i++) {
      const before = { weather: page.weather, imges: page.imges, updatashow: page.updatashow };
      const choice = random();
      const answer = withWeather();
      // Mostly the weather block itself, where the panel reads; sometimes anywhere in the answer.
      const pluginData = answer.result.response.airport.pluginData as Record<string, unknown>;
      // One draw picks the damage: below 0.5 only the weather block is mutated, from there up the
      // whole answer, above 0.75 the body text is damaged as well, and above 0.9 the request fails
      // instead. A draw of 0.8 thus gives a mutated answer with a damaged body.
      if (choice < 0.5) pluginData['weather'] = mutate(pluginData['weather'], random);
      const mutated = JSON.stringify(choice < 0.5 ? answer : mutate(answer, random));
      let kind: 'failure' | 'empty' | 'body';
      if (choice > 0.9) {
        kind = 'failure';
        next = () => Promise.reject(new HttpFailure([0, 408, 404, 500][Math.floor(random() * 4)], 'failed'));
      } else {
        const body = choice > 0.75 ? damageBody(mutated, random) : mutated;
        // Damage can leave no text at all, so the kind is read from the final body and not from
        // the draw.
        kind = body === '' ? 'empty' : 'body';
        next = async () => ({ status: 200, data: body });
      }
      // In the app the fetch starts from the page's creation, inside Angular's zone.
      await expect(zone.run(() => page.getData())).resolves.toBeUndefined();
      expect(dismissed).toBe(shown);
      kinds[kind]++;
      if (kind === 'failure') expect({ weather: page.weather, imges: page.imges, updatashow: page.updatashow }).toEqual(before);
      if (kind === 'empty') expect(page.updatashow).toBe(false);
      await fixture.whenStable();
      const card = el.querySelector('[data-test="weather-card"]');
      // The two cards are not opposites: when an empty answer follows a good one, `weather` stays
      // set while `updatashow` turns false, and neither card is drawn.
      expect(!!card).toBe(!!page.weather && page.updatashow);
      expect(!!el.querySelector('[data-test="no-data"]')).toBe(!page.weather);
      expect(el.querySelectorAll('ion-content script, ion-content svg, ion-card-content img')).toHaveLength(0);
    }
    // The extra one is the fetch made at creation.
    expect(shown).toBe(RUNS + 1);
    // Each kind of answer came, so each check above was made.
    expect(kinds.failure).toBeGreaterThan(0);
    expect(kinds.empty).toBeGreaterThan(0);
    expect(kinds.body).toBeGreaterThan(0);
  });
});

describe('airport weather panel with weather values that are objects', FUZZ_BUDGET, () => {
  it('draws the weather card when a value cannot be turned into text', async () => {
    const answer = withWeather();
    const weather = answer.result.response.airport.pluginData.weather as Record<string, unknown>;
    // The parsed object's own `toString` is a string and not a function, and the inherited
    // `valueOf` returns the object itself, so converting it to text throws a TypeError.
    weather['metar'] = JSON.parse('{"toString": "x"}');
    weather['humidity'] = JSON.parse('{"toString": "x"}');
    const fixture = createPanelWith(new FakeNativeHttp(() => ({ body: JSON.stringify(answer) })), {
      present: async () => undefined,
      dismiss: async () => undefined,
    });
    fixture.autoDetectChanges();
    await fixture.componentInstance.started;
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="condition"]')?.textContent?.trim()).toBe('Clear');
    // A value that is no text or number shows as nothing, never as "[object Object]".
    expect(el.querySelector('[data-test="metar"]')?.textContent?.trim()).toBe('');
    // The percent sign stays although the value is empty.
    expect(el.querySelector('[data-test="humidity"]')?.textContent?.trim()).toBe('%');
  });
});
