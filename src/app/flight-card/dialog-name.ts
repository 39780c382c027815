import { TranslateService } from '@ngx-translate/core';

/**
 * The accessible name of a modal screen, in the language in use: what its title reads. A modal is
 * a dialog for assistive technology, and a dialog without a name is announced as just "dialog".
 */
export function dialogName(
  translate: TranslateService,
  key: string,
  separator: string,
  value: string | undefined,
): { 'aria-label': string } {
  return { 'aria-label': `${translate.instant(key) as string}${separator}${value ?? ''}`.trim() };
}
