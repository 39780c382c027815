import { IosPlugin, promises } from '../ios-native';

/** Capacitor's own iOS plugins besides CapacitorHttp; the app calls none of them. */
export const capacitorCookies: IosPlugin = {
  name: 'CapacitorCookies',
  methods: promises('getCookies', 'setCookie', 'deleteCookie', 'clearCookies', 'clearAllCookies'),
  handlers: {},
};

export const webView: IosPlugin = {
  name: 'WebView',
  methods: promises('setServerAssetPath', 'setServerBasePath', 'getServerBasePath', 'persistServerBasePath'),
  handlers: {},
};

/** The bridge sends every console call of the page to Console.log (native-bridge.js on iOS). */
export const consolePlugin: IosPlugin = {
  name: 'Console',
  methods: promises('log'),
  handlers: { log: () => undefined },
};
