/**
 * The one notification channel of the app. On Android 8 and later a notification's sound
 * belongs to its channel, so the arrival sound is set here, once, as the raw resource
 * `res/raw/one.mp3`. Plain constants: the native-project checks read them too.
 */
export const ARRIVAL_CHANNEL = {
  id: 'flight-arrivals',
  name: 'Flight arrivals',
  description: 'A watched flight has landed',
  /** File name of the sound, as the native side looks it up (Android drops the extension). */
  sound: 'one.mp3',
  /** High: sound and heads-up banner. */
  importance: 4 as const,
  /** Public: the arrival shows on the lock screen. */
  visibility: 1 as const,
  vibration: true,
} as const;

/**
 * iOS plays a notification's sound only from a file of the app bundle in a format it can play
 * as an alert (aiff, wav or caf holding linear PCM, IMA4, µ-law or a-law, under 30 s); any other
 * file gets the default sound. The bundle holds the same chime as this linear PCM wav.
 */
export const IOS_ARRIVAL_SOUND = 'one.wav';
