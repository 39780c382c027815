/*
 * Pins down the behaviour other tests rely on in the HTTP and modal fakes. For the HTTP client
 * that is the time-out check, the order of replies and settling by hand; for the modal controller,
 * which dismissals close something and which are refused.
 */
import { HttpFailure, RequestOptions } from '../platform/native-http.service';
import { FakeNativeHttp } from './fake-http';
import { FakeModalController } from './fake-modal-controller';

describe('FakeNativeHttp', () => {
  it.each([
    ['no options', undefined],
    ['no time-out', {}],
    ['a time-out of zero', { timeoutSeconds: 0 }],
    ['a time-out that is no number', { timeoutSeconds: NaN }],
  ])('refuses a request with %s, as the real client cannot run one', (_case, options) => {
    const http = new FakeNativeHttp();
    // The check throws straight from `get`, before any promise exists, so the call is wrapped in a
    // function instead of awaited as a rejection.
    expect(() => http.get('https://api.test/p', options as RequestOptions)).toThrow(/time-out of its own/);
    expect(http.requests).toEqual([]);
  });

  it('answers in order, then an empty body; a failure carries its status', async () => {
    const http = FakeNativeHttp.replying({ body: { a: 1 } }, { status: 503 }, { body: 'text' });
    const outcomes = [];
    // Catching turns a failure into a plain entry, which keeps the outcomes in request order. Four
    // requests meet three replies, so the last one gets the empty body.
    for (let i = 0; i < 4; i++) outcomes.push(await http.get(`https://api.test/${i}`, { timeoutSeconds: 10 }).catch((e) => e));
    expect(outcomes[0]).toEqual({ status: 200, data: '{"a":1}' });
    expect(outcomes[1]).toBeInstanceOf(HttpFailure);
    expect(outcomes[1].status).toBe(503);
    expect(outcomes.slice(2)).toEqual([
      { status: 200, data: 'text' },
      { status: 200, data: '' },
    ]);
  });

  it('holds requests until the test settles each, once', async () => {
    const http = new FakeNativeHttp();
    const first = http.get('https://api.test/a', { timeoutSeconds: 5, params: { q: '1' } });
    void http.get('https://api.test/b', { timeoutSeconds: 10 });
    expect(http.pending.map((r) => [r.url, r.params, r.timeoutSeconds])).toEqual([
      ['https://api.test/a', { q: '1' }, 5],
      ['https://api.test/b', {}, 10],
    ]);
    const [a] = http.pending;
    a.reply('x');
    // The second settlement throws instead of being ignored, as a bare promise would do.
    expect(() => a.fail()).toThrow(/already settled/);
    expect(await first).toEqual({ status: 200, data: 'x' });
    expect(http.pending.map((r) => r.url)).toEqual(['https://api.test/b']);
  });
});

describe('FakeModalController', () => {
  it('refuses a dismissal with no modal on screen, as Ionic does', async () => {
    const modals = new FakeModalController();
    // The refusal is a bare string and not an Error, hence `toBe` on the text itself.
    await expect(modals.dismiss()).rejects.toBe('overlay does not exist');
    const modal = await modals.create({ component: class {} });
    // Made but not presented: still nothing on screen.
    await expect(modals.dismiss()).rejects.toBe('overlay does not exist');
    await modal.present();
    expect(await modals.dismiss('data', 'close')).toBe(true);
    // The result is still there for a caller that asks after the modal has closed.
    expect(await modal.onDidDismiss()).toEqual({ data: 'data', role: 'close' });
    await expect(modals.dismiss()).rejects.toBe('overlay does not exist');
    // The three refused calls leave no record.
    expect(modals.dismissals).toEqual([{ data: 'data', role: 'close' }]);
  });

  it('closes the screen under test when it is itself the modal on screen, once', async () => {
    // `onScreen` is a count that each such dismissal lowers: it goes from 1 to 0 here, and the
    // next call is refused.
    const modals = new FakeModalController({ onScreen: 1 });
    expect(await modals.dismiss()).toBe(true);
    await expect(modals.dismiss()).rejects.toBe('overlay does not exist');
    expect(modals.dismissals).toHaveLength(1);
  });
});
