import { FakePlugin } from '../native';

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
    enable: (_options, phone) => {
      phone.state.background.enabled = true;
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
    moveToBackground: (_options, phone) => {
      phone.state.background.inBackground = true;
      phone.happened('moved to background');
      return undefined;
    },
    moveToForeground: (_options, phone) => {
      phone.state.background.inBackground = false;
      return undefined;
    },
    isScreenOff: () => ({ isScreenOff: false }),
  },
};
