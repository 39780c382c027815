import { CRASHLYTICS_MESSAGE_MISSING, CRASHLYTICS_METHODS } from '../common-plugins';
import { FakePlugin, NativeReject, optString, PhoneSide } from '../native';

/**
 * FirebaseCrashlytics.getInstance() without an initialised Firebase app: every build without
 * google-services.json (the e2e build too). The plugin catches it and rejects with its message.
 */
function crashlyticsInstance(phone: PhoneSide): void {
  if (!phone.state.firebaseInitialized)
    throw new NativeReject(
      'Default FirebaseApp is not initialized in this process com.corvane.flights. Make sure to call FirebaseApp.initializeApp(Context) first.',
    );
}

/** @capacitor-firebase/crashlytics: recordException and log need a message, then Firebase. */
export const crashlytics: FakePlugin = {
  name: 'FirebaseCrashlytics',
  methods: CRASHLYTICS_METHODS,
  handlers: {
    recordException: (options, phone) => {
      const message = optString(options, 'message');
      if (message === null) throw new NativeReject(CRASHLYTICS_MESSAGE_MISSING);
      crashlyticsInstance(phone);
      phone.state.crashReports.push(message);
      return undefined;
    },
    log: (options, phone) => {
      if (optString(options, 'message') === null) throw new NativeReject(CRASHLYTICS_MESSAGE_MISSING);
      crashlyticsInstance(phone);
      return undefined;
    },
  },
};
