import { BACKGROUND_RUN_METHODS, BACKGROUND_RUN_PLUGIN } from '../../../src/app/platform/own-plugins';
import { FakePlugin, NativeReject, optString, PhoneSide } from '../native';

/**
 * The task goes behind the launcher: the activity stops and App's listeners hear that it is no
 * longer active (unless exitApp has unset them). The app's foreground service, when started,
 * keeps it running there.
 */
export async function sendToBackground(phone: PhoneSide): Promise<void> {
  const background = phone.state.background;
  if (background.inBackground) return;
  background.inBackground = true;
  phone.happened('moved to background');
  if (!phone.state.app.listenersUnset) await phone.notifyListeners('App', 'appStateChange', { isActive: false });
}

/** BackgroundRunService ends: its wake lock is released and its notification removed. */
export function stopBackgroundService(phone: PhoneSide): void {
  const background = phone.state.background;
  if (background.serviceRunning) phone.happened('background service stopped');
  background.serviceRunning = false;
  background.awake = false;
  background.notification = undefined;
}

/** Both texts, as the plugin requires them (PluginCall.getString: only a text is a text). */
function texts(options: Record<string, unknown>): { title: string; text: string } {
  const title = optString(options, 'title');
  const text = optString(options, 'text');
  if (title === null || title.trim() === '') throw new NativeReject('title must be a text that is not empty');
  if (text === null || text.trim() === '') throw new NativeReject('text must be a text that is not empty');
  return { title, text };
}

/**
 * The app's own BackgroundRunPlugin.java: a foreground service with an ongoing notification that
 * keeps the app and its web view running in the background, and a wake lock while it is
 * started (not resting). Both texts are required; a start while it runs changes them and takes
 * the wake lock again; Android 12 and later refuse to start a foreground service from the
 * background. Android 13 and later show its notification only with the notification permission
 * (the service runs either way). The activity's end stops it.
 */
export const backgroundRun: FakePlugin = {
  name: BACKGROUND_RUN_PLUGIN,
  methods: BACKGROUND_RUN_METHODS,
  handlers: {
    start: (options, phone) => {
      const notification = texts(options);
      const background = phone.state.background;
      if (background.serviceRunning) {
        // BackgroundRunService.update
        background.notification = notification;
        background.awake = true;
        return undefined;
      }
      if (background.inBackground) {
        throw new NativeReject(
          'Android refused to start the background service (start it while the app is in front): ' +
            'startForegroundService() not allowed due to mAllowStartForeground false',
        );
      }
      background.serviceRunning = true;
      background.awake = true;
      background.notification = notification;
      phone.happened('background service started', {
        ...notification,
        notificationShown: phone.state.notifications.permission === 'granted',
      });
      return undefined;
    },
    // Resolves whether it runs or not, and starts nothing.
    rest: (options, phone) => {
      const notification = texts(options);
      const background = phone.state.background;
      if (background.serviceRunning) {
        background.notification = notification;
        background.awake = false;
      }
      return undefined;
    },
    // Resolves whether it ran or not.
    stop: (_options, phone) => {
      stopBackgroundService(phone);
      return undefined;
    },
    moveToBackground: async (_options, phone) => {
      await sendToBackground(phone);
      return undefined;
    },
  },
};
