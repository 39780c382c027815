import { AppSettings } from './app-settings';

/** Development build: every host is the local feed simulator (`npm run sim`, port 4300). */
const sim = 'http://localhost:4300';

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
  // The ad network's public test units: they never serve real advertisements.
  adRewardedId: 'ca-app-pub-3940256099942544/5224354917',
  adBannerId: 'ca-app-pub-3940256099942544/6300978111',
};
