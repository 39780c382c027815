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
 * The app's own plugin: a foreground service with an ongoing notification that keeps the app
 * and its web view running in the background. Android 12 and later refuse to start a
 * foreground service from the background; Android 13 and later show its notification only with
 * the notification permission (the service runs either way).
 */
export const backgroundRun: FakePlugin = {
  name: BACKGROUND_RUN_PLUGIN,
  methods: BACKGROUND_RUN_METHODS,
  handlers: {
    start: (options, phone) => {
      const background = phone.state.background;
      if (background.inBackground) {
        throw new NativeReject(
          'startForegroundService() not allowed due to mAllowStartForeground false',
          'ForegroundServiceStartNotAllowedException',
        );
      }
      background.serviceRunning = true;
      background.notification = { title: optString(options, 'title'), text: optString(options, 'text') };
      phone.happened('background service started', {
        ...background.notification,
        notificationShown: phone.state.notifications.permission === 'granted',
      });
      return undefined;
    },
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
