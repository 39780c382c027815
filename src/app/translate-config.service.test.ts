/*
 * Checks which language the app shows, remembers and marks on the document, and that the Arabic
 * and English tables agree with the expected keys. Service tests go through `setUp`, which fixes
 * the stored choice and the device locale, then builds the service over a fetch that holds each
 * table request. A test picks the language first, then calls `serveTables`, then reads texts with
 * `lookup`. The remaining suites need no held requests: the direction rule reads storage directly,
 * the table checks read the imported JSON, and the document language is set without waiting for a
 * table.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateLoader, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';
import { readDirection } from './core/direction';
import { LanguageLoader, WEB_FETCH } from './core/language-loader';
import { TranslateConfigService } from './translate-config.service';

/**
 * Keyed by the code in the table's file name; a code that is not a key here is answered with an
 * empty table.
 */
const TABLES: Record<string, object> = { ar, en };

/**
 * Storage is cleared before the optional choice is written, so no choice leaks in from an earlier
 * test. Leaving out `stored` keeps the key absent, which the service treats as a first start. The
 * caller still has to run `setInitialAppLanguage`.
 */
function setUp(deviceLocale: string, stored?: string) {
  localStorage.clear();
  if (stored !== undefined) localStorage.setItem('SELECTED_LANGUAGE', stored);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(deviceLocale);
  /** Table requests not yet answered: the path asked for and how to answer it. */
  const pending: { path: string; answer: (response: Response) => void }[] = [];
  // Kept apart from `pending`, which `serveTables` empties, so the paths can be checked at any
  // point in a test.
  const requested: string[] = [];
  const fakeFetch = (path: string) =>
    new Promise<Response>((answer) => {
      requested.push(path);
      pending.push({ path, answer });
    });
  // With `fallbackLangs` empty, no second table is consulted, so a key missing from the current
  // one comes back as itself.
  TestBed.configureTestingModule({
    providers: [
      { provide: WEB_FETCH, useValue: fakeFetch },
      provideTranslateService({ loader: provideTranslateLoader(LanguageLoader), fallbackLangs: [] }),
    ],
  });
  const config = TestBed.inject(TranslateConfigService);
  const translate = TestBed.inject(TranslateService);
  /** Answers every pending table request with the app's own file. */
  const serveTables = () => {
    // `splice(0)` takes the whole list and leaves it empty, so a second call does not answer the
    // same request twice. A request made after this call waits for the next one.
    for (const { path, answer } of pending.splice(0)) {
      // A path ending in `assets/i18n/ar.json` gives `ar`; a path of another shape gives an empty
      // code and so an empty table.
      const code = /assets\/i18n\/(\w+)\.json$/.exec(path)?.[1] ?? '';
      answer(new Response(JSON.stringify(TABLES[code] ?? {}), { headers: { 'content-type': 'application/json' } }));
    }
  };
  return { config, translate, requested, serveTables };
}

const lookup = async (translate: TranslateService, keys: string[]) => (await firstValueFrom(translate.get(keys))) as Record<string, string>;

describe('TranslateConfigService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists Arabic then English, shown unchanged', () => {
    const { config } = setUp('en-US');
    expect(config.getLanguages()).toEqual([
      { text: 'Arabic', value: 'ar' },
      { text: 'English', value: 'en' },
    ]);
  });

  // `ar-IQ` is cut to `ar` before use. `selected` stays empty because only `setLanguage` fills it,
  // and the direction stays unset because it follows the stored choice, not the device.
  it('on a first start on an Arabic device shows Arabic texts, marks nothing and writes nothing', async () => {
    const { config, translate, serveTables } = setUp('ar-IQ');
    config.setInitialAppLanguage();
    serveTables();
    const texts = await lookup(translate, ['Arrivals', 'From', 'Ok', 'Gothenburg']);
    expect(texts).toEqual({ Arrivals: 'الوصول', From: 'From', Ok: 'Ok', Gothenburg: 'Gothenburg' });
    expect(config.selected).toBe('');
    expect(localStorage.getItem('SELECTED_LANGUAGE')).toBeNull();
    expect(readDirection()).toEqual({ rtl: undefined, pad: undefined });
  });

  it('applies the stored choice over the device language, with no fall-through to the default table', async () => {
    const { config, translate, serveTables } = setUp('ar', 'en');
    config.setInitialAppLanguage();
    serveTables();
    const texts = await lookup(translate, ['estimated', 'Flight', 'Now', 'From', 'Flight route']);
    // "Now" is only in the Arabic (default) table: it shows as its key in English.
    expect(texts).toEqual({ estimated: 'On-time', Flight: 'Flight number', Now: 'Now', From: 'From', 'Flight route': 'Flight route' });
    expect(config.selected).toBe('en');
  });

  it.each([
    // Nothing stored: nothing marked as chosen.
    ['fr-FR', undefined, ''],
    ['en-US', 'xx/../../secret', 'xx/../../secret'],
  ])('with device %s and stored %s shows every key as itself and never requests that file', async (device, stored, selected) => {
    const { config, translate, requested, serveTables } = setUp(device, stored);
    config.setInitialAppLanguage();
    // `every` also holds for an empty list, so requesting nothing passes. In the second row the
    // device's `en` is used before the stored code, so a request for that table is allowed.
    expect(requested.every((url) => /assets\/i18n\/(ar|en)\.json$/.test(url))).toBe(true);
    serveTables();
    expect(await lookup(translate, ['Arrivals', 'landed'])).toEqual({ Arrivals: 'Arrivals', landed: 'landed' });
    expect(config.selected).toBe(selected);
  });

  it('setLanguage makes the code current, remembers it and stores it', async () => {
    const { config, translate, serveTables } = setUp('en');
    config.setInitialAppLanguage();
    // Called while the device's table is still unanswered, so the later choice has to win over a
    // load already under way.
    config.setLanguage('ar');
    serveTables();
    expect(config.selected).toBe('ar');
    expect(localStorage.getItem('SELECTED_LANGUAGE')).toBe('ar');
    expect((await lookup(translate, ['Corvane Intl Airport']))['Corvane Intl Airport']).toBe('مطار كورفان الدولي');
  });
});

describe('direction rule', () => {
  it.each([
    ['ar', { rtl: 'ar', pad: 'panddingar' }],
    ['en', { rtl: 'en', pad: 'panddingen' }],
    ['fr', { rtl: undefined, pad: undefined }],
    [null, { rtl: undefined, pad: undefined }],
  ])('stored %s gives %j', (stored, direction) => {
    localStorage.clear();
    // `null` must skip the write, since `setItem` would store it as the text "null".
    if (stored) localStorage.setItem('SELECTED_LANGUAGE', stored);
    expect(readDirection()).toEqual(direction);
  });
});

/** Names of icon-only controls and of the loading indicators, read by screen readers; in both tables. */
const CONTROL_NAMES = ['Back', 'Notify me on arrival', 'Close', 'Zoom in', 'Zoom out', 'Loading'];

/** Where to go, the running watch, the boards' filter and their alert for an unreadable answer; in both tables. */
const TRAVELLER_TEXTS = [
  'Scheduled',
  'Expected',
  'Actual',
  'min late',
  'Terminal',
  'Gate',
  'Baggage belt',
  'The flight data could not be read',
  'Watching this flight',
  'Watch started: you will be notified when this flight lands',
  'Find my flight',
  'Flight number, city or airline',
  'No flight matches your search',
  'Clear',
];

/** Sharing a flight: the share button's name, the route line with its two places, and the words after a share. */
const SHARE_TEXTS = ['Share flight', 'From {{from}} to {{to}}', 'Flight details copied', 'This flight could not be shared'];

/** The launcher's list of watched flights: its heading, a row's sentence, the dismiss button's name, a watch's last word. */
const MY_FLIGHTS_TEXTS = ['My flights', '{{number}} from {{city}}', 'Remove {{number}} from my flights'];

/** A watch that ends without a landing: its notification's title and text. */
const WATCH_ENDING_TEXTS = [
  'Your flight has been canceled',
  'has been canceled',
  'Your flight has been diverted',
  'has been diverted to another airport',
];

describe('translation files', () => {
  // The lengths are summed, so a key may stand in only one of the lists. The lists hold 31 keys,
  // which with the extra one makes 136 Arabic and 47 English entries; a key added to a table needs
  // its list or count changed too.
  it('hold 104 Arabic and 15 English entries besides the names of icon-only controls and the traveller’s texts', () => {
    expect(Object.keys(ar)).toHaveLength(
      104 + CONTROL_NAMES.length + TRAVELLER_TEXTS.length + SHARE_TEXTS.length + MY_FLIGHTS_TEXTS.length + WATCH_ENDING_TEXTS.length + 1,
    );
    expect(Object.keys(en)).toHaveLength(
      15 + CONTROL_NAMES.length + TRAVELLER_TEXTS.length + SHARE_TEXTS.length + MY_FLIGHTS_TEXTS.length + WATCH_ENDING_TEXTS.length + 1,
    );
  });

  it('give the status word "diverted", with which a watch can end', () => {
    expect([en['diverted' as keyof typeof en], ar['diverted' as keyof typeof ar]]).toEqual(['Diverted', 'حُوّل مسارها']);
  });

  it.each([...SHARE_TEXTS, ...MY_FLIGHTS_TEXTS, ...WATCH_ENDING_TEXTS])(
    'give "%s" in Arabic and in English, with the same values to fill in',
    (key) => {
      const tables = { ar, en } as Record<string, Record<string, string>>;
      // Sorted, because a translation may put the values in another order. "From {{from}} to
      // {{to}}" gives `{{from}}` and `{{to}}`; a text without values gives an empty list instead
      // of the `null` from `match`.
      const values = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();
      expect(tables['en'][key]).toBe(key);
      expect(values(tables['ar'][key])).toEqual(values(key));
      // Placeholder names are Latin letters, so they are taken out before the check for Arabic
      // characters and spaces.
      expect(tables['ar'][key].replace(/\{\{\w+\}\}/g, '')).toMatch(/^[\u0600-\u06FF ]+$/);
    },
  );

  it.each(TRAVELLER_TEXTS)('give "%s" in Arabic and in English', (key) => {
    const tables = { ar, en } as Record<string, Record<string, string>>;
    // Only the minutes late carry a value into the text.
    const english = key === 'min late' ? '{{minutes}} min late' : key;
    expect(tables['en'][key]).toBe(english);
    // `replace` with a text removes only the first match, so a second `{{minutes}}` would fail
    // here. The colon is allowed in these texts only.
    expect(tables['ar'][key].replace('{{minutes}}', '')).toMatch(/^[\u0600-\u06FF :]+$/);
    expect(tables['ar'][key].includes('{{minutes}}')).toBe(key === 'min late');
  });

  it.each(CONTROL_NAMES)('name the control "%s" in Arabic and in English', (key) => {
    const tables = { ar, en } as Record<string, Record<string, string>>;
    expect(tables['en'][key]).toBe(key);
    expect(tables['ar'][key]).toMatch(/^[\u0600-\u06FF ]+$/);
  });
});

describe('the document language', () => {
  // The document outlives each test, so its `lang` is put back along with the mocked locale.
  afterEach(() => {
    vi.restoreAllMocks();
    document.documentElement.lang = 'en';
  });

  it.each([
    ['ar-IQ', undefined, 'ar'],
    ['en-US', 'ar', 'ar'],
    ['ar', 'en', 'en'],
    ['fr-FR', undefined, 'en'],
    ['en-GB', undefined, 'en'],
  ])('with device %s and stored %s is "%s" and sets no direction on the document', (device, stored, lang) => {
    const { config } = setUp(device, stored);
    // Starts from the opposite value, so the expected one can only come from the call below: for
    // `fr-FR` it goes from `ar` to `en`.
    document.documentElement.lang = lang === 'ar' ? 'en' : 'ar';
    config.setInitialAppLanguage();
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.hasAttribute('dir')).toBe(false);
  });

  // No table is served here: `lang` changes within the `setLanguage` call itself.
  it('follows a language chosen later', () => {
    const { config } = setUp('en-US');
    config.setInitialAppLanguage();
    config.setLanguage('ar');
    expect(document.documentElement.lang).toBe('ar');
    config.setLanguage('en');
    expect(document.documentElement.lang).toBe('en');
  });
});
