import { BACKGROUND_RUN_METHODS, BACKGROUND_RUN_PLUGIN } from '../../../src/app/platform/own-plugins';
import { FakePlugin, NativeReject, optString, PhoneSide } from '../native';

/**
 * The task goes behind the launcher: the activity stops and App's listeners hear that it is no
 * longer active. The app's foreground service, when started, keeps it running there.
 */
export async function sendToBackground(phone: PhoneSide): Promise<void> {
  const background = phone.state.background;
  if (background.inBackground) return;
  background.inBackground = true;
  phone.happened('moved to background');
  await phone.notifyListeners('App', 'appStateChange', { isActive: false });
}

/**
 * The app's own BackgroundRunPlugin.java: a foreground service with an ongoing notification that
 * keeps the app and its web view running in the background. Both texts are required; a second
 * start while it runs only changes them; Android 12 and later refuse to start a foreground
 * service from the background. Android 13 and later show its notification only with the
 * notification permission (the service runs either way).
 */
export const backgroundRun: FakePlugin = {
  name: BACKGROUND_RUN_PLUGIN,
  methods: BACKGROUND_RUN_METHODS,
  handlers: {
    start: (options, phone) => {
      const title = optString(options, 'title');
      const text = optString(options, 'text');
      if (title === null || title.trim() === '') throw new NativeReject('title must be a text that is not empty');
      if (text === null || text.trim() === '') throw new NativeReject('text must be a text that is not empty');
      const background = phone.state.background;
      background.notification = { title, text };
      if (background.serviceRunning) return undefined; // BackgroundRunService.update
      if (background.inBackground) {
        throw new NativeReject(
          'Android refused to start the background service (start it while the app is in front): ' +
            'startForegroundService() not allowed due to mAllowStartForeground false',
        );
      }
      background.serviceRunning = true;
      phone.happened('background service started', {
        title,
        text,
        notificationShown: phone.state.notifications.permission === 'granted',
      });
      return undefined;
    },
    // Resolves whether it ran or not.
    stop: (_options, phone) => {
      phone.state.background.serviceRunning = false;
      return undefined;
    },
    moveToBackground: async (_options, phone) => {
      await sendToBackground(phone);
      return undefined;
    },
  },
};
