/*
 * Drives the arrivals board through its real module in TestBed, with the services around it faked
 * and the clock under Vitest's control. Every test opens the page through `openBoard`, which
 * returns once the start-up steps have run, and then reads the drawn rows or the fakes' call
 * counts. Time moves only when a test advances it, and 2000 ms is one flip of the status phase.
 * New lists reach the board as they do in the app: fields are set on the fake service first, then
 * `changes` emits, then a check draws them.
 */
import { Subject } from 'rxjs';
import { formatDate } from '@angular/common';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController, Platform, PopoverController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import { ArrivalService } from '../ProvderService/arrival.service';
import { BoardFlight } from '../ProvderService/board-flight';
import { FlightserachdetailsPage } from '../flightserachdetails/flightserachdetails.page';
import { AdService } from '../platform/ad.service';
import { APP_SETTINGS, AppSettings } from '../settings/app-settings';
import { Tab1Page } from './tab1.page';
import { Tab1PageModule } from './tab1.module';
import { flightOf, FlightFixture } from '../testing/test-flights';
import { FakeModalController } from '../testing/fake-modal-controller';

/**
 * Feed times in seconds. The two lie 11537 s apart, that is 3 h 12 min 17 s, so their `h:mma`
 * texts differ in any time zone and a cell showing the wrong one cannot pass.
 */
const EST = 1798033796;
const REAL = 1798022259;
/**
 * Seconds become the milliseconds `formatDate` takes. With no zone given it uses the machine's
 * own, so expectations built here hold wherever the tests run.
 */
const time = (s: number) => formatDate(s * 1000, 'h:mma', 'en-US');

/**
 * Holds the fields the board reads from its service. The fetches resolve without storing anything,
 * so rows change only when a test assigns them, and being instance fields the mocks count from
 * zero for each board.
 */
class FakeArrivals {
  items?: BoardFlight[];
  yestrday?: BoardFlight[];
  updatetime?: number;
  updatashow = false;
  getData = vi.fn(async () => undefined);
  flightYesterday = vi.fn(async () => undefined);
  /**
   * Has to exist before the page is created, because the page subscribes to it in a field
   * initialiser.
   */
  changes = new Subject<void>();
}

/**
 * Opens a board on the given lists and hands back the fixture with its fakes. The lists are in the
 * service before the page exists, so the first draw already has them. Call it with fake timers
 * installed, or the phase interval starts on the real clock.
 */
async function openBoard(lists: { items?: BoardFlight[]; yestrday?: BoardFlight[] }) {
  localStorage.clear();
  const arrivals = Object.assign(new FakeArrivals(), lists);
  const modals = new FakeModalController();
  const showBanner = vi.fn(async () => undefined);
  const hideBanner = vi.fn(async () => undefined);
  const bannerHeight = signal(0);
  TestBed.configureTestingModule({
    imports: [Tab1PageModule],
    providers: [
      provideTranslateService({ fallbackLangs: [] }),
      { provide: ArrivalService, useValue: arrivals },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: AdService, useValue: { showBanner, hideBanner, bannerHeight } },
      modals.provider(),
      { provide: PopoverController, useValue: { create: vi.fn() } },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
      { provide: APP_SETTINGS, useValue: { imageHost: 'https://img.test', adBannerId: 'banner-id' } as AppSettings },
    ],
  });
  // The texts are loaded and the language chosen before the component is created, so its first
  // check and the dialog names find them.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture: ComponentFixture<Tab1Page> = TestBed.createComponent(Tab1Page);
  // This check runs `ngOnInit`, which is what sets `started`; awaiting it any earlier would await
  // undefined and return before the fetch, the timer and the banner.
  fixture.detectChanges();
  await fixture.componentInstance.started;
  // Draws what the start-up steps set after the first check, such as the direction and padding
  // classes.
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    arrivals,
    modals,
    showBanner,
    hideBanner,
    bannerHeight,
    dismiss: () => void modals.dismiss(),
  };
}

/**
 * What a status cell shows: of an alternating cell's two texts, the word lies over the time and
 * shows when the list's style makes it opaque.
 */
function shown(cell: HTMLElement): string {
  // Only an alternating cell has this element. Both of its texts are in the DOM in either phase,
  // so the cell's whole text would run time and word together; a plain cell's text can be taken as
  // it is.
  const time = cell.querySelector('.phase-time');
  if (!time) return cell.textContent!.trim();
  const word = cell.querySelector<HTMLElement>('.phase-word')!;
  return (Number(getComputedStyle(word).opacity) > 0.5 ? word : time).textContent!.trim();
}

const cells = (fixture: ComponentFixture<Tab1Page>) => [...fixture.nativeElement.querySelectorAll('.board-status')].map(shown);

describe('Tab1Page', () => {
  // Must come before `openBoard`, since the page creates its interval during start-up. Promises
  // are not held up by the fake clock, so awaiting `started` still works.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each record is given with its text in the time phase and in the word phase. An estimate wins
  // even after landing; null and 0 both count as no estimate, so `estimatedArrival: 0` with `REAL`
  // shows `time(REAL)`. With neither time, a delayed flight's time phase is empty rather than
  // falling back to the word.
  it.each<[string, FlightFixture, string, string]>([
    ['landed with an estimate shows the estimate', { status: 'landed', estimatedArrival: EST, realArrival: REAL }, time(EST), 'Landed'],
    [
      'landed without an estimate shows the real arrival',
      { status: 'landed', estimatedArrival: null, realArrival: REAL },
      time(REAL),
      'Landed',
    ],
    [
      'delayed with a zero estimate shows the real arrival',
      { status: 'delayed', estimatedArrival: 0, realArrival: REAL },
      time(REAL),
      'Delayed',
    ],
    ['delayed with neither time shows no time', { status: 'delayed' }, '', 'Delayed'],
    ['estimated shows the estimate', { status: 'estimated', estimatedArrival: EST }, time(EST), 'On-time'],
    ['scheduled never shows a time', { status: 'scheduled', estimatedArrival: EST }, 'Scheduled', 'Scheduled'],
    ['departed never shows a time', { status: 'departed', estimatedArrival: EST }, 'Departed', 'Departed'],
    ['canceled never shows a time', { status: 'canceled', realArrival: REAL }, 'Canceled', 'Canceled'],
    ['unknown never shows a time', { status: 'unknown', estimatedArrival: EST }, 'Unknown', 'Unknown'],
    ['a word outside the table shows as it comes', { status: 'arrived', estimatedArrival: EST }, 'arrived', 'arrived'],
  ])('on "Now", %s', async (_, record, timePhase, wordPhase) => {
    const { fixture, page } = await openBoard({ items: [flightOf(record)] });
    expect(page.show).toBe(false);
    expect(cells(fixture)).toEqual([timePhase]);
    vi.advanceTimersByTime(2000);
    // The check after the flip binds the phase from `show`, so it must agree with what the timer
    // has already put on the list.
    fixture.detectChanges();
    expect(cells(fixture)).toEqual([wordPhase]);
  });

  // Class lookup is by the exact lower-case feed word. "Landed" is a display class but not a key,
  // so it gets no class either, while its text passes through unchanged.
  it.each([
    ['a word with a space', 'en route'],
    ['a rotation class name', 'temp-90'],
    ['a direction class name', 'ar'],
    ['a word outside the table', 'arrived'],
    ['a capitalised word', 'Landed'],
  ])('%s (%j) puts no class on the cell and still shows as its text', async (_, word) => {
    const { fixture } = await openBoard({ items: [flightOf({ status: word })] });
    const cell = fixture.nativeElement.querySelector('.board-status') as HTMLElement;
    // Compares the whole class list, so it also proves that a word outside the table does not make
    // the cell alternate.
    expect([...cell.classList]).toEqual(['board-status']);
    expect(cells(fixture)).toEqual([word]);
  });

  it.each([
    ['scheduled', 'Scheduled'],
    ['delayed', 'Delayed'],
    ['estimated', 'On-time'],
    ['departed', 'Departed'],
    ['unknown', 'Unknown'],
    ['canceled', 'Canceled'],
    ['landed', 'Landed'],
  ])('%s puts exactly the class %s on the cell', async (word, cls) => {
    const { fixture } = await openBoard({ items: [flightOf({ status: word })] });
    const classes = [...(fixture.nativeElement.querySelector('.board-status') as HTMLElement).classList];
    // Beside the status class only the cell's own: its name, and the layout of a cell that alternates.
    const alternates = ['delayed', 'estimated', 'landed'].includes(word);
    // Both sides are sorted because class order does not matter. For `estimated` the expected list
    // is On-time, board-alternating, board-status; for `scheduled` it is Scheduled, board-status.
    expect(classes.sort()).toEqual(['board-status', cls, ...(alternates ? ['board-alternating'] : [])].sort());
  });

  it('on "Hours ago" the cells show only the status word, in either phase', async () => {
    const yestrday = [flightOf({ status: 'landed', estimatedArrival: EST }), flightOf({ status: 'delayed', realArrival: REAL })];
    // The current list is empty, so any cell found after the switch comes from the earlier list.
    const { fixture } = await openBoard({ items: [], yestrday });
    const segment = fixture.nativeElement.querySelector('ion-segment') as HTMLElement;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Yesterday' } }));
    fixture.detectChanges();
    expect(cells(fixture)).toEqual(['Landed', 'Delayed']);
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    // Both records carry a time, so a cell that alternated here would show it in one of the two
    // phases.
    expect(cells(fixture)).toEqual(['Landed', 'Delayed']);
  });

  it('flips every alternating cell together and keeps the rows and their elements across flips', async () => {
    const items = [
      flightOf({ id: 'a', status: 'landed', realArrival: REAL }),
      flightOf({ id: 'b', status: 'scheduled' }),
      flightOf({ id: null, status: 'estimated', estimatedArrival: EST }),
    ];
    // The third record has a null id, so the rows must also hold steady for a flight that cannot
    // be told apart by id.
    const { fixture, page } = await openBoard({ items });
    const rowsBefore = page.rows;
    const elementsBefore = [...fixture.nativeElement.querySelectorAll('.board-row')];
    expect(cells(fixture)).toEqual([time(REAL), 'Scheduled', time(EST)]);
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    expect(cells(fixture)).toEqual(['Landed', 'Scheduled', 'On-time']);
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    expect(cells(fixture)).toEqual([time(REAL), 'Scheduled', time(EST)]);
    // `toBe` asks for the very same array: a flip must not rebuild the rows, only a new list or
    // view may.
    expect(page.rows).toBe(rowsBefore);
    expect([...fixture.nativeElement.querySelectorAll('.board-row')]).toEqual(elementsBefore);
  });

  it('flips by the list phase class alone, with no change detection run', async () => {
    const { fixture } = await openBoard({ items: [flightOf({ status: 'landed', realArrival: REAL }), flightOf({ status: 'scheduled' })] });
    const list = fixture.nativeElement.querySelector('app-board-list') as HTMLElement;
    expect(list.classList.contains('board-phase-word')).toBe(false);
    // No `detectChanges` follows on purpose. The interval runs outside Angular's zone and sets the
    // class on the list element directly, so a check here would hide a flip that had stopped
    // working by itself.
    vi.advanceTimersByTime(2000);
    expect(list.classList.contains('board-phase-word')).toBe(true);
    expect(cells(fixture)).toEqual(['Landed', 'Scheduled']);
    vi.advanceTimersByTime(2000);
    expect(list.classList.contains('board-phase-word')).toBe(false);
    expect(cells(fixture)).toEqual([time(REAL), 'Scheduled']);
  });

  it('gives a screen reader the expected time and the status in both phases, also on rows drawn between flips', async () => {
    const { fixture, arrivals } = await openBoard({ items: [flightOf({ status: 'landed', realArrival: REAL })] });
    // What a reader hears of the status: every text of the row's end that is not hidden from it.
    const spoken = () =>
      [...fixture.nativeElement.querySelectorAll('.board-row')].map((row: Element) =>
        [...row.querySelectorAll('.board-status, .board-status ~ .sr-only')]
          .flatMap((part) => [...part.childNodes])
          .filter((part) => part instanceof Text || (part instanceof Element && part.getAttribute('aria-hidden') !== 'true'))
          .map((part) => part.textContent!.trim())
          .join(''),
      );
    // Time and word are each heard once, in this order, whichever of them is visible.
    expect(spoken()).toEqual([`${time(REAL)}, Landed`]);
    vi.advanceTimersByTime(2000);
    expect(cells(fixture)).toEqual(['Landed']);
    expect(spoken()).toEqual([`${time(REAL)}, Landed`]);
    // A list stored while the words show reads the same.
    arrivals.items = [flightOf({ status: 'landed', realArrival: REAL }), flightOf({ status: 'delayed', realArrival: EST })];
    // The page is OnPush, so assigning `items` alone would leave the old rows standing; the
    // emission marks it for the check below. The second row is thus first drawn in the word phase.
    arrivals.changes.next();
    fixture.detectChanges();
    expect(spoken()).toEqual([`${time(REAL)}, Landed`, `${time(EST)}, Delayed`]);
    vi.advanceTimersByTime(2000);
    // The row added between flips has to follow the next one together with the older row.
    expect(cells(fixture)).toEqual([time(REAL), time(EST)]);
    expect(spoken()).toEqual([`${time(REAL)}, Landed`, `${time(EST)}, Delayed`]);
  });

  it('keeps the status class on the cell in both phases', async () => {
    const { fixture } = await openBoard({ items: [flightOf({ status: 'delayed', realArrival: REAL })] });
    const cell = () => fixture.nativeElement.querySelector('.board-status') as HTMLElement;
    expect(cell().classList).toContain('Delayed');
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    expect(cell().classList).toContain('Delayed');
  });

  it('starts with the current page, the phase timer and the banner, and stops the timer when destroyed', async () => {
    const { fixture, page, arrivals, showBanner } = await openBoard({ items: [] });
    expect(arrivals.getData).toHaveBeenCalledTimes(1);
    expect(showBanner).toHaveBeenCalledWith('banner-id');
    fixture.destroy();
    // Ten seconds would hold five flips. Five is odd, so a timer that survived the page would
    // leave `show` true.
    vi.advanceTimersByTime(10_000);
    expect(page.show).toBe(false);
  });

  it('keeps room for the banner at the bottom, hides it while another screen is in front and shows it again on return', async () => {
    const { fixture, page, showBanner, hideBanner, bannerHeight, dismiss } = await openBoard({ items: [flightOf({})] });
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    expect(content.style.getPropertyValue('--padding-bottom')).toBe('0px');
    bannerHeight.set(64);
    fixture.detectChanges();
    expect(content.style.getPropertyValue('--padding-bottom')).toBe('64px');

    // Details over the board: hidden while they show, back once they close.
    await page.navigate(flightOf({}));
    expect(hideBanner).toHaveBeenCalledTimes(1);
    expect(showBanner).toHaveBeenCalledTimes(1);
    dismiss();
    // The banner returns in a promise callback after the modal's dismissal, hence the wait instead
    // of a direct check.
    await vi.waitFor(() => expect(showBanner).toHaveBeenCalledTimes(2));

    // Another page: hidden, and shown again only when the board comes back.
    page.ionViewWillLeave();
    expect(hideBanner).toHaveBeenCalledTimes(2);
    page.ionViewWillEnter();
    expect(showBanner).toHaveBeenCalledTimes(3);
    // The first entry shows it from the start-up steps, not twice.
    page.ionViewWillEnter();
    // The page clears its `left` mark on the previous entry, so an entry with no leave before it
    // asks for nothing.
    expect(showBanner).toHaveBeenCalledTimes(3);
    fixture.destroy();
    expect(hideBanner).toHaveBeenCalledTimes(3);
  });

  // A segment emits `ionChange` only when its value changes, so the second tap reaches the service
  // only if the fetch hangs on the button's click.
  it('fetches the earlier page on every tap of "Hours ago", also when it is already selected', async () => {
    const { fixture, arrivals } = await openBoard({ items: [] });
    const hoursAgo = fixture.nativeElement.querySelector('ion-segment-button[value="Yesterday"]') as HTMLElement;
    hoursAgo.click();
    hoursAgo.click();
    expect(arrivals.flightYesterday).toHaveBeenCalledTimes(2);
  });

  it('refreshes the current page and closes the refresher 2 s later, whatever the fetch does', async () => {
    const { page, arrivals } = await openBoard({ items: [] });
    // A fetch that never settles shows that the refresher's closing does not wait for it. It is
    // set after start-up, whose own call is the first of the two counted below.
    arrivals.getData.mockReturnValue(new Promise(() => undefined));
    const refresher = { complete: vi.fn() };
    page.doRefresh({ target: refresher } as unknown as Event);
    expect(arrivals.getData).toHaveBeenCalledTimes(2);
    // One millisecond short of the limit, then exactly on it, pins the delay to 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(refresher.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('shows lists as soon as the service says it has stored them', async () => {
    // Neither list is stored yet: the board must draw no rows from undefined instead of failing.
    const { fixture, arrivals } = await openBoard({});
    expect(fixture.nativeElement.querySelectorAll('.board-row').length).toBe(0);
    arrivals.items = [flightOf({ number: 'IA1' }), flightOf({ number: 'IA2' })];
    arrivals.updatashow = true;
    arrivals.updatetime = REAL;
    arrivals.changes.next();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.board-row').length).toBe(2);
    expect(fixture.nativeElement.querySelector('.board-update-time').textContent).toBe(
      formatDate(REAL * 1000, 'MM/dd/yyyy - h:mma', 'en-US'),
    );
  });

  it('opens the tapped row as the arrival details, handing over its record, a dialog named as its title', async () => {
    const record = flightOf({ number: 'IA252' });
    const { fixture, modals } = await openBoard({ items: [record] });
    (fixture.nativeElement.querySelector('.board-row') as HTMLElement).click();
    // The click does not return the promise of opening the details, so the test waits until the
    // modal has been presented.
    await vi.waitFor(() => expect(modals.presented).toBe(1));
    expect(modals.created).toEqual([
      { component: FlightserachdetailsPage, componentProps: { item: record }, htmlAttributes: { 'aria-label': 'Flight number - IA252' } },
    ]);
  });
});
