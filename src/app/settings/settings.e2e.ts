import { AppSettings } from './app-settings';

/** Browser tests and benchmarks: a simulator of their own on port 4310, beside any dev one. */
const sim = 'http://localhost:4310';

export const settings: AppSettings = {
  apiHost: sim,
  liveHost: sim,
  imageHost: sim,
  contentHost: sim,
  logoHost: sim,
  weatherHost: sim,
  tileHost: sim,
  tileKey: 'simulator',
  mapKey: 'simulator',
  adRewardedId: 'ca-app-pub-3940256099942544/5224354917',
  adBannerId: 'ca-app-pub-3940256099942544/6300978111',
};
