import { FakePlugin } from '../native';

/** @capacitor/splash-screen: hide always resolves. */
export const splashScreen: FakePlugin = {
  name: 'SplashScreen',
  methods: ['show', 'hide'],
  handlers: {
    hide: (_options, phone) => {
      phone.state.splash.visible = false;
      return undefined;
    },
    show: (_options, phone) => {
      phone.state.splash.visible = true;
      return undefined;
    },
  },
};
