/*
 * Checks when preloading may start and how component code is warmed. The strategy tests run on
 * fake timers: a dispatched `ionViewDidEnter`, or the fallback timeout, opens the wait that
 * `preload` chains its loader to. The warming tests use real promises, with a probe element whose
 * readiness the test settles by hand.
 */
import { of } from 'rxjs';
import { AfterFirstScreenPreloading, LATER_PRELOAD_MS, warmComponentCode } from './after-first-screen-preloading';

describe('AfterFirstScreenPreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The loader runs only through the subscription made here, so a call to `load` means the wait
  // has ended; `loaded` shows that the module's value passes through.
  function preloadOne() {
    const strategy = new AfterFirstScreenPreloading();
    const load = vi.fn(() => of('module'));
    const loaded: unknown[] = [];
    strategy.preload({}, load).subscribe((m) => loaded.push(m));
    return { load, loaded };
  }

  it('loads nothing until the first screen has entered, then loads once it has been painted', async () => {
    const { load, loaded } = preloadOne();
    // Stays under the 5000 ms fallback, so only the event can release the load afterwards.
    await vi.advanceTimersByTimeAsync(4000);
    expect(load).not.toHaveBeenCalled();
    // Ionic's lifecycle event is dispatched on the page and does not bubble.
    const page = document.body.appendChild(document.createElement('div'));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    // Leaves room for the two frames and an idle wait of up to 2000 ms.
    await vi.advanceTimersByTimeAsync(2100);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded).toEqual(['module']);
    page.remove();
  });

  it('loads a route marked for later only some seconds after the others, and each route once', async () => {
    const strategy = new AfterFirstScreenPreloading();
    const first = vi.fn(() => of('board'));
    const later = vi.fn(() => of('map'));
    strategy.preload({ path: 'board' }, first).subscribe();
    strategy.preload({ path: 'map', data: { preload: 'later' } }, later).subscribe();
    const page = document.body.appendChild(document.createElement('div'));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    await vi.advanceTimersByTimeAsync(2100);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    // Counted from the first preloads, which went out just after the screen entered.
    await vi.advanceTimersByTimeAsync(LATER_PRELOAD_MS - 2100 - 300);
    expect(later).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    expect(later).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    page.remove();
  });

  it('loads anyway when the first screen never says it has entered', async () => {
    const { load } = preloadOne();
    await vi.advanceTimersByTimeAsync(4900);
    expect(load).not.toHaveBeenCalled();
    // Reaches 7100 ms: the 5000 ms fallback, then the frames and the longest idle wait.
    await vi.advanceTimersByTimeAsync(2200);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('warmComponentCode', () => {
  // Set synchronously when the probe is asked for its readiness, so it is callable once
  // `warmComponentCode` has returned its promise. One variable is enough because each case holds
  // one probe.
  let ready: () => void;
  class Probe extends HTMLElement {
    componentOnReady(): Promise<void> {
      return new Promise((resolve) => (ready = resolve));
    }
  }
  customElements.define('x-warm-probe', Probe);

  it.each([
    ['one hidden element of each component', ['x-warm-probe', 'x-plain'], 'div[hidden] > x-warm-probe + x-plain', 'x-warm-probe, x-plain'],
    [
      'an element inside the one it needs, in its slot',
      [{ tag: 'x-outer', children: [{ tag: 'x-warm-probe', slot: 'fixed', attributes: { disabled: 'true' } }] }],
      'div[hidden] > x-outer > x-warm-probe[slot="fixed"][disabled="true"]',
      'x-outer, x-warm-probe',
    ],
  ] as const)('attaches %s until its code is ready, then takes them away', async (_, parts, built, gone) => {
    // Not awaited yet: the box is attached before the function first waits, so the elements can be
    // queried at once.
    const warmed = warmComponentCode(parts);
    expect(document.querySelector(built)).not.toBeNull();
    let done = false;
    void warmed.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    ready();
    await warmed;
    expect(document.querySelector(gone)).toBeNull();
  });
});
