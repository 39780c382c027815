/*
 * Feeds the observation popover with altered station data and checks that it still draws all its
 * rows. The first suite takes the path of a real answer: JSON text, parsing, readStations,
 * popoverInputs and then the page. The second skips the parsing and puts odd values straight into
 * single inputs, to see that one bad value leaves the other rows alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { readStations } from '../../ProvderService/observation';
import { damageBody, mutate, seededRandom } from '../../testing/feed-mutations';
import { popoverInputs } from './popover-inputs';
import { MetarPage, MetarPageModule } from './metar.module';
import { FUZZ_BUDGET } from '../../testing/fuzz-budget';
import { FakeModalController } from '../../testing/fake-modal-controller';

/**
 * The `key` of each row in the order observationRows returns them. A row added, renamed or moved
 * there has to be changed here as well.
 */
const KEYS = ['metar', 'taf', 'temp', 'dewp', 'wdir', 'wspd', 'cover', 'visib', 'fltcat', 'altim'];

const answer = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [44.23, 33.26] },
      properties: {
        id: 'ORKV',
        site: 'Corvane Intl',
        fltcat: 'MVFR',
        rawOb: 'ORKV 231200Z 32012KT 9999 FEW040 24/08 Q1015',
        rawTaf: 'TAF ORKV 231100Z 2312/2418 32010KT CAVOK',
        obsTime: 1766491200,
        temp: 24,
        dewp: 8,
        wdir: 320,
        wspd: 12,
        cover: 'FEW',
        visib: '10+',
        altim: 1015.2,
      },
    },
  ],
};

describe('observation popover under mutated station values', FUZZ_BUDGET, () => {
  it('draws its ten rows in order for 300 mutated stations, every value a text or "N/A", no feed markup as elements', () => {
    // The one generator, started from a fixed number, serves all rounds. What a round gets
    // therefore depends on the draws before it, and adding a draw changes every later round.
    const random = seededRandom(71);
    TestBed.configureTestingModule({
      imports: [MetarPageModule],
      providers: [provideRouter([]), provideTranslateService(), new FakeModalController({ onScreen: 1 }).provider()],
    });
    let drawn = 0;
    for (let i = 0; i < 300; i++) {
      // Mostly the station's own values; now and then the whole answer, or its body damaged.
      const mutated =
        i % 3
          ? { ...answer, features: [{ ...answer.features[0], properties: mutate(answer.features[0].properties, random) }] }
          : mutate(answer, random);
      let body = JSON.stringify(mutated);
      // Every fifth body is damaged as text, 60 of the 300. This is independent of the choice
      // above: round 9 has the whole answer mutated and its body damaged too.
      if (i % 5 === 4) body = damageBody(body, random);
      let parsed: unknown;
      try {
        parsed = JSON.parse(body);
      } catch {
        continue; // the map drops such an answer; no popover opens
      }
      for (const station of readStations(parsed as never)) {
        const fixture = TestBed.createComponent(MetarPage);
        for (const [key, value] of Object.entries(popoverInputs(station.properties))) fixture.componentRef.setInput(key, value);
        fixture.detectChanges();
        const element = fixture.nativeElement as HTMLElement;
        const rows = [...element.querySelectorAll<HTMLElement>('.row')];
        // Rows are matched by their data attribute and not by label, since the label can change
        // when a value is missing and the TAF row has none.
        expect(rows.map((r) => r.dataset['row'])).toEqual(KEYS);
        for (const row of rows) expect(row.textContent!.trim()).not.toBe('');
        expect(element.querySelectorAll('.metar-content img, .metar-content script, .metar-content svg, .metar-content b')).toHaveLength(0);
        fixture.destroy();
        drawn++;
      }
    }
    // A round may be skipped or yield no station, and then none of the checks above run. This
    // lower bound keeps the test from passing when hardly anything was drawn.
    expect(drawn).toBeGreaterThan(190);
  });
});

describe('observation popover with values that are not plain texts or numbers', FUZZ_BUDGET, () => {
  // JSON can carry an object whose toString is a text: turning it into text throws.
  it.each([
    ['an object whose toString is a text', JSON.parse('{"toString": "x"}')],
    ['a list', [1, 2]],
    ['an object', { celsius: 24 }],
  ])('shows "N/A" for %s and still draws every other row', (_name, odd) => {
    TestBed.configureTestingModule({
      imports: [MetarPageModule],
      providers: [provideRouter([]), provideTranslateService(), new FakeModalController({ onScreen: 1 }).provider()],
    });
    const fixture = TestBed.createComponent(MetarPage);
    // The odd value goes into three inputs and the rest stay as reported. The rows decide by type
    // before writing anything out, so the list [1, 2] shows as N/A and not as '1,2'.
    const inputs = { ...popoverInputs(answer.features[0].properties), site: odd, temp: odd, cover: odd };
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.row')].map((r) =>
      r.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(rows[2]).toBe('Temp : N/A');
    expect(rows[6]).toBe('cover : N/A');
    // The neighbouring row keeps its reported value, so the odd temperature did not stop the
    // drawing.
    expect(rows[3]).toBe('Dewpoint : 8');
    // The title has no N/A of its own: a name that is no text leaves it empty.
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="site"]')!.textContent!.trim()).toBe('');
  });
});
