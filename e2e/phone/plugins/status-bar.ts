import { FakePlugin, NativeReject, optString } from '../native';

/** @capacitor/status-bar. */
export const statusBar: FakePlugin = {
  name: 'StatusBar',
  methods: ['setStyle', 'setBackgroundColor', 'hide', 'show', 'getInfo', 'setOverlaysWebView'],
  handlers: {
    setStyle: (options, phone) => {
      const style = optString(options, 'style');
      if (style === null) throw new NativeReject('Style must be provided');
      phone.state.statusBar.style = style;
      return undefined;
    },
    getInfo: (_options, phone) => ({
      visible: true,
      style: phone.state.statusBar.style ?? 'DEFAULT',
      overlays: false,
    }),
  },
};
