import { InjectionToken } from '@angular/core';

/** Hosts, keys and ad unit ids: supplied per build, never committed as real values. */
export interface AppSettings {
  /** Flight-data service: board and flight-list API. */
  apiHost: string;
  /** Flight-data service: live flight state. */
  liveHost: string;
  /** Flight-data service: airline logos. */
  imageHost: string;
  /** Flight-data service: airline logotypes used by the search. */
  contentHost: string;
  /** Airline-logo image service, the departures board's logo fall-back. */
  logoHost: string;
  /** Aviation weather data service. */
  weatherHost: string;
  /**
   * Photo host of the board feed's airport pictures (the weather panel's photograph): a picture
   * service of its own, apart from the API's host. Pictures only; nothing else is asked of it.
   */
  photoHost: string;
  /** Map tile service of the track and weather maps. */
  tileHost: string;
  /** Key sent to the tile service as `apikey`. */
  tileKey: string;
  /** Key of a native map view; the Leaflet maps do not need it. */
  mapKey: string;
  /** Rewarded-video ad unit id (start-up and after a watch is confirmed). */
  adRewardedId: string;
  /** Banner ad unit id of the arrivals board. */
  adBannerId: string;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');
