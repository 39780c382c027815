/*
 * Drives the ad service against a fake banner plugin and checks the exact list of plugin calls as
 * well as the height the service reports. Each test gets its own fake from onAndroid, calls the
 * service, and sends the plugin's size and failure events by hand. The order in the call list
 * matters: it shows that calls are neither repeated nor sent out of turn.
 */
import { TestBed } from '@angular/core/testing';
import { ADMOB, AdService } from './ad.service';
import { PHONE_PLATFORM } from './phone-platform';

type Listener = (info: { width?: number; height?: number }) => void;

/** The plugin as a recording fake whose banner events the test sends. */
function onAndroid() {
  const calls: string[] = [];
  const listeners = new Map<string, Listener>();
  // Builds a method that records its name and its first argument as JSON, such as 'showBanner
  // {"adId":"unit-2"}', or the bare name when called without arguments. The entry is made at the
  // moment of the call, before the promise settles.
  const method =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
  const plugin = {
    initialize: method('initialize'),
    showBanner: method('showBanner'),
    hideBanner: method('hideBanner'),
    resumeBanner: method('resumeBanner'),
    addListener: async (event: string, listener: Listener) => {
      // One listener is held per event name; a second one for the same event would replace the
      // first.
      listeners.set(event, listener);
      return { remove: async () => undefined };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PHONE_PLATFORM, useValue: () => 'android' },
      { provide: ADMOB, useValue: plugin },
    ],
  });
  // An event nobody listens for is silently ignored, so a misspelt name here would do nothing.
  const emit = (event: string, info: { width?: number; height?: number } = {}) => listeners.get(event)?.(info);
  return { calls, emit, ads: TestBed.inject(AdService) };
}

describe('AdService banner', () => {
  it('shows the banner once, then only hides and resumes it, and keeps its height while it shows', async () => {
    const t = onAndroid();
    await t.ads.showBanner('unit-2');
    expect(t.ads.bannerHeight()).toBe(0);
    t.emit('bannerAdSizeChanged', { width: 412, height: 64 });
    expect(t.ads.bannerHeight()).toBe(64);

    await t.ads.hideBanner();
    expect(t.ads.bannerHeight()).toBe(0);
    // A load into the hidden view reports a size, yet nothing shows.
    t.emit('bannerAdSizeChanged', { width: 412, height: 64 });
    expect(t.ads.bannerHeight()).toBe(0);

    await t.ads.showBanner('unit-2');
    t.emit('bannerAdSizeChanged', { width: 412, height: 50 });
    expect(t.ads.bannerHeight()).toBe(50);
    await t.ads.showBanner('unit-2');
    // Three shows and one hide make four entries: the second show resumes the existing banner, and
    // the third finds it showing and sends nothing.
    expect(t.calls).toEqual(['initialize', 'showBanner {"adId":"unit-2"}', 'hideBanner', 'resumeBanner']);
  });

  it('prepares a new banner after one that could not load, and hides nothing that never showed', async () => {
    const t = onAndroid();
    await t.ads.hideBanner();
    // The early hide does not even initialize the plugin.
    expect(t.calls).toEqual([]);
    await t.ads.showBanner('unit-2');
    t.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    t.emit('bannerAdFailedToLoad');
    await t.ads.showBanner('unit-2');
    // After the failure there is no banner to resume, so the next show asks for a new one, while
    // `initialize` is still sent just once.
    expect(t.calls).toEqual(['initialize', 'showBanner {"adId":"unit-2"}', 'showBanner {"adId":"unit-2"}']);
  });

  it('sends a hide asked for during the show after it, never before', async () => {
    const t = onAndroid();
    // The show is deliberately not awaited, so the hide is requested while it is still under way.
    const showing = t.ads.showBanner('unit-2');
    const hiding = t.ads.hideBanner();
    await Promise.all([showing, hiding]);
    expect(t.calls).toEqual(['initialize', 'showBanner {"adId":"unit-2"}', 'hideBanner']);
  });

  it('sends the next banner call without waiting for an answer that may never come', async () => {
    const t = onAndroid();
    // Replaces the method on the very object the service was given. It still records the call, but
    // its promise never settles.
    TestBed.inject(ADMOB).resumeBanner = () => (t.calls.push('resumeBanner'), new Promise<void>(() => undefined));
    await t.ads.showBanner('unit-2');
    await t.ads.hideBanner();
    void t.ads.showBanner('unit-2'); // resumes: never answered
    // If the hide waited for the resume to be answered, this line would hang until the test timed
    // out.
    await t.ads.hideBanner();
    expect(t.calls).toEqual(['initialize', 'showBanner {"adId":"unit-2"}', 'hideBanner', 'resumeBanner', 'hideBanner']);
  });
});
