/*
 * Checks that the phone's preferred text size reaches the web view at start and after each resume,
 * and that bad values or failing plugin calls leave applyPreferred settled. The fake App plugin
 * stores resume listeners in a shared array, which lets a test bring the app "back" by calling
 * one. The helper empties that array for each service it builds.
 */
import { TestBed } from '@angular/core/testing';
import { APP_PLUGIN } from './app-exit.service';
import { PHONE_PLATFORM, PhonePlatform } from './phone-platform';
import { TEXT_ZOOM_PLUGIN, TextZoomService } from './text-zoom.service';

/** The App plugin's resume listeners: the app comes back to the front. */
let resumed: Array<() => void> = [];

function serviceWith(
  platform: PhonePlatform,
  plugin: {
    getPreferred: () => Promise<{ value: number }>;
    set: (o: { value: number }) => Promise<void>;
  },
) {
  resumed = [];
  const app = {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      // A listener registered under another event name is dropped, so the array's length also
      // proves which event was used.
      if (event === 'resume') resumed.push(listener);
      return { remove: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: TEXT_ZOOM_PLUGIN, useValue: plugin },
      { provide: PHONE_PLATFORM, useValue: () => platform },
      { provide: APP_PLUGIN, useValue: app },
    ],
  });
  return TestBed.inject(TextZoomService);
}

describe('TextZoomService', () => {
  afterEach(() => vi.restoreAllMocks());

  // On iOS getPreferred is the plugin's only native method (Dynamic Type's body size over 17 pt)
  // and set is its JavaScript side, which sets the page's text size adjustment.
  describe.each(['android', 'ios'] as const)('on %s', (platform) => {
    it.each([1.3, 2, 0.85])('sets the web view to the preferred size %s', async (value) => {
      const set = vi.fn(async () => undefined);
      await serviceWith(platform, { getPreferred: async () => ({ value }), set }).applyPreferred();
      expect(set).toHaveBeenCalledExactlyOnceWith({ value });
    });

    // Zero and -1 are stopped by the `value <= 0` test. NaN passes both that and the typeof check,
    // so only Number.isFinite keeps it from the web view.
    it.each([
      ['zero', 0],
      ['negative', -1],
      ['not a number', Number.NaN],
    ])('leaves the web view alone when the preferred size is %s', async (_, value) => {
      const set = vi.fn(async () => undefined);
      await serviceWith(platform, { getPreferred: async () => ({ value }), set }).applyPreferred();
      expect(set).not.toHaveBeenCalled();
    });

    it('applies a size changed while the app was away when it comes back, without a restart', async () => {
      // The fake getPreferred reads this variable at each call, so assigning it later acts as a
      // change made in the phone's settings.
      let value = 1;
      const set = vi.fn(async () => undefined);
      const zoom = serviceWith(platform, { getPreferred: async () => ({ value }), set });
      await zoom.applyPreferred();
      // A second call reads and sets the size again but must not add a second listener, or each
      // resume would apply the size twice.
      await zoom.applyPreferred();
      expect(resumed).toHaveLength(1);
      value = 1.6;
      resumed[0]();
      // The resume listener returns nothing to await, so the test polls until the new size
      // arrives.
      await vi.waitFor(() => expect(set).toHaveBeenLastCalledWith({ value: 1.6 }));
      // Two direct calls set 1 and one resume set 1.6, which makes three.
      expect(set).toHaveBeenCalledTimes(3);
    });

    // The rejection becomes undefined inside pluginCall, so the value fails the number check and
    // set is never reached.
    it('logs a refusal and settles, without setting anything', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const set = vi.fn(async () => undefined);
      const zoom = serviceWith(platform, {
        getPreferred: () => Promise.reject(new Error('not implemented')),
        set,
      });
      await expect(zoom.applyPreferred()).resolves.toBeUndefined();
      expect(set).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('[text zoom]', 'not implemented');
    });

    // Here the reading succeeds and the second plugin call rejects; it has its own pluginCall,
    // which logs the error and lets the promise resolve.
    it('settles when setting the size fails', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const zoom = serviceWith(platform, {
        getPreferred: async () => ({ value: 1.5 }),
        set: () => Promise.reject(new Error('no web view')),
      });
      await expect(zoom.applyPreferred()).resolves.toBeUndefined();
    });
  });

  it('in a browser only logs, and calls no plugin', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const getPreferred = vi.fn(async () => ({ value: 2 }));
    const set = vi.fn(async () => undefined);
    await serviceWith('web', { getPreferred, set }).applyPreferred();
    expect(getPreferred).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith('[text zoom] a browser keeps its own text size');
  });
});
