import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvane.flights',
  appName: 'Corvane Intl Airport',
  webDir: 'dist/kvr-flights/browser',
  android: {
    // Android 15 lays out an app that targets it edge to edge, under both system bars, and the
    // web view reports no safe-area insets there: Capacitor gives the web view margins of the
    // bars' size instead, so the header stays below the status bar and the last row above the
    // navigation bar. Android 8 to 14 are not edge to edge: there the status bar setting below holds.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // The web view below the status bar (the plugin's default overlays it), on a bar of the
    // app's own light colour with dark icons (StatusBarService sets the same style at start-up).
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#ffffff' },
    // Android draws a notification's small icon from its alpha only: the app's white silhouette
    // (res/drawable-*/ic_stat_kvr.png), tinted with the primary blue.
    LocalNotifications: { sound: 'one.mp3', smallIcon: 'ic_stat_kvr', iconColor: '#3880ff' },
  },
};

export default config;
