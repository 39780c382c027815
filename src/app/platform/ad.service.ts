import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AdMob } from '@capacitor-community/admob';
import { pluginCall } from './plugin-call';

/** Banner and rewarded-video advertisements by ad unit id. Never awaited by the screens. */
@Injectable({ providedIn: 'root' })
export class AdService {
  private ready?: Promise<unknown>;

  private init(): Promise<unknown> {
    this.ready ??= pluginCall('ads', () => AdMob.initialize());
    return this.ready;
  }

  /** Prepares a rewarded video and shows it once prepared; a failure to prepare is only logged. */
  async showRewardedVideo(adId: string): Promise<void> {
    // A browser shows no advertisements: loading the plugin's web side would only cost start-up time.
    if (!Capacitor.isNativePlatform()) {
      console.info('[ads] rewarded video', adId, 'is not shown in a browser');
      return;
    }
    await this.init();
    try {
      await AdMob.prepareRewardVideoAd({ adId });
    } catch (error) {
      console.warn('[ads] rewarded video could not be prepared', error);
      return;
    }
    await pluginCall('ads', () => AdMob.showRewardVideoAd());
  }

  async showBanner(adId: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      console.info('[ads] banner', adId, 'is not shown in a browser');
      return;
    }
    await this.init();
    await pluginCall('ads', () => AdMob.showBanner({ adId }));
  }
}
