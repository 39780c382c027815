/*
 * Runs the departures board with its real module and template, while the data service, network,
 * alerts, dialogs and app exit are replaced by recording fakes. Start-up ends either in the
 * no-network alert or in a fetch, and the connection text given to the shared helper picks the
 * route. The remaining cases read the drawn rows: status cells after the clock has moved on, the
 * search field, and a tap that opens the details. Lists must be handed in before the page is
 * created, because the fake service neither fills them nor signals a change.
 */
import { Subject } from 'rxjs';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import { BoardFlight } from '../ProvderService/board-flight';
import { DepruterService } from '../ProvderService/depruter.service';
import { DeprtInfoPage } from '../pages/deprt-info/deprt-info.page';
import { AppExitService } from '../platform/app-exit.service';
import { NetworkService } from '../platform/network.service';
import { APP_SETTINGS, AppSettings } from '../settings/app-settings';
import { flightOf } from '../testing/test-flights';
import { Tab2Page } from './tab2.page';
import { Tab2PageModule } from './tab2.module';
import { FakeModalController } from '../testing/fake-modal-controller';

/**
 * Resolves to a board that has finished start-up and been drawn once. A connection of 'none' leads
 * to the alert, and other text to getData.
 */
async function openBoard(connection: string, items?: BoardFlight[]) {
  const departures = {
    items,
    yestrday: undefined,
    updatetime: undefined,
    updatashow: false,
    getData: vi.fn(async () => undefined),
    flightYesterday: vi.fn(async () => undefined),
    changes: new Subject<void>(),
  };
  const alert = { present: vi.fn(async () => undefined) };
  const alerts = { create: vi.fn(async (_options: { buttons: Array<{ text: string; handler: () => void }> }) => alert) };
  const modals = new FakeModalController();
  const exit = { exit: vi.fn(async () => undefined) };
  // The settings object holds just two hosts and the cast hides that from the type checker, so
  // code that starts reading another setting gets undefined here.
  TestBed.configureTestingModule({
    imports: [Tab2PageModule],
    providers: [
      provideTranslateService({ fallbackLangs: [] }),
      { provide: DepruterService, useValue: departures },
      { provide: NetworkService, useValue: { connectionType: async () => connection } },
      { provide: AlertController, useValue: alerts },
      modals.provider(),
      { provide: AppExitService, useValue: exit },
      { provide: APP_SETTINGS, useValue: { imageHost: 'https://img.test', logoHost: 'https://logos.test' } as AppSettings },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // English is loaded and selected before the page exists, so the first drawing already has the
  // words the cases compare with.
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture: ComponentFixture<Tab2Page> = TestBed.createComponent(Tab2Page);
  // The promise settles after the alert was presented or getData was called, so callers can check
  // either at once. The page is OnPush: after the first drawing, detectChanges redraws it only if
  // something has marked it, such as an input event or ionViewDidLeave.
  await fixture.componentInstance.started;
  fixture.detectChanges();
  return { fixture, departures, alerts, alert, modals, exit };
}

describe('Tab2Page', () => {
  // The status case installs fake timers; without this reset the cases after it would run on a
  // stopped clock.
  afterEach(() => vi.useRealTimers());

  it('offline: shows the no-network alert, whose only button closes the app, and fetches nothing', async () => {
    const { departures, alerts, alert, exit } = await openBoard('none');
    expect(departures.getData).not.toHaveBeenCalled();
    const options = alerts.create.mock.calls[0][0];
    expect(options).toMatchObject({
      header: 'Alert',
      subHeader: 'No internet',
      message: 'You do not have an Internet connection. Please check your connection status',
    });
    expect(options.buttons.map((b) => b.text)).toEqual(['Ok']);
    expect(alert.present).toHaveBeenCalled();
    // The fake alert draws no button, so calling the handler stands for the tap.
    options.buttons[0].handler();
    expect(exit.exit).toHaveBeenCalled();
  });

  it.each(['wifi', 'cellular', 'unknown'])('on a %s connection fetches the current page and shows no alert', async (connection) => {
    const { departures, alerts } = await openBoard(connection);
    expect(departures.getData).toHaveBeenCalledTimes(1);
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it('shows destination and status word, never a time, in the status cells', async () => {
    // Must precede the page's creation, or an interval set at start-up would use the real clock
    // and escape the jump below.
    vi.useFakeTimers();
    const items = [
      flightOf({ status: 'estimated', estimatedArrival: 1798033796, destinationCity: 'Yerevan' }),
      flightOf({ status: 'landed', realArrival: 1798022259, destinationCity: 'Dusseldorf' }),
    ];
    const { fixture } = await openBoard('wifi', items);
    const read = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((e: HTMLElement) => e.textContent!.trim());
    // With the arrivals board's 2-second phase, 4 seconds would mean two flips, false to true to
    // false, ending on the time. Status words after the jump therefore show that nothing
    // alternates here.
    vi.advanceTimersByTime(4000);
    fixture.detectChanges();
    expect(read('.board-status')).toEqual(['On-time', 'Landed']);
    expect(read('.board-city')).toEqual(['Yerevan', 'Dusseldorf']);
  });

  it('narrows the rows as one types, says when none match, and a board left empties its field and shows every row', async () => {
    const items = [flightOf({ number: 'FZ220', destinationCity: 'Dubai' }), flightOf({ number: 'IA132', destinationCity: 'Cairo' })];
    const { fixture } = await openBoard('wifi', items);
    const el = fixture.nativeElement as HTMLElement;
    const field = el.querySelector<HTMLInputElement>('.board-filter-input')!;
    // The search hides rows instead of removing them, so a row counts only if neither it nor its
    // block carries hidden.
    const shown = () =>
      [...el.querySelectorAll('.board-block:not([hidden]) .board-row:not([hidden]) .board-number')].map((e) => e.textContent);
    // Assigning value fires no event by itself; the search learns of the text from the dispatched
    // one.
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    type('cairo');
    expect(shown()).toEqual(['IA132']);
    expect(el.querySelector('.board-filter-clear')).not.toBeNull();
    type('nowhere');
    expect(shown()).toEqual([]);
    expect(el.querySelector('.board-filter-none')?.textContent).toBe('No flight matches your search');

    fixture.componentInstance.ionViewDidLeave();
    fixture.detectChanges();
    expect(field.value).toBe('');
    expect(el.querySelector('.board-filter-clear')).toBeNull();
    expect(el.querySelector('.board-filter-none')).toBeNull();
    expect(shown()).toEqual(['FZ220', 'IA132']);
  });

  it('opens the tapped row as the departure details, handing over its record, a dialog named as its title', async () => {
    const record = flightOf({ number: 'FZ220', status: 'departed' });
    const { fixture, modals } = await openBoard('wifi', [record]);
    (fixture.nativeElement.querySelector('.board-row') as HTMLElement).click();
    // The page awaits the dialog's creation before presenting it, so the count is polled.
    await vi.waitFor(() => expect(modals.presented).toBe(1));
    expect(modals.created).toEqual([
      { component: DeprtInfoPage, componentProps: { item: record }, htmlAttributes: { 'aria-label': 'Flight number - FZ220' } },
    ]);
  });
});
