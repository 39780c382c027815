/*
 * Checks which outcome shareText settles with on phones and in a browser, and which fakes it
 * touched on the way. Plugin, platform and browser APIs all come in through injection tokens, so
 * no real share sheet or clipboard is involved. Both phone platforms run the same cases, as the
 * service only tells web from the rest. A muted console.warn doubles as the record of whether a
 * failure was logged.
 */
import { TestBed } from '@angular/core/testing';
import { PHONE_PLATFORM, PhonePlatform } from './phone-platform';
import { SHARE_PLUGIN, ShareService, WEB_SHARING, WebSharing } from './share.service';

type PluginShare = (options: { text?: string; dialogTitle?: string }) => Promise<{ activityType?: string }>;

/**
 * Call it once per test: TestBed takes no more configuration after the first inject. The default
 * `web` offers neither Web Share nor a clipboard.
 */
function serviceWith(platform: PhonePlatform, share: PluginShare, web: WebSharing = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: SHARE_PLUGIN, useValue: { share } },
      { provide: PHONE_PLATFORM, useValue: () => platform },
      { provide: WEB_SHARING, useValue: () => web },
    ],
  });
  return TestBed.inject(ShareService);
}

/**
 * Gives back a function so that the rejection arises only when the fake is called; a promise
 * rejected while a case table is being built would count as unhandled.
 */
const rejectWith = (message: string) => () => Promise.reject(new Error(message));
/**
 * In a browser the service goes by the error's name, so AbortError matters here and the message
 * does not.
 */
const abort = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));

describe('ShareService', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe.each(['android', 'ios'] as const)('on %s', (platform) => {
    it('hands the text and the chooser title to the plugin, and never the browser', async () => {
      const share = vi.fn<PluginShare>(async () => ({ activityType: 'com.example.chat' }));
      const web = { share: vi.fn(), writeText: vi.fn() };
      expect(await serviceWith(platform, share, web).shareText('XY101\nFrom Cairo', 'Share flight')).toBe('shared');
      expect(share).toHaveBeenCalledExactlyOnceWith({ text: 'XY101\nFrom Cairo', dialogTitle: 'Share flight' });
      expect(web.share).not.toHaveBeenCalled();
      expect(web.writeText).not.toHaveBeenCalled();
    });

    // On a phone only the exact text "Share canceled" means the user backed out; every other
    // message is logged and gives "failed". The fourth column, whether a warning is expected, does
    // not show in the test title.
    it.each([
      ['the user put the sheet away', 'Share canceled', 'canceled', false],
      ['a sheet is showing already', "Can't share while sharing is in progress", 'failed', true],
      ['the phone refused the text', 'Must provide a URL or Message or files', 'failed', true],
    ])('%s: %s gives "%s"', async (_, message, outcome, logged) => {
      const warn = vi.mocked(console.warn);
      expect(await serviceWith(platform, rejectWith(message)).shareText('XY101', 'Share flight')).toBe(outcome);
      expect(warn.mock.calls.length > 0).toBe(logged);
    });
  });

  // The text " \n" trims to nothing, so the service returns before it asks for the platform. All
  // three fakes would succeed, so without that check the outcome would be "shared".
  it.each(['android', 'ios', 'web'] as const)('on %s, opens no sheet for an empty text', async (platform) => {
    const share = vi.fn<PluginShare>(async () => ({}));
    const web = { share: vi.fn(async () => undefined), writeText: vi.fn(async () => undefined) };
    expect(await serviceWith(platform, share, web).shareText(' \n', 'Share flight')).toBe('failed');
    expect([share, web.share, web.writeText].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  describe('in a browser', () => {
    const noPlugin = vi.fn<PluginShare>();

    it('sends the text through Web Share where there is one, nothing else', async () => {
      const web = { share: vi.fn(async () => undefined), writeText: vi.fn(async () => undefined) };
      expect(await serviceWith('web', noPlugin, web).shareText('XY101', 'Share flight')).toBe('shared');
      expect(web.share).toHaveBeenCalledExactlyOnceWith({ text: 'XY101' });
      expect(web.writeText).not.toHaveBeenCalled();
      // The outcome alone would not prove this: the bare mock returns undefined, which the phone
      // branch would also answer with "shared".
      expect(noPlugin).not.toHaveBeenCalled();
    });

    it('a share sheet put away is no error and copies nothing', async () => {
      const web = { share: vi.fn(abort), writeText: vi.fn(async () => undefined) };
      expect(await serviceWith('web', noPlugin, web).shareText('XY101', 'Share flight')).toBe('canceled');
      expect(web.writeText).not.toHaveBeenCalled();
      expect(console.warn).not.toHaveBeenCalled();
    });

    // A missing share function skips straight to the clipboard; a NotAllowedError is logged first
    // and then falls through to it, as only an AbortError ends the attempt.
    it.each([
      ['without Web Share', undefined],
      ['when Web Share refuses', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
    ])('%s copies the text to the clipboard', async (_, share) => {
      const writeText = vi.fn(async () => undefined);
      expect(await serviceWith('web', noPlugin, { share, writeText }).shareText('XY101', 'Share flight')).toBe('copied');
      expect(writeText).toHaveBeenCalledExactlyOnceWith('XY101');
    });

    it.each([
      ['has neither', {}],
      ['cannot write to the clipboard', { writeText: rejectWith('denied') }],
    ])('fails, without throwing, when the browser %s', async (_, web: WebSharing) => {
      await expect(serviceWith('web', noPlugin, web).shareText('XY101', 'Share flight')).resolves.toBe('failed');
    });
  });
});
