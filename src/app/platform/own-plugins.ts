/**
 * The app's own small Android plugins, in android/app/src/main/java/com/corvane/flights/.
 * Plain constants: the native-project checks read them too.
 */

/** Keeps the app out of the recent-tasks list: `setExcludeFromRecents({ exclude: boolean })`. */
export const RECENT_TASKS_PLUGIN = 'RecentTasks';
export const RECENT_TASKS_METHOD = 'setExcludeFromRecents';

/**
 * Keeps the app running while it is in the background: a foreground service with an ongoing
 * notification, and a web view whose timers keep their pace.
 * `start({ title, text })` starts it and keeps the phone awake (call it while the app is in
 * front), `rest({ title, text })` lets the phone sleep while it runs on, `stop()` ends it,
 * `moveToBackground()` sends the app to the background as the home button would.
 */
export const BACKGROUND_RUN_PLUGIN = 'BackgroundRun';
export const BACKGROUND_RUN_METHODS = ['start', 'rest', 'stop', 'moveToBackground'] as const;
