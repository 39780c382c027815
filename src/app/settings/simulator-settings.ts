import { AppSettings } from './app-settings';

/** Every host at one local feed simulator; its paths do not overlap. */
export function simulatorSettings(origin: string): AppSettings {
  return {
    apiHost: origin,
    liveHost: origin,
    imageHost: origin,
    contentHost: origin,
    logoHost: origin,
    weatherHost: origin,
    photoHost: origin,
    tileHost: origin,
    tileKey: 'simulator',
    mapKey: 'simulator',
    // The ad network's public test units: they never serve real advertisements.
    adRewardedId: 'ca-app-pub-3940256099942544/5224354917',
    adBannerId: 'ca-app-pub-3940256099942544/6300978111',
  };
}
