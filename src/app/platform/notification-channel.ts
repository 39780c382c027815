/**
 * The one notification channel of the app. On Android 8 and later a notification's sound
 * belongs to its channel, so the arrival sound is set here, once, as the raw resource
 * `res/raw/one.mp3` (the iOS app bundles the same file). Plain constants: the native-project
 * checks read them too.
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
