/*
 * Checks the two text forms of the arrival alert: durations as clock-like text and arrival times
 * in English or Arabic style.
 */
import { arrivalClock, flightDuration } from './watch-times';

describe('flightDuration', () => {
  // The hours wrap at 24, so 25 hours and 61 seconds read 01:01:01, while a missing value gives
  // empty text instead of zeros.
  it.each([
    [2 * 3600 + 3 * 60 + 5, '02:03:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [25 * 3600 + 61, '01:01:01'],
    [undefined, ''],
  ])('%j seconds read %j', (seconds, expected) => {
    expect(flightDuration(seconds)).toBe(expected);
  });
});

describe('arrivalClock', () => {
  // Local 15:45 and 09:05 on a fixed day, whatever zone the run uses.
  const afternoon = new Date(2024, 4, 6, 15, 45).getTime() / 1000;
  const morning = new Date(2024, 4, 6, 9, 5).getTime() / 1000;

  it.each([
    [afternoon, 'en', '3:45 pm'],
    [morning, 'en', '9:05 am'],
    [morning, null, '9:05 am'],
    [afternoon, 'ar', '٣:٤٥ م'],
    [morning, 'ar', '٩:٠٥ ص'],
  ])('%j in %j reads %j', (seconds, lang, expected) => {
    expect(arrivalClock(seconds, lang)).toBe(expected);
  });

  it.each([undefined, 0])('shows no time for %j', (seconds) => {
    expect(arrivalClock(seconds, 'en')).toBe('');
  });
});
