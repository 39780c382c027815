import { LoadingController } from '@ionic/angular';
import type { LoadingOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';

/** Key of the name every loading indicator carries for assistive technology. */
export const BUSY_NAME_KEY = 'Loading';

/**
 * The name in the language in use, in place of the one a message would give: an indicator's
 * message is a fixed English text, so a screen reader would say it in English in both languages.
 */
function named(name: string, options: LoadingOptions): LoadingOptions['htmlAttributes'] {
  return { ...options.htmlAttributes, 'aria-label': name, 'aria-labelledby': null };
}

/**
 * A loading indicator with an accessible name in the language in use. While the language's table
 * is still on its way, the indicator starts with the key's own (English) text and takes the
 * translated name as soon as the table is there.
 */
export async function createBusyIndicator(
  loading: Pick<LoadingController, 'create'>,
  translate: TranslateService,
  options: LoadingOptions = {},
): Promise<HTMLIonLoadingElement> {
  const first = translate.instant(BUSY_NAME_KEY) as string;
  const indicator = await loading.create({ ...options, htmlAttributes: named(first, options) });
  translate
    .get(BUSY_NAME_KEY)
    .pipe(take(1))
    .subscribe((name: string) => {
      if (name !== first) indicator.htmlAttributes = named(name, options);
    });
  return indicator;
}
