import { inject, Injectable, InjectionToken } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { defer, Observable, of } from 'rxjs';

/** The languages the app ships a table for. */
export const APP_LANGUAGES = ['ar', 'en'] as const;

/** The web view's own `fetch`, through which the tables are read; tests give a fake. */
export const WEB_FETCH = new InjectionToken<(path: string) => Promise<Response>>('WEB_FETCH', {
  providedIn: 'root',
  factory: () => (path) => fetch(path),
});

/**
 * Reads a language's table from the app's own files through the web view's HTTP client.
 * A code the app has no file for gets an empty table, and is never turned into a path:
 * a stored or device value cannot make the app request a file of its choosing. A file that
 * cannot be read, or that holds no table, gives an empty table too: every key shows as itself.
 */
@Injectable()
export class LanguageLoader implements TranslateLoader {
  private readonly fetch = inject(WEB_FETCH);

  getTranslation(lang: string): Observable<TranslationObject> {
    if (!(APP_LANGUAGES as readonly string[]).includes(lang)) return of({});
    return defer(() => this.read(`assets/i18n/${lang}.json`));
  }

  private read(path: string): Promise<TranslationObject> {
    return this.fetch(path)
      .then((response) => (response.ok ? response.json() : undefined))
      .then((table: unknown) => (isTable(table) ? table : {}))
      .catch(() => ({}));
  }
}

function isTable(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
