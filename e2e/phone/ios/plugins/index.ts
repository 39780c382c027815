import { IosPlugin } from '../ios-native';
import { admob } from './admob';
import { app } from './app';
import { backgroundFetch } from './background-fetch';
import { capacitorHttp } from './capacitor-http';
import { capacitorCookies, consolePlugin, webView } from './core';
import { localNotifications } from './local-notifications';
import { share } from './share';
import { crashlytics, network, splashScreen, statusBar, textZoom } from './small';

/**
 * Every plugin of the iOS build: Capacitor's own, then the app's packages. The app's own two
 * plugins (RecentTasks, BackgroundRun) are Android code only, so iOS exports no header for them.
 */
export const IOS_PLUGINS: readonly IosPlugin[] = [
  consolePlugin,
  capacitorCookies,
  webView,
  capacitorHttp,
  app,
  network,
  statusBar,
  splashScreen,
  localNotifications,
  admob,
  backgroundFetch,
  crashlytics,
  textZoom,
  share,
];
