/** The one airport this app serves. */
export const HOME_AIRPORT = {
  code: 'kvr',
  name: 'Corvane Intl Airport',
  latitude: 33.263,
  longitude: 44.232,
  /** Opening box of the weather map, in degrees. */
  weatherBox: { north: 37.307847, south: 29.53346, east: 48.791459, west: 39.19587 },
} as const;
