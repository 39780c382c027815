import config from '../../../capacitor.config';
import { FakePlugin, NativeReject, optString, PhoneSide } from '../native';

/** What the status bar shows: the window's flags and colour as StatusBar.java sets them. */
interface Bar {
  /** WindowInsetsControllerCompat.isAppearanceLightStatusBars: dark icons for a light bar. */
  lightAppearance: boolean;
  /** SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN: the web view is drawn under the status bar. */
  overlays: boolean;
  color: string;
}

const bars = new WeakMap<object, Bar>();

/** StatusBar.setStyle: "DEFAULT" follows the phone's dark theme; any style but "DARK" gives dark icons. */
function lightAppearance(style: string, phone: PhoneSide): boolean {
  const resolved = style === 'DEFAULT' ? (phone.state.statusBar.nightMode ? 'DARK' : 'LIGHT') : style;
  return resolved !== 'DARK';
}

/** StatusBarPlugin.styleFromConfig. */
function styleFromConfig(style: string): string {
  switch (style.toLowerCase()) {
    case 'lightcontent':
    case 'dark':
      return 'DARK';
    case 'darkcontent':
    case 'light':
      return 'LIGHT';
    default:
      return 'DEFAULT';
  }
}

/** The bar as the plugin's load() leaves it, from capacitor.config.ts (StatusBarConfig's defaults: overlays, black). */
function bar(phone: PhoneSide): Bar {
  let b = bars.get(phone.state);
  if (!b) {
    const settings = (config.plugins?.['StatusBar'] ?? {}) as { overlaysWebView?: unknown; style?: unknown; backgroundColor?: unknown };
    const overlays = typeof settings.overlaysWebView === 'boolean' ? settings.overlaysWebView : true;
    const color = typeof settings.backgroundColor === 'string' ? settings.backgroundColor.toUpperCase() : '#000000';
    const style = styleFromConfig(typeof settings.style === 'string' ? settings.style : 'DEFAULT');
    // An overlaid bar is transparent.
    b = { lightAppearance: lightAppearance(style, phone), overlays, color: overlays ? '#000000' : color };
    bars.set(phone.state, b);
  }
  return b;
}

/** @capacitor/status-bar: getInfo answers what the window shows, never the style asked for. */
export const statusBar: FakePlugin = {
  name: 'StatusBar',
  methods: ['setStyle', 'setBackgroundColor', 'hide', 'show', 'getInfo', 'setOverlaysWebView'],
  handlers: {
    setStyle: (options, phone) => {
      const style = optString(options, 'style');
      if (style === null) throw new NativeReject('Style must be provided');
      phone.state.statusBar.style = style;
      bar(phone).lightAppearance = lightAppearance(style, phone);
      return undefined;
    },
    getInfo: (_options, phone) => {
      const b = bar(phone);
      return { visible: true, style: b.lightAppearance ? 'LIGHT' : 'DARK', color: b.color, overlays: b.overlays, height: 24 };
    },
  },
};
