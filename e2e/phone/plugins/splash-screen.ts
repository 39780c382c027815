import { splashHandlers } from '../common-plugins';
import { FakePlugin } from '../native';

/** @capacitor/splash-screen: hide always resolves. */
export const splashScreen: FakePlugin = {
  name: 'SplashScreen',
  methods: ['show', 'hide'],
  handlers: splashHandlers,
};
