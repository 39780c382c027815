import { FakePlugin } from '../native';
import { admob } from './admob';
import { app } from './app';
import { backgroundFetch } from './background-fetch';
import { backgroundRun } from './background-run';
import { capacitorHttp } from './capacitor-http';
import { capacitorCookies, webView } from './core';
import { crashlytics } from './crashlytics';
import { localNotifications } from './local-notifications';
import { network } from './network';
import { recentTasks } from './recent-tasks';
import { share } from './share';
import { splashScreen } from './splash-screen';
import { statusBar } from './status-bar';
import { textZoom } from './text-zoom';

/** Every plugin of the Android build: the bridge's own three, then the app's packages and its own two. */
export const ANDROID_PLUGINS: readonly FakePlugin[] = [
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
  backgroundRun,
  recentTasks,
];
