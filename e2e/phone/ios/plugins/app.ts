import { IosPlugin, promises, unimplemented } from '../ios-native';

/** @capacitor/app on iOS (AppPlugin.swift): an iPhone has no back button, and an app cannot close itself. */
export const app: IosPlugin = {
  name: 'App',
  methods: promises('exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler'),
  handlers: {
    exitApp: () => {
      throw unimplemented();
    },
    getInfo: () => ({ name: 'Corvane Intl Airport', id: 'com.corvane.flights', build: '1', version: '0.0.0' }),
    getLaunchUrl: () => undefined,
    getState: (_options, phone) => ({ isActive: phone.state.app.phase === 'active' }),
    minimizeApp: () => {
      throw unimplemented();
    },
    toggleBackButtonHandler: () => {
      throw unimplemented();
    },
  },
};
