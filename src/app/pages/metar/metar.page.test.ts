/*
 * Renders the observation popover from plain inputs and compares its rows as text, in their fixed
 * order. The render helper sets the inputs, draws once and returns the rows with the fake modal
 * controller. The tests cover a full report, missing values, a reported zero, markup in the feed
 * text and the close button.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { MetarPage, MetarPageModule } from './metar.module';
import { FakeModalController } from '../../testing/fake-modal-controller';

/**
 * One value for every row, named as the page's inputs are. The tests spread it and override single
 * fields, so a new row needs its value here too.
 */
const full = {
  site: 'Corvane Intl',
  rawob: 'ORKV 231200Z 32012KT 9999 FEW040 24/08 Q1015',
  rawTaf: 'TAF ORKV 231100Z 2312/2418 32010KT CAVOK',
  temp: 24,
  dewp: 8,
  wdir: 320,
  wspd: 12,
  cover: 'FEW',
  visib: '6+',
  fltcat: 'VFR',
  altim: 1015.2,
};

function render(inputs: Record<string, unknown>) {
  // The popover is itself the modal on screen.
  const modals = new FakeModalController({ onScreen: 1 });
  TestBed.configureTestingModule({
    imports: [MetarPageModule],
    providers: [provideRouter([]), provideTranslateService(), modals.provider()],
  });
  const fixture = TestBed.createComponent(MetarPage);
  // The page is OnPush: setInput marks it for checking, which a plain write to the instance would
  // not do. The names must be declared inputs of the page.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so the rows compare by their words and not by how the
  // template is indented.
  const rows = [...element.querySelectorAll('.row')].map((row) => row.textContent!.replace(/\s+/g, ' ').trim());
  return { fixture, element, rows, modals };
}

describe('MetarPage', () => {
  it('shows every value of a full report under its label, title the station name', () => {
    const { rows, element } = render({ ...full, icoa: 'ORKV', obsTime: 1766491200 });
    expect(element.querySelector('[data-test="site"]')!.textContent!.trim()).toBe('Corvane Intl');
    expect(rows).toEqual([
      'Metar : ORKV 231200Z 32012KT 9999 FEW040 24/08 Q1015',
      'TAF ORKV 231100Z 2312/2418 32010KT CAVOK',
      'Temp : 24',
      'Dewpoint : 8',
      'Wind direction : 320',
      'Wind speed : 12',
      'Cover : FEW',
      'Visibility : 6+',
      'fltcat : VFR',
      'altimeter : 1015.2',
    ]);
    // obsTime is an input that no row shows; the raw number must not turn up anywhere in the
    // popover.
    expect(element.textContent).not.toContain('1766491200');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('shows N/A in every row when the values are %s', (_, missing) => {
    // Gives every field but the station name the same missing value. The expected labels are not
    // uniform: without a value 'Metar :' loses its colon, 'Cover :' turns lower-case, and the TAF
    // row has no label, only the text 'TAF N/A'.
    const inputs = Object.fromEntries(
      Object.keys(full)
        .filter((k) => k !== 'site')
        .map((k) => [k, missing]),
    );
    const { rows } = render({ site: 'Zakho', ...inputs });
    expect(rows).toEqual([
      'Metar N/A',
      'TAF N/A',
      'Temp : N/A',
      'Dewpoint : N/A',
      'Wind direction : N/A',
      'Wind speed : N/A',
      'cover : N/A',
      'Visibility : N/A',
      'fltcat : N/A',
      'altimeter : N/A',
    ]);
  });

  it('shows a reported 0 as a value, not as missing', () => {
    const { rows } = render({ ...full, temp: 0, dewp: -3, wdir: 0, wspd: 0, visib: 0 });
    // Rows 2 to 7 run from temperature to visibility. A 0 is written as '0', which is not the
    // empty text, so it is kept; a plain truthiness check would turn it into N/A.
    expect(rows.slice(2, 8)).toEqual([
      'Temp : 0',
      'Dewpoint : -3',
      'Wind direction : 0',
      'Wind speed : 0',
      'Cover : FEW',
      'Visibility : 0',
    ]);
  });

  it('shows feed text as text, never as markup', () => {
    const { element, rows } = render({ ...full, rawob: '<img src=x onerror=alert(1)>' });
    // The feed's tag must create no element, and the row must still show its characters unchanged.
    expect(element.querySelector('.row img')).toBeNull();
    expect(rows[0]).toBe('Metar : <img src=x onerror=alert(1)>');
  });

  it('closes itself with the cross', () => {
    const { element, modals } = render(full);
    (element.querySelector('[data-test="close"]') as HTMLElement).click();
    expect(modals.dismissals).toHaveLength(1);
  });
});
