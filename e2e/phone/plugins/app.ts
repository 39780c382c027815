import { FakePlugin } from '../native';
import { sendToBackground, stopBackgroundService } from './background-run';

/** @capacitor/app. The back button itself is the phone's (`Phone.pressBack`), as AppPlugin's back callback. */
export const app: FakePlugin = {
  name: 'App',
  methods: ['exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler'],
  handlers: {
    exitApp: (_options, phone) => {
      // unsetAppListeners(), resolve, then the activity finishes; its end reaches every
      // plugin's handleOnDestroy, and BackgroundRunPlugin's stops the service.
      phone.state.app.listenersUnset = true;
      phone.state.app.finished = true;
      phone.happened('activity finished');
      stopBackgroundService(phone);
      return undefined;
    },
    getInfo: () => ({
      name: 'Corvane Intl Airport',
      id: 'com.corvane.flights',
      build: '1',
      version: '0.0.0',
    }),
    getState: (_options, phone) => ({ isActive: !phone.state.background.inBackground }),
    getLaunchUrl: () => undefined,
    minimizeApp: async (_options, phone) => {
      await sendToBackground(phone);
      return undefined;
    },
  },
};
