/*
 * Tests the launcher page through its rendered rows: watches are begun, updated, ended and
 * dismissed through the injected WatchedFlights, and the page's computed list turns them into
 * elements. A shared setup builds a new page for each test, with a small English table and a fake
 * modal controller. A change to a watch reaches the DOM at the next detectChanges, so the tests
 * call it before they read rows.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FlightserachdetailsPage } from '../flightserachdetails/flightserachdetails.page';
import { WatchedFlights } from '../flightserachdetails/watched-flights';
import { FakeModalController } from '../testing/fake-modal-controller';
import { flightOf } from '../testing/test-flights';
import { HomePagePage } from './home-page.page';
import { HomePagePageModule } from './home-page.module';

function launcher() {
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    imports: [HomePagePageModule, RouterModule.forRoot([])],
    providers: [provideTranslateService({ fallbackLangs: [] }), modals.provider()],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { estimated: 'On-time', landed: 'Landed', canceled: 'Canceled' });
  translate.use('en');
  const watched = TestBed.inject(WatchedFlights);
  const fixture = TestBed.createComponent(HomePagePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries again at each call, since rows come and go between detectChanges runs; an array taken
  // once would go stale.
  const rows = () => [...el.querySelectorAll<HTMLElement>('.my-flight')];
  const names = () => rows().map((r) => r.querySelector('.my-flight-open')!.getAttribute('aria-label'));
  return { fixture, el, watched, modals, rows, names };
}

const cairo = flightOf({ id: 'c1', number: 'XY101', originCity: 'Cairo', status: 'estimated' });
const athens = flightOf({ id: 'a1', number: 'AB7', originCity: 'Athens', status: 'delayed' });

describe('the launcher’s watched flights', () => {
  // The language cases below write to localStorage, which outlives a test and would set the
  // direction of the next page.
  afterEach(() => localStorage.clear());

  it('shows nothing until a watch begins, then a row per watch that follows each answer and the ending', () => {
    const { fixture, el, watched, rows, names } = launcher();
    expect(el.querySelector('.my-flights')).toBeNull();

    const first = watched.begin(cairo);
    watched.begin(athens);
    fixture.detectChanges();
    // The table here lacks the row's own key: its values still go in.
    expect(names()).toEqual(['XY101 from Cairo: On-time', 'AB7 from Athens: delayed']);

    // 'landed' comes first so that the ending has something to override: myFlightEntry prefers
    // `ended` to `status`, and a canceled entry carries no time, so the arrival given here stays
    // out of the sentence.
    watched.update(first.id, 'landed', { arrival: 1798030800 });
    watched.end(first.id, 'canceled');
    fixture.detectChanges();
    expect(names()[0]).toBe('XY101 from Cairo: Canceled');
    // Only an ended watch can be dismissed; a running one stays.
    expect(rows().map((r) => r.querySelector('.my-flight-dismiss') !== null)).toEqual([true, false]);
  });

  it('a dismissed entry leaves the list, and the list goes with the last one', () => {
    const { fixture, el, watched, rows } = launcher();
    const w = watched.begin(cairo);
    watched.end(w.id, 'landed');
    fixture.detectChanges();
    rows()[0].querySelector<HTMLButtonElement>('.my-flight-dismiss')!.click();
    fixture.detectChanges();
    expect(watched.all()).toEqual([]);
    expect(el.querySelector('.my-flights')).toBeNull();
  });

  it('a tap opens the arrival details of the watched record', async () => {
    const { fixture, watched, modals, rows } = launcher();
    watched.begin(cairo);
    fixture.detectChanges();
    rows()[0].querySelector<HTMLButtonElement>('.my-flight-open')!.click();
    // The click only starts openDetails, which awaits a dynamic import and the modal's creation
    // before it presents, so the count reaches 1 some time later.
    await vi.waitFor(() => expect(modals.presented).toBe(1));
    const [options] = modals.created;
    expect(options.component).toBe(FlightserachdetailsPage);
    expect(options.componentProps).toEqual({ item: cairo });
  });

  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
  ])('with %s stored, the list carries the direction class %s', (stored, cls) => {
    // Stored before launcher() runs: the page reads its direction once, in a field initializer, so
    // a later change would not reach this instance.
    localStorage.setItem('SELECTED_LANGUAGE', stored);
    const { fixture, el, watched } = launcher();
    watched.begin(cairo);
    fixture.detectChanges();
    expect(el.querySelector('.my-flights')!.classList).toContain(cls);
  });
});
