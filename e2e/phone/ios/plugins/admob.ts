/*
 * Plays the native side of the rewarded-video calls, with phone.state.ads as the memory they
 * share. Preparing marks an ad as loaded and not yet presented; showing checks both flags, uses
 * the ad up and counts it. Tests can read that count in place of seeing a video.
 */
import { getString, IosPlugin, IosReject, promises } from '../ios-native';

/**
 * @capacitor-community/admob on iOS (AdMobPlugin.swift, AdRewardExecutor.swift): a rewarded video
 * is shown only once loaded; the loaded ad is kept, and presenting it a second time fails in the
 * ad's delegate, so that call never answers.
 */
export const admob: IosPlugin = {
  name: 'AdMob',
  methods: promises(
    'initialize',
    'trackingAuthorizationStatus',
    'requestConsentInfo',
    'showPrivacyOptionsForm',
    'requestTrackingAuthorization',
    'showConsentForm',
    'resetConsentInfo',
    'setApplicationMuted',
    'setApplicationVolume',
    'showBanner',
    'resumeBanner',
    'hideBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
    'prepareRewardVideoAd',
    'showRewardVideoAd',
    'prepareRewardInterstitialAd',
    'showRewardInterstitialAd',
  ),
  handlers: {
    initialize: (_options, phone) => {
      phone.state.ads.initialized = true;
      return {};
    },
    prepareRewardVideoAd: async (options, phone) => {
      const adUnitId = getString(options, 'adId') ?? 'ca-app-pub-3940256099942544/1712485313';
      phone.state.ads.rewardedLoaded = true;
      // A new load makes an ad presentable again; without this reset, each show after the first
      // would end in the failure branch below.
      phone.state.ads.rewardedPresented = false;
      await phone.notifyListeners('AdMob', 'onRewardedVideoAdLoaded', { adUnitId });
      return { adUnitId };
    },
    showRewardVideoAd: async (_options, phone) => {
      const ads = phone.state.ads;
      if (!ads.rewardedLoaded) throw new IosReject('Reward Video is Not Ready Yet');
      // rewardedLoaded stays true after a show, so a second show without a new prepare passes the
      // first check and ends here: rewardedShown stays at 1, and the page learns of the failure by
      // the event alone.
      if (ads.rewardedPresented) {
        await phone.notifyListeners('AdMob', 'onRewardedVideoAdFailedToShow', { code: 0, message: 'Ad has already been presented.' });
        return new Promise(() => undefined);
      }
      ads.rewardedPresented = true;
      ads.rewardedShown += 1;
      phone.happened('rewarded video shown');
      return { type: 'coins', amount: 10 };
    },
    showBanner: () => ({}),
    hideBanner: () => ({}),
    removeBanner: () => ({}),
    resumeBanner: () => ({}),
  },
};
