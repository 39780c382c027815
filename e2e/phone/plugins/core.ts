import { FakePlugin } from '../native';

/** Plugins the Android bridge always registers besides CapacitorHttp; the app does not call them. */
export const capacitorCookies: FakePlugin = {
  name: 'CapacitorCookies',
  methods: ['getCookies', 'setCookie', 'deleteCookie', 'clearCookies', 'clearAllCookies'],
  handlers: {},
};

export const webView: FakePlugin = {
  name: 'WebView',
  methods: ['setServerAssetPath', 'setServerBasePath', 'getServerBasePath', 'persistServerBasePath'],
  handlers: {},
};
