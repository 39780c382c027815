/*
 * Renders the arrival details page through its real module and checks what one record puts on
 * screen, and what the bell and the tracking button set going. The flight watch is a mock, so no
 * polling takes place: a test edits the set of watched ids or calls the callback the page passed
 * to `confirm`. Such a change reaches the DOM only at the next `detectChanges`, so tests call it
 * before they read the elements again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import { MapTrackBeforPage } from '../map-track-befor/map-track-befor.page';
import { APP_SETTINGS, AppSettings } from '../settings/app-settings';
import { flightOf, FlightFixture } from '../testing/test-flights';
import { FlightserachdetailsPage, WATCH_STARTED_MS } from './flightserachdetails.page';
import { BoardFlight } from '../ProvderService/board-flight';
import { FlightserachdetailsPageModule } from './flightserachdetails.module';
import { FlightWatchService } from './flight-watch.service';
import { FakeModalController } from '../testing/fake-modal-controller';

/**
 * `text` gives undefined for an element that is not there and an empty string for one that is
 * there without text, so an assertion can tell the two apart.
 */
async function openDetails(record: FlightFixture) {
  // The stored language is Arabic while the texts below are used in English: the direction comes
  // from storage, so a test can tell it from the translation in use.
  localStorage.setItem('SELECTED_LANGUAGE', 'ar');
  const modals = new FakeModalController({ onScreen: 1 });
  const watched = new Set<string | undefined>();
  // `confirm` resolves without calling its second argument, so pressing "ok" stays in the test's
  // hands; `isWatching` looks into `watched` on each call, so a later change of the set changes
  // the answer.
  const watches = {
    confirm: vi.fn(async (_screen: unknown, _started?: () => void) => undefined),
    start: vi.fn(),
    isWatching: vi.fn((item: BoardFlight) => watched.has(item.flight?.identification?.id ?? undefined)),
  };
  TestBed.configureTestingModule({
    imports: [FlightserachdetailsPageModule],
    providers: [
      provideTranslateService({ fallbackLangs: [] }),
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      modals.provider(),
      { provide: FlightWatchService, useValue: watches },
      { provide: APP_SETTINGS, useValue: { imageHost: 'https://img.test' } as AppSettings },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture: ComponentFixture<FlightserachdetailsPage> = TestBed.createComponent(FlightserachdetailsPage);
  // Set before the first change detection, which runs `ngOnInit` and draws the view from this
  // record instead of the default empty one.
  fixture.componentInstance.item = flightOf(record);
  fixture.detectChanges();
  // `ngOnInit` sets the direction in a promise callback, after the first drawing; waiting and
  // drawing again brings the class into the DOM.
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  return { fixture, page: fixture.componentInstance, el, text, modals, watches, watched };
}

describe('FlightserachdetailsPage', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['estimated', true],
    ['delayed', true],
    ['landed', false],
    ['departed', false],
    ['scheduled', false],
    ['canceled', false],
    ['unknown', false],
    [undefined, false],
  ])('status %s: bell and "Tracking flight" shown: %s', async (status, onItsWay) => {
    const { el } = await openDetails({ status, number: 'IA132' });
    expect(!!el.querySelector('.detail-bell')).toBe(onItsWay);
    expect(el.querySelector('.detail-action')?.textContent?.trim()).toBe(onItsWay ? 'Tracking flight' : undefined);
  });

  it('lays out the record: title, origin, status with its class, N/A for missing type and registration', async () => {
    const { text, el } = await openDetails({
      number: 'IA132',
      status: 'estimated',
      originCity: 'Beirut',
      airline: { name: 'Iraqi Airways', icao: '' },
    });
    expect(text('.detail-title')).toBe('Flight number - IA132');
    expect(text('.detail-city')).toBe('Beirut');
    expect(text('.detail-status')).toBe('On-time');
    expect(el.querySelector('.detail-status')!.classList).toContain('On-time');
    // Empty and not undefined: the event element is drawn even when it has no line to show.
    expect(text('.detail-event')).toBe('');
    expect(text('.detail-airline-name')).toBe('Iraqi Airways');
    expect((el.querySelector('.detail-logo') as HTMLImageElement).src).toBe(
      'https://img.test/static/images/data/operators/no_airline_logo.png',
    );
    expect([...el.querySelectorAll('.detail-fact-value')].map((e) => e.textContent)).toEqual(['N/A', 'N/A']);
  });

  // The exact class list fails as soon as one of these words adds a class, whereas `estimated` in
  // the test above does get one.
  it.each(['en route', 'temp-90', 'arrived', 'Landed'])(
    'a status word %j puts no class on the status and still shows as text',
    async (word) => {
      const { text, el } = await openDetails({ status: word });
      expect([...el.querySelector('.detail-status')!.classList]).toEqual(['detail-status']);
      expect(text('.detail-status')).toBe(word);
    },
  );

  it('the bell tells a running watch of this flight by its icon and name, and follows the watch', async () => {
    const t = await openDetails({ id: '69054d67', number: 'IA2115', status: 'estimated' });
    const bell = () => t.el.querySelector('.detail-bell')!;
    const icon = () => (bell().querySelector('ion-icon') as HTMLIonIconElement).name;
    expect(icon()).toBe('notifications');
    expect(bell().textContent!.trim()).toBe('Notify me on arrival');
    // The page is told nothing here: its `watching` getter asks the service again during the next
    // change detection.
    t.watched.add('69054d67');
    t.fixture.detectChanges();
    expect(icon()).toBe('notifications-circle');
    expect(bell().textContent!.trim()).toBe('Watching this flight');
    expect(bell().classList).toContain('detail-bell-watching');
    t.watched.delete('69054d67');
    t.fixture.detectChanges();
    expect(bell().textContent!.trim()).toBe('Notify me on arrival');
  });

  it('confirms a started watch with a short status line of its own, gone after a while', async () => {
    // Faked before the page opens, so the timeout that hides the line runs on the clock the test
    // moves.
    vi.useFakeTimers();
    try {
      const t = await openDetails({ id: '69054d67', number: 'IA2115', status: 'delayed' });
      const status = () => t.el.querySelector('.watch-started-status[role="status"]')!;
      await t.page.RecNotifi();
      t.fixture.detectChanges();
      expect(status().textContent!.trim()).toBe('');
      // Plays the part of "ok": the second argument of `confirm` is the page's callback that shows
      // the line and starts its timeout.
      t.watches.confirm.mock.calls[0][1]!();
      t.fixture.detectChanges();
      expect(status().textContent!.trim()).toBe('Watch started: you will be notified when this flight lands');
      // With 4000 ms the line must still stand at 3999 and be gone one millisecond later.
      await vi.advanceTimersByTimeAsync(WATCH_STARTED_MS - 1);
      t.fixture.detectChanges();
      expect(status().textContent!.trim()).not.toBe('');
      await vi.advanceTimersByTimeAsync(1);
      t.fixture.detectChanges();
      expect(status().textContent!.trim()).toBe('');
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('takes its direction from the stored language once the platform is ready', async () => {
    const { el } = await openDetails({ status: 'landed' });
    expect(el.querySelector('.detail-columns')!.classList).toContain('ar');
  });

  it('the bell asks the flight watch to confirm for this screen; tracking opens the map over it with id and call sign', async () => {
    const { el, page, watches, modals } = await openDetails({ id: '69054d67', number: 'IA2115', status: 'delayed' });
    (el.querySelector('.detail-bell') as HTMLElement).click();
    // The page itself is the screen: a watch writes the call sign and status word onto this very
    // object.
    expect(watches.confirm).toHaveBeenCalledWith(page, expect.any(Function));
    (el.querySelector('.detail-action') as HTMLElement).click();
    // The click does not hand back the promise of `navigate`, so the test retries until the modal
    // has been presented.
    await vi.waitFor(() => expect(modals.presented).toBe(1), { timeout: 10_000 });
    expect(modals.created).toEqual([
      {
        component: MapTrackBeforPage,
        componentProps: { id: '69054d67', callsign: 'IA2115' },
        htmlAttributes: { 'aria-label': 'Tracking flight IA2115' },
      },
    ]);
  });
});
