import { CRASHLYTICS_MESSAGE_MISSING, CRASHLYTICS_METHODS, splashHandlers } from '../../common-plugins';
import { getString, IosPlugin, IosReject, promises } from '../ios-native';

/** @capacitor/network on iOS: reachability is wifi, cellular or none (never "unknown"). */
export const network: IosPlugin = {
  name: 'Network',
  methods: promises('getStatus'),
  handlers: { getStatus: (_options, phone) => ({ ...phone.state.network }) },
};

/** UIStatusBarStyle as StatusBarPlugin.swift reads the style's name; any other name is the default. */
const STYLES: Record<string, string> = {
  dark: 'lightContent',
  lightcontent: 'lightContent',
  light: 'darkContent',
  darkcontent: 'darkContent',
};

/** @capacitor/status-bar on iOS: setStyle resolves whatever it is given. */
export const statusBar: IosPlugin = {
  name: 'StatusBar',
  methods: promises('setStyle', 'setBackgroundColor', 'hide', 'show', 'getInfo', 'setOverlaysWebView'),
  handlers: {
    setStyle: (options, phone) => {
      const style = getString(options, 'style');
      if (style !== undefined) phone.state.statusBar.style = STYLES[style.toLowerCase()] ?? 'default';
      return {};
    },
    getInfo: (_options, phone) => ({ visible: true, style: phone.state.statusBar.style ?? 'default', overlays: true }),
  },
};

/** @capacitor/splash-screen on iOS. */
export const splashScreen: IosPlugin = {
  name: 'SplashScreen',
  methods: promises('show', 'hide'),
  handlers: splashHandlers,
};

/**
 * @capacitor/text-zoom on iOS: getPreferred is its only native method (the body text size of
 * the user's Dynamic Type over 17 pt); get and set are the package's JavaScript, in the page.
 */
export const textZoom: IosPlugin = {
  name: 'TextZoom',
  methods: promises('getPreferred'),
  handlers: { getPreferred: (_options, phone) => ({ value: phone.state.textZoom.bodyPointSize / 17 }) },
};

/** @capacitor-firebase/crashlytics on iOS. */
export const crashlytics: IosPlugin = {
  name: 'FirebaseCrashlytics',
  methods: promises(...CRASHLYTICS_METHODS),
  handlers: {
    recordException: (options, phone) => {
      const message = getString(options, 'message');
      if (message === undefined) throw new IosReject(CRASHLYTICS_MESSAGE_MISSING);
      phone.state.crashReports.push(message);
      return undefined;
    },
    log: (options) => {
      if (getString(options, 'message') === undefined) throw new IosReject(CRASHLYTICS_MESSAGE_MISSING);
      return undefined;
    },
  },
};
