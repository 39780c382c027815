import { FakePlugin, optString, PhoneSide } from '../native';

/**
 * The task goes behind the launcher: the activity stops, App's listeners hear that it is no
 * longer active, and with background mode enabled its foreground service posts its notification.
 */
export async function sendToBackground(phone: PhoneSide): Promise<void> {
  const background = phone.state.background;
  if (background.inBackground) return;
  background.inBackground = true;
  phone.happened('moved to background');
  if (background.enabled) phone.happened('background service started', background.notification);
  await phone.notifyListeners('App', 'appStateChange', { isActive: false });
}

/** @anuradev/capacitor-background-mode: enable shows the foreground-service notification, moveToBackground sends the task back. */
export const backgroundMode: FakePlugin = {
  name: 'BackgroundMode',
  methods: [
    'enable',
    'disable',
    'updateNotification',
    'moveToBackground',
    'moveToForeground',
    'isScreenOff',
    'isEnabled',
    'wakeUp',
    'unlock',
    'checkBatteryOptimizations',
    'requestDisableBatteryOptimizations',
    'enableWebViewOptimizations',
    'disableWebViewOptimizations',
    'checkNotificationsPermission',
    'requestNotificationsPermission',
    'checkMicrophonePermission',
    'requestMicrophonePermission',
  ],
  handlers: {
    enable: (options, phone) => {
      phone.state.background.enabled = true;
      phone.state.background.notification = {
        title: optString(options, 'title'),
        text: optString(options, 'text'),
      };
      return undefined;
    },
    disable: (_options, phone) => {
      phone.state.background.enabled = false;
      return undefined;
    },
    isEnabled: (_options, phone) => ({ enabled: phone.state.background.enabled }),
    disableWebViewOptimizations: (_options, phone) => {
      phone.state.background.webViewOptimizationsDisabled = true;
      return undefined;
    },
    enableWebViewOptimizations: (_options, phone) => {
      phone.state.background.webViewOptimizationsDisabled = false;
      return undefined;
    },
    // moveTaskToBack(true): resolves whether or not background mode is enabled.
    moveToBackground: async (_options, phone) => {
      await sendToBackground(phone);
      return undefined;
    },
    moveToForeground: (_options, phone) => {
      phone.state.background.inBackground = false;
      return undefined;
    },
    isScreenOff: () => ({ isScreenOff: false }),
  },
};
