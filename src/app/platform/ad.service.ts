import { inject, Injectable, InjectionToken } from '@angular/core';
import { AdMob } from '@capacitor-community/admob';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';

type AdMobPlugin = Pick<typeof AdMob, 'initialize' | 'prepareRewardVideoAd' | 'showRewardVideoAd' | 'showBanner'>;

export const ADMOB = new InjectionToken<AdMobPlugin>('AdMob', { providedIn: 'root', factory: () => AdMob });

/** Banner and rewarded-video advertisements by ad unit id. Never awaited by the screens. */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly plugin = inject(ADMOB);
  private ready?: Promise<unknown>;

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

  async showBanner(adId: string): Promise<void> {
    if (this.platform() === 'web') {
      console.info('[ads] banner', adId, 'is not shown in a browser');
      return;
    }
    await this.init();
    await pluginCall('ads', () => this.plugin.showBanner({ adId }));
  }
}
