import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvane.flights',
  appName: 'Corvane Intl Airport',
  webDir: 'dist/kvr-flights/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Android draws a notification's small icon from its alpha only: the app's white silhouette
    // (res/drawable-*/ic_stat_kvr.png), tinted with the primary blue.
    LocalNotifications: { sound: 'one.mp3', smallIcon: 'ic_stat_kvr', iconColor: '#3880ff' },
  },
};

export default config;
