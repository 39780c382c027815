/*
 * Feeds a board one airport answer it cannot read, checks the alert word for word, then recovers
 * through Retry. The loops cross two languages, two tabs and three bodies into twelve tests; a
 * separate one covers a request that fails with a status.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, openApp } from './helpers/app';
import { board } from './helpers/boards';
import { SimFault } from './helpers/sim';

test.use({ resetSimForEveryTest: true });

/** The sentence after "Error ! " for an answer that came but cannot be read, in each language. */
const UNREADABLE = { en: 'The flight data could not be read', ar: 'تعذّرت قراءة بيانات الرحلات' } as const;

const BODIES: ReadonlyArray<[string, SimFault['body']]> = [
  ['a body that is not JSON', 'malformed'],
  ['an empty body', 'empty'],
  ['a body cut short', 'truncated'],
];

test.describe('board alert for an answer that cannot be read', () => {
  for (const language of ['en', 'ar'] as const) {
    for (const tab of ['tab1', 'tab2'] as const) {
      for (const [name, body] of BODIES) {
        test(`${tab}, ${language}: ${name} is named in a sentence, not by the parser`, async ({ page, sim }) => {
          const errors = collectPageErrors(page);
          // Set before the page opens, because the board's first request has to meet it. With
          // `times: 1` the request sent by Retry is answered normally, which the wait for a row
          // below relies on.
          await sim.fault({ endpoint: 'airport', body, times: 1 });
          await openApp(page, `/tabs/${tab}`, language);
          const alert = page.locator('ion-alert');
          // A string here is matched against the whole title, so parser text added after the
          // sentence fails too.
          await expect(alert.locator('.alert-title')).toHaveText(`Error ! ${UNREADABLE[language]}`);
          // The rest of the alert stays as it is in both languages.
          await expect(alert.locator('.alert-message')).toHaveText(
            'Cannot fetch data , Would you like to retry to connection or close app ?',
          );
          await expect(alert.locator('.alert-button')).toHaveText(['Retry', 'Close app']);
          await alert.locator('.alert-button', { hasText: 'Retry' }).click();
          await expect(board(page, tab).locator('.board-row').first()).toBeVisible();
          // Checked last, so that errors raised during the retry count as well.
          expect(errors).toEqual([]);
        });
      }
    }
  }

  test('a failed request keeps its status after "Error ! "', async ({ page, sim }) => {
    await sim.fault({ endpoint: 'airport', status: 503, times: 1 });
    await openApp(page, '/tabs/tab2', 'ar');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Error ! 503');
  });
});
