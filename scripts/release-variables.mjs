// The environment variable a release build reads for each setting of src/app/settings/app-settings.ts.
export const RELEASE_VARIABLES = {
  apiHost: 'KVR_API_HOST',
  liveHost: 'KVR_LIVE_HOST',
  imageHost: 'KVR_IMAGE_HOST',
  contentHost: 'KVR_CONTENT_HOST',
  logoHost: 'KVR_LOGO_HOST',
  weatherHost: 'KVR_WEATHER_HOST',
  photoHost: 'KVR_PHOTO_HOST',
  tileHost: 'KVR_TILE_HOST',
  tileKey: 'KVR_TILE_KEY',
  mapKey: 'KVR_MAP_KEY',
  adRewardedId: 'KVR_AD_REWARDED_ID',
  adBannerId: 'KVR_AD_BANNER_ID',
};
