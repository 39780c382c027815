import { TranslateService } from '@ngx-translate/core';

/**
 * A lookup from code with values put in: "{{number}} from {{city}}" with its number and city.
 * A key the table lacks comes back as the key itself, and the translation service then fills
 * in nothing; its values go in here, so the key still reads as an English text.
 */
export function filledLookup(translate: TranslateService): (key: string, params?: Record<string, string>) => string {
  return (key, params) => {
    const text = translate.instant(key, params) as string;
    return params ? text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) => params[name] ?? whole) : text;
  };
}
