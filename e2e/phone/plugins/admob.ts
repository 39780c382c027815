import { FakePlugin, NativeReject } from '../native';

const NOT_PREPARED = 'No Reward Video Ad can be shown. It was not prepared or maybe it failed to be prepared.';

/** @capacitor-community/admob: a rewarded video is shown only after it was prepared, and only once. */
export const admob: FakePlugin = {
  name: 'AdMob',
  methods: [
    'initialize',
    'requestTrackingAuthorization',
    'trackingAuthorizationStatus',
    'requestConsentInfo',
    'showPrivacyOptionsForm',
    'showConsentForm',
    'resetConsentInfo',
    'setApplicationMuted',
    'setApplicationVolume',
    'showBanner',
    'hideBanner',
    'resumeBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
    'prepareRewardVideoAd',
    'showRewardVideoAd',
    'prepareRewardInterstitialAd',
    'showRewardInterstitialAd',
  ],
  handlers: {
    initialize: (_options, phone) => {
      phone.state.ads.initialized = true;
      return undefined;
    },
    prepareRewardVideoAd: async (options, phone) => {
      // Without an adId the plugin uses the ad network's test unit.
      const adUnitId = typeof options['adId'] === 'string' ? options['adId'] : 'ca-app-pub-3940256099942544/5224354917';
      phone.state.ads.rewardedPrepared = true;
      await phone.notifyListeners('AdMob', 'onRewardedVideoAdLoaded', { adUnitId });
      return { adUnitId };
    },
    showRewardVideoAd: async (_options, phone) => {
      if (!phone.state.ads.rewardedPrepared) {
        await phone.notifyListeners('AdMob', 'onRewardedVideoAdFailedToLoad', {
          code: -1,
          message: NOT_PREPARED,
        });
        throw new NativeReject(NOT_PREPARED);
      }
      // A loaded rewarded ad can be shown once; the next show needs a new prepare.
      phone.state.ads.rewardedPrepared = false;
      phone.state.ads.rewardedShown += 1;
      phone.happened('rewarded video shown');
      // The call resolves when the user has earned the reward.
      return { type: 'coins', amount: 10 };
    },
    showBanner: () => undefined,
    hideBanner: () => undefined,
    removeBanner: () => undefined,
    resumeBanner: () => undefined,
  },
};
