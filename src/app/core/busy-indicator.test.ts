/*
 * Checks the accessible name of a busy indicator, using the translation service with a fake
 * loading controller. The loader hands out a subject that the test feeds, so each case decides
 * whether the table is there before the indicator is made. The controller records the options it
 * gets and copies them onto one plain object, where a later change of name shows.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { LoadingOptions } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService, TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { createBusyIndicator } from './busy-indicator';

/** A table that arrives when the test hands it over, as a file still on its way would. */
const tables = new Subject<TranslationObject>();
@Injectable()
class LateLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return tables;
  }
}

function setUp() {
  // With no fallback language, a lookup made before the table arrives gives back the key itself.
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ loader: provideTranslateLoader(LateLoader), fallbackLangs: [] })],
  });
  const created: LoadingOptions[] = [];
  const indicator = {} as HTMLIonLoadingElement;
  const loading = {
    create: async (options?: LoadingOptions) => {
      created.push(options ?? {});
      // Copied rather than shared, so renaming the indicator later leaves the recorded options as
      // they were at creation.
      Object.assign(indicator, options);
      return indicator;
    },
  };
  return { translate: TestBed.inject(TranslateService), loading, created, indicator };
}

describe('a loading indicator', () => {
  it('is named in the language in use, also when the table arrives after it was made', async () => {
    const { translate, loading, created, indicator } = setUp();
    translate.use('ar');
    const made = await createBusyIndicator(loading, translate, { animated: false });
    expect(made).toBe(indicator);
    // Made before the table came: the key's own text, so it is never without a name.
    expect(created[0]).toEqual({ animated: false, htmlAttributes: { 'aria-label': 'Loading', 'aria-labelledby': null } });
    tables.next({ Loading: 'جارٍ التحميل' });
    expect(indicator.htmlAttributes).toEqual({ 'aria-label': 'جارٍ التحميل', 'aria-labelledby': null });
  });

  it('keeps its fixed English message shown, and its name from the table rather than from the message', async () => {
    const { translate, loading, created } = setUp();
    // Set before the language is chosen, as the subject emits nothing in this case: the first
    // lookup must already find the Arabic name.
    translate.setTranslation('ar', { Loading: 'جارٍ التحميل' });
    translate.use('ar');
    await createBusyIndicator(loading, translate, { message: 'Loading', htmlAttributes: { 'data-test': 'busy' } });
    expect(created[0]).toEqual({
      message: 'Loading',
      htmlAttributes: { 'data-test': 'busy', 'aria-label': 'جارٍ التحميل', 'aria-labelledby': null },
    });
  });
});
