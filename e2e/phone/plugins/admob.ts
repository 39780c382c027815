import { FakePlugin, NativeReject, optString, PhoneSide } from '../native';

const NOT_PREPARED = 'No Reward Video Ad can be shown. It was not prepared or maybe it failed to be prepared.';
const NEVER_SHOWN = 'You tried to hide a banner that was never shown';
/** The ad network's sample units, which AdOptions uses when the call names no adId. */
const REWARD_VIDEO_TESTER_ID = 'ca-app-pub-3940256099942544/5224354917';
const BANNER_TESTER_ID = 'ca-app-pub-3940256099942544/6300978111';
/** LoadAdError of a request the network has nothing for (ERROR_CODE_NO_FILL). */
const NO_FILL = { code: 3, message: 'No fill.' };
/** AdError of a full-screen ad shown a second time (ERROR_CODE_AD_REUSED). */
const AD_REUSED = { code: 1, message: 'The ad has already been shown.' };
/**
 * An anchored adaptive banner on a 412-unit-wide phone, in density-independent units (AdSize's
 * width and height, which BannerAdSizeInfo hands over).
 */
export const BANNER_SIZE = { width: 412, height: 64 };

/** A call the plugin never answers: the web side's promise never settles. */
const never = () => new Promise<never>(() => undefined);

async function loadBanner(phone: PhoneSide): Promise<void> {
  const ads = phone.state.ads;
  if (!ads.banner) return;
  if (ads.fill) {
    // onAdLoaded: the size and the load, also while the banner is hidden.
    ads.banner.loaded = true;
    await phone.notifyListeners('AdMob', 'bannerAdSizeChanged', { ...BANNER_SIZE });
    await phone.notifyListeners('AdMob', 'bannerAdLoaded', {});
  } else {
    // onAdFailedToLoad: the view is taken away.
    ads.banner = undefined;
    await phone.notifyListeners('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
    await phone.notifyListeners('AdMob', 'bannerAdFailedToLoad', { ...NO_FILL });
  }
}

/**
 * @capacitor-community/admob (AdRewardExecutor, BannerExecutor). A rewarded video's show
 * resolves only when the reward is earned, and never when the user closes it early; the loaded
 * video stays the plugin's after it has been shown, so a second show without a new prepare is
 * the ad network's "already shown" and never settles either. A request can find no fill. The
 * banner is a native view over the bottom of the activity: its size comes as an event, a second
 * show of a banner that exists only loads a new advertisement and never answers, and only
 * resumeBanner shows a hidden one again.
 */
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
      const adUnitId = optString(options, 'adId', REWARD_VIDEO_TESTER_ID) ?? REWARD_VIDEO_TESTER_ID;
      const ads = phone.state.ads;
      if (!ads.fill) {
        // A failed load leaves the video loaded before, if any, in place.
        await phone.notifyListeners('AdMob', 'onRewardedVideoAdFailedToLoad', { ...NO_FILL });
        throw new NativeReject(NO_FILL.message);
      }
      ads.rewarded = { adUnitId, shown: false };
      // onAdLoaded resolves, then tells the listeners.
      setTimeout(() => void phone.notifyListeners('AdMob', 'onRewardedVideoAdLoaded', { adUnitId }));
      return { adUnitId };
    },

    showRewardVideoAd: async (_options, phone) => {
      const ads = phone.state.ads;
      if (!ads.rewarded) {
        await phone.notifyListeners('AdMob', 'onRewardedVideoAdFailedToLoad', { code: -1, message: NOT_PREPARED });
        throw new NativeReject(NOT_PREPARED);
      }
      if (ads.rewarded.shown) {
        await phone.notifyListeners('AdMob', 'onRewardedVideoAdFailedToShow', { ...AD_REUSED });
        return never();
      }
      ads.rewarded.shown = true;
      ads.rewardedShown += 1;
      phone.happened('rewarded video shown');
      await phone.notifyListeners('AdMob', 'onRewardedVideoAdShowed', {});
      if (!ads.userWatchesToEnd) {
        await phone.notifyListeners('AdMob', 'onRewardedVideoAdDismissed', {});
        return never();
      }
      const reward = { type: 'coins', amount: 10 };
      await phone.notifyListeners('AdMob', 'onRewardedVideoAdReward', reward);
      setTimeout(() => void phone.notifyListeners('AdMob', 'onRewardedVideoAdDismissed', {}));
      return reward;
    },

    showBanner: (options, phone) => {
      const ads = phone.state.ads;
      if (!ads.initialized) {
        // BannerExecutor's view group is set by initialize: the UI thread's NullPointerException ends the app.
        phone.state.app.finished = true;
        phone.happened('app crashed', 'NullPointerException in BannerExecutor.createNewAdView');
        return undefined;
      }
      if (ads.banner) {
        // updateExistingAdView: a new request for the view there is, visible or not; the call is never answered.
        setTimeout(() => void loadBanner(phone));
        return never();
      }
      ads.banner = { adUnitId: optString(options, 'adId', BANNER_TESTER_ID) ?? BANNER_TESTER_ID, visible: true, loaded: false };
      phone.happened('banner shown');
      setTimeout(() => void loadBanner(phone));
      return undefined;
    },

    hideBanner: async (_options, phone) => {
      const banner = phone.state.ads.banner;
      if (!banner) throw new NativeReject(NEVER_SHOWN);
      banner.visible = false;
      await phone.notifyListeners('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
      return undefined;
    },

    resumeBanner: (_options, phone) => {
      const banner = phone.state.ads.banner;
      // Resolved at once; the view is shown, and its size told, on the UI thread after that.
      if (banner)
        setTimeout(() => {
          banner.visible = true;
          void phone.notifyListeners('AdMob', 'bannerAdSizeChanged', { ...BANNER_SIZE });
        });
      return undefined;
    },

    removeBanner: async (_options, phone) => {
      if (phone.state.ads.banner) {
        phone.state.ads.banner = undefined;
        await phone.notifyListeners('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
      }
      return undefined;
    },
  },
};
