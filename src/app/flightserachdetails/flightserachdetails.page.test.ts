import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, Platform } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import { MapTrackBeforPage } from '../map-track-befor/map-track-befor.page';
import { APP_SETTINGS, AppSettings } from '../settings/app-settings';
import { flightOf, FlightFixture } from '../testing/test-flights';
import { FlightserachdetailsPage } from './flightserachdetails.page';
import { FlightserachdetailsPageModule } from './flightserachdetails.module';
import { FlightWatchService } from './flight-watch.service';

async function openDetails(record: FlightFixture) {
  localStorage.setItem('SELECTED_LANGUAGE', 'ar');
  const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })), dismiss: vi.fn(async () => true) };
  const watches = { confirm: vi.fn(async () => undefined), start: vi.fn() };
  TestBed.configureTestingModule({
    imports: [FlightserachdetailsPageModule],
    providers: [
      provideTranslateService({ fallbackLangs: [] }),
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: ModalController, useValue: modals },
      { provide: FlightWatchService, useValue: watches },
      { provide: APP_SETTINGS, useValue: { imageHost: 'https://img.test' } as AppSettings },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture: ComponentFixture<FlightserachdetailsPage> = TestBed.createComponent(FlightserachdetailsPage);
  fixture.componentInstance.item = flightOf(record);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  return { fixture, page: fixture.componentInstance, el, text, modals, watches };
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
    expect(text('.detail-event')).toBe('');
    expect(text('.detail-airline-name')).toBe('Iraqi Airways');
    expect((el.querySelector('.detail-logo') as HTMLImageElement).src).toBe(
      'https://img.test/static/images/data/operators/no_airline_logo.png',
    );
    expect([...el.querySelectorAll('.detail-fact-value')].map((e) => e.textContent)).toEqual(['N/A', 'N/A']);
  });

  it.each(['en route', 'temp-90', 'arrived', 'Landed'])(
    'a status word %j puts no class on the status and still shows as text',
    async (word) => {
      const { text, el } = await openDetails({ status: word });
      expect([...el.querySelector('.detail-status')!.classList]).toEqual(['detail-status']);
      expect(text('.detail-status')).toBe(word);
    },
  );

  it('takes its direction from the stored language once the platform is ready', async () => {
    const { el } = await openDetails({ status: 'landed' });
    expect(el.querySelector('.detail-columns')!.classList).toContain('ar');
  });

  it('the bell asks the flight watch to confirm for this screen; tracking opens the map over it with id and call sign', async () => {
    const { el, page, watches, modals } = await openDetails({ id: '69054d67', number: 'IA2115', status: 'delayed' });
    (el.querySelector('.detail-bell') as HTMLElement).click();
    expect(watches.confirm).toHaveBeenCalledWith(page);
    (el.querySelector('.detail-action') as HTMLElement).click();
    await vi.waitFor(
      () =>
        expect(modals.create).toHaveBeenCalledWith({
          component: MapTrackBeforPage,
          componentProps: { id: '69054d67', callsign: 'IA2115' },
          htmlAttributes: { 'aria-label': 'Tracking flight IA2115' },
        }),
      { timeout: 10_000 },
    );
  });
});
