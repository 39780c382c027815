import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, of } from 'rxjs';

/** The languages the app ships a table for. */
export const APP_LANGUAGES = ['ar', 'en'] as const;

/**
 * Reads a language's table from the app's own files through the web view's HTTP client.
 * A code the app has no file for gets an empty table, and is never turned into a path:
 * a stored or device value cannot make the app request a file of its choosing.
 */
@Injectable()
export class LanguageLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    if (!(APP_LANGUAGES as readonly string[]).includes(lang)) return of({});
    return this.http.get<TranslationObject>(`assets/i18n/${lang}.json`).pipe(catchError(() => of({})));
  }
}
