/*
 * Checks which path the language loader asks for and what it gives when the answer is no usable
 * table. A fake fetch, provided through the injection token, records each path and returns the
 * answer the case supplies, so both the result and the requests made can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LanguageLoader, WEB_FETCH } from './language-loader';

/** The loader over a fetch that answers every path with `answer` and records what it was asked. */
function loaderAnswering(answer: (path: string) => Promise<Response>) {
  const asked: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      LanguageLoader,
      {
        provide: WEB_FETCH,
        useValue: (path: string) => {
          asked.push(path);
          return answer(path);
        },
      },
    ],
  });
  return { loader: TestBed.inject(LanguageLoader), asked };
}

const json = (body: string, status = 200) =>
  Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } }));

describe('LanguageLoader', () => {
  it('reads the table of a shipped language from the app’s own files, once it is subscribed to', async () => {
    const { loader, asked } = loaderAnswering(() => json('{"Arrivals":"الوصول"}'));
    const table = loader.getTranslation('ar');
    // Making the observable sends nothing, since the read is deferred; firstValueFrom subscribes
    // and so starts it.
    expect(asked).toEqual([]);
    expect(await firstValueFrom(table)).toEqual({ Arrivals: 'الوصول' });
    expect(asked).toEqual(['assets/i18n/ar.json']);
  });

  // The cases reach the empty table by different ways: a rejected fetch or parse is caught, a 404
  // is dropped before its body is parsed, and a list or null, both of type 'object', fails the
  // table check.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a missing file', () => json('Not found', 404)],
    // What a body that is not JSON gives (a Response of Node's own would be read outside the zone's bookkeeping).
    [
      'a file that is not JSON',
      () => Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError('Unexpected token <')) } as Response),
    ],
    ['a list instead of a table', () => json('["Arrivals"]')],
    ['a null table', () => json('null')],
  ])('gives an empty table for %s', async (_case, answer) => {
    const { loader } = loaderAnswering(answer);
    expect(await firstValueFrom(loader.getTranslation('en'))).toEqual({});
  });

  it.each(['fr', '../secret', 'en/../../x', ''])('asks for no file for the code %j', async (code) => {
    // The fetch would answer with a filled table, so an empty result shows the code was turned
    // away first. Only an exact match passes: 'en/../../x' fails although it starts with 'en'.
    const { loader, asked } = loaderAnswering(() => json('{"a":"b"}'));
    expect(await firstValueFrom(loader.getTranslation(code))).toEqual({});
    expect(asked).toEqual([]);
  });
});
