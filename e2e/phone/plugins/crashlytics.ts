import { FakePlugin, NativeReject, optString } from '../native';

/** @capacitor-firebase/crashlytics: recordException needs a message. */
export const crashlytics: FakePlugin = {
  name: 'FirebaseCrashlytics',
  methods: [
    'crash',
    'setCustomKey',
    'setUserId',
    'log',
    'setEnabled',
    'isEnabled',
    'didCrashOnPreviousExecution',
    'sendUnsentReports',
    'deleteUnsentReports',
    'recordException',
  ],
  handlers: {
    recordException: (options, phone) => {
      const message = optString(options, 'message');
      if (message === null) throw new NativeReject('message must be provided.');
      phone.state.crashReports.push(message);
      return undefined;
    },
    log: (options) => {
      if (optString(options, 'message') === null) throw new NativeReject('message must be provided.');
      return undefined;
    },
  },
};
