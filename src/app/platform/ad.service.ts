import { inject, Injectable, InjectionToken, signal } from '@angular/core';
import { AdMob, BannerAdPluginEvents } from '@capacitor-community/admob';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';

type AdMobPlugin = Pick<
  typeof AdMob,
  'initialize' | 'prepareRewardVideoAd' | 'showRewardVideoAd' | 'showBanner' | 'hideBanner' | 'resumeBanner' | 'addListener'
>;

export const ADMOB = new InjectionToken<AdMobPlugin>('AdMob', { providedIn: 'root', factory: () => AdMob });

/** The banner's native view: none yet (or taken away after a failed load), on screen, or hidden. */
type Banner = 'none' | 'shown' | 'hidden';

/**
 * Banner and rewarded-video advertisements by ad unit id. Never awaited by the screens: a
 * rewarded video's show settles only once its reward is earned, and never when it is closed early.
 *
 * The banner is a native view pinned over the bottom of the screen, above the web view: the
 * screen that shows it keeps `bannerHeight` free at its bottom, and hides it when it is left.
 */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly plugin = inject(ADMOB);
  private ready?: Promise<unknown>;
  private banner: Banner = 'none';
  /** Banner calls go to the plugin one after the other, so a hide never overtakes its show. */
  private bannerCalls: Promise<void> = Promise.resolve();
  private listening = false;

  /** Height in CSS pixels of the banner over the bottom of the screen; 0 while none shows. */
  readonly bannerHeight = signal(0);

  private init(): Promise<unknown> {
    this.ready ??= pluginCall('ads', () => this.plugin.initialize());
    return this.ready;
  }

  /** Prepares a rewarded video and shows it once prepared; a failure to prepare is only logged. */
  async showRewardedVideo(adId: string): Promise<void> {
    // A browser shows no advertisements: loading the plugin's web side would only cost start-up time.
    if (this.platform() === 'web') {
      console.info('[ads] rewarded video', adId, 'is not shown in a browser');
      return;
    }
    await this.init();
    try {
      await this.plugin.prepareRewardVideoAd({ adId });
    } catch (error) {
      console.warn('[ads] rewarded video could not be prepared', error);
      return;
    }
    await pluginCall('ads', () => this.plugin.showRewardVideoAd());
  }

  /**
   * Shows the banner: the first time it is prepared and shown; once it exists, a hidden banner
   * is shown again (a second show would only load a new advertisement into the hidden view).
   */
  showBanner(adId: string): Promise<void> {
    if (this.platform() === 'web') {
      console.info('[ads] banner', adId, 'is not shown in a browser');
      return Promise.resolve();
    }
    return this.queueBanner(async () => {
      await this.init();
      await this.listen();
      if (this.banner === 'shown') return {};
      const hidden = this.banner === 'hidden';
      this.banner = 'shown';
      return {
        answer: hidden ? pluginCall('ads', () => this.plugin.resumeBanner()) : pluginCall('ads', () => this.plugin.showBanner({ adId })),
      };
    });
  }

  /** Takes the banner off the screen, to be shown again by `showBanner`. */
  hideBanner(): Promise<void> {
    if (this.platform() === 'web') return Promise.resolve();
    return this.queueBanner(async () => {
      if (this.banner !== 'shown') return {};
      this.banner = 'hidden';
      this.bannerHeight.set(0);
      return { answer: pluginCall('ads', () => this.plugin.hideBanner()) };
    });
  }

  /**
   * Sends banner calls in the order asked, each once the one before has been sent (the plugin
   * runs them in the order they arrive); the next never waits for an answer, which may not come.
   */
  private queueBanner(send: () => Promise<{ answer?: Promise<unknown> }>): Promise<void> {
    const sent = this.bannerCalls.then(send);
    this.bannerCalls = sent.then(
      () => undefined,
      () => undefined,
    );
    // The answer travels beside the chain, wrapped, so that the chain does not wait for it.
    return sent.then(async ({ answer }) => void (await answer));
  }

  /** The banner's size comes with the plugin's events: on its load, on each hide and show, and 0 when it could not load. */
  private async listen(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    await pluginCall('ads', () =>
      this.plugin.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
        // A load into a hidden banner reports its size, though nothing shows.
        this.bannerHeight.set(this.banner === 'shown' ? Math.max(0, Number(size?.height) || 0) : 0);
      }),
    );
    await pluginCall('ads', () =>
      this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, () => {
        // The plugin has taken the view away: the next show prepares a new one.
        this.banner = 'none';
        this.bannerHeight.set(0);
      }),
    );
  }
}
