import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

export interface LanguageEntry {
  text: string;
  value: string;
}

/**
 * The language choice. The device's language is the default; a stored choice, once applied,
 * is the current language. Lookups use the table of the current language, else the default's,
 * and a key missing there shows as itself (no fall-through to another table).
 */
@Injectable({ providedIn: 'root' })
export class TranslateConfigService {
  static readonly LNG_KEY = 'SELECTED_LANGUAGE';
  readonly LNG_KEY = TranslateConfigService.LNG_KEY;

  private readonly translate = inject(TranslateService);

  /** The code set in this run; empty until `setLanguage` has run once. */
  selected = '';

  setInitialAppLanguage(): void {
    const device = deviceLanguage();
    this.translate.use(device);
    const stored = localStorage.getItem(this.LNG_KEY);
    if (stored) this.setLanguage(stored);
    else markDocumentLanguage(device);
  }

  getLanguages(): LanguageEntry[] {
    return [
      { text: 'Arabic', value: 'ar' },
      { text: 'English', value: 'en' },
    ];
  }

  setLanguage(lng: string): void {
    this.translate.use(lng);
    this.selected = lng;
    localStorage.setItem(this.LNG_KEY, lng);
    markDocumentLanguage(lng);
  }

  /** The language made current in this run, if any (the default language does not count). */
  get currentLanguage(): string | undefined {
    return this.selected || undefined;
  }
}

/**
 * Tells assistive technology which language the texts are in, so a screen reader speaks them
 * with the right voice. Only the document's `lang`: the direction stays with the screens' classes.
 * A code without a table of its own shows its keys, which are English.
 */
export function markDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code === 'ar' ? 'ar' : 'en';
}

/** The language part of the web view's locale, without the region ("en-GB" gives "en"). */
export function deviceLanguage(): string {
  const locale = (typeof navigator !== 'undefined' && navigator.language) || '';
  return locale.split(/[-_]/)[0].toLowerCase();
}
