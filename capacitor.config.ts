import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvane.flights',
  appName: 'Corvane Intl Airport',
  webDir: 'dist/kvr-flights/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { sound: 'one.mp3' },
  },
};

export default config;
