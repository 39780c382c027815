// The phone's time zone in every browser test, Chromium's and WebKit's alike: one a day's hours
// never fall on UTC's, so a time formatted in the wrong zone shows.
export const TEST_TIME_ZONE = 'Asia/Baghdad';
