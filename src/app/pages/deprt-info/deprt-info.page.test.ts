/*
 * Renders the departure details page from one flight record and checks what reaches the DOM: the
 * route button, the status classes, the facts and the logo. Each test goes through openDetails,
 * which sets up the real page module with a fake modal controller and hands back the element and
 * that fake. The last test clicks the button and reads from the fake which modal was created and
 * presented.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { provideTranslateService } from '@ngx-translate/core';
import { MapTrackBeforPage } from '../../map-track-befor/map-track-befor.page';
import { APP_SETTINGS, AppSettings } from '../../settings/app-settings';
import { flightOf, FlightFixture } from '../../testing/test-flights';
import { DeprtInfoPage } from './deprt-info.page';
import { DeprtInfoPageModule } from './deprt-info.module';
import { FakeModalController } from '../../testing/fake-modal-controller';

function openDetails(record: FlightFixture) {
  const modals = new FakeModalController({ onScreen: 1 });
  // No translations are supplied, so the translate pipe gives back its key and the tests can look
  // for the English key itself. The settings hold only `imageHost`; any other setting the page
  // came to read would be undefined here.
  TestBed.configureTestingModule({
    imports: [DeprtInfoPageModule],
    providers: [
      provideTranslateService({ fallbackLangs: [] }),
      modals.provider(),
      { provide: APP_SETTINGS, useValue: { imageHost: 'https://img.test' } as AppSettings },
    ],
  });
  const fixture: ComponentFixture<DeprtInfoPage> = TestBed.createComponent(DeprtInfoPage);
  // The record has to be in place before the first detectChanges, which renders the template;
  // until then `item` is the empty default.
  fixture.componentInstance.item = flightOf(record);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, modals };
}

describe('DeprtInfoPage', () => {
  it.each([
    ['departed', true],
    ['landed', false],
    ['estimated', false],
    ['delayed', false],
    ['scheduled', false],
    ['canceled', false],
    [undefined, false],
  ])('status %s: "Flight route" shown: %s, and never a bell', (status, route) => {
    const { el } = openDetails({ status });
    // Without a button the optional chain gives undefined, so the same line checks the label for a
    // departed flight and the absence of the button for every other status, an undefined one
    // included.
    expect(el.querySelector('.detail-action')?.textContent?.trim()).toBe(route ? 'Flight route' : undefined);
    expect(el.querySelector('.detail-bell')).toBeNull();
  });

  it.each([
    ['en route', ['detail-status', 'detail-status-dark']],
    ['temp-90', ['detail-status', 'detail-status-dark']],
    ['canceled', ['detail-status', 'detail-status-dark', 'Canceled']],
  ])('a status word %j gives the status the classes %j', (word, classes) => {
    const { el } = openDetails({ status: word });
    // Both sides are sorted, so the order of the classes does not matter but an extra or a missing
    // one fails. Only 'canceled' adds a class, `Canceled`; an unlisted word such as 'temp-90' adds
    // none.
    expect([...el.querySelector('.detail-status')!.classList].sort()).toEqual([...classes].sort());
    expect(el.querySelector('.detail-status')!.textContent!.trim()).toBe(word === 'canceled' ? 'canceled' : word);
  });

  it('shows the destination, the type and registration, and the operator logo', () => {
    const { el } = openDetails({ destinationCity: 'Yerevan', model: 'A320', registration: '', airline: { name: 'Fly', icao: 'FDB' } });
    expect(el.querySelector('.detail-city')!.textContent).toBe('Yerevan');
    expect([...el.querySelectorAll('.detail-fact-value')].map((e) => e.textContent)).toEqual(['A320', 'N/A']);
    const logo = el.querySelector('.detail-logo') as HTMLImageElement;
    expect(logo.src).toBe('https://img.test/static/images/data/operators/FDB_logo0.png');
    // The event plays the part of a failed image load: handleImgError then puts the fallback
    // address in place of the FDB one.
    logo.dispatchEvent(new Event('error'));
    expect(logo.src).toBe('https://img.test/static/images/data/operators/no_airline_logo.png');
  });

  it('"Flight route" opens the track map with the flight id and number', async () => {
    const { el, modals } = openDetails({ id: 'd1', number: 'FZ220', status: 'departed' });
    (el.querySelector('.detail-action') as HTMLElement).click();
    // The click returns before the modal has been created, so the comparison is repeated until it
    // holds. The limit is ten seconds instead of Vitest's default of one.
    await vi.waitFor(
      () =>
        expect(modals.created).toEqual([
          {
            component: MapTrackBeforPage,
            componentProps: { id: 'd1', callsign: 'FZ220' },
            htmlAttributes: { 'aria-label': 'Tracking flight FZ220' },
          },
        ]),
      { timeout: 10_000 },
    );
    expect(modals.presented).toBe(1);
  });
});
