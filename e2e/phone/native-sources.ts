/**
 * Where each fake method of the Android test phone comes from: the native method it follows, as
 * file:line of its declaration (a Java `void method(`). One line per handler; fakes.test.ts checks them.
 */
export const NATIVE_SOURCES: Readonly<Record<string, string>> = {
  'AdMob.initialize': 'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java:66',
  'AdMob.prepareRewardVideoAd':
    'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java:175',
  'AdMob.showRewardVideoAd':
    'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java:180',
  'AdMob.showBanner': 'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java:141',
  'AdMob.hideBanner': 'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java:147',
  'AdMob.resumeBanner': 'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java:153',
  'AdMob.removeBanner': 'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java:159',
  'App.exitApp': 'node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java:72',
  'App.getInfo': 'node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java:79',
  'App.getState': 'node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java:109',
  'App.getLaunchUrl': 'node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java:97',
  'App.minimizeApp': 'node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java:116',
  'BackgroundFetch.configure':
    'node_modules/@transistorsoft/capacitor-background-fetch/android/src/main/java/com/transistorsoft/bgfetch/capacitor/BackgroundFetchPlugin.java:33',
  'BackgroundFetch.start':
    'node_modules/@transistorsoft/capacitor-background-fetch/android/src/main/java/com/transistorsoft/bgfetch/capacitor/BackgroundFetchPlugin.java:67',
  'BackgroundFetch.stop':
    'node_modules/@transistorsoft/capacitor-background-fetch/android/src/main/java/com/transistorsoft/bgfetch/capacitor/BackgroundFetchPlugin.java:77',
  'BackgroundFetch.finish':
    'node_modules/@transistorsoft/capacitor-background-fetch/android/src/main/java/com/transistorsoft/bgfetch/capacitor/BackgroundFetchPlugin.java:99',
  'BackgroundFetch.status':
    'node_modules/@transistorsoft/capacitor-background-fetch/android/src/main/java/com/transistorsoft/bgfetch/capacitor/BackgroundFetchPlugin.java:107',
  'BackgroundRun.start': 'android/app/src/main/java/com/corvane/flights/BackgroundRunPlugin.java:28',
  'BackgroundRun.rest': 'android/app/src/main/java/com/corvane/flights/BackgroundRunPlugin.java:68',
  'BackgroundRun.stop': 'android/app/src/main/java/com/corvane/flights/BackgroundRunPlugin.java:81',
  'BackgroundRun.moveToBackground': 'android/app/src/main/java/com/corvane/flights/BackgroundRunPlugin.java:104',
  'CapacitorHttp.get': 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/CapacitorHttp.java:96',
  'CapacitorHttp.request': 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/CapacitorHttp.java:91',
  'FirebaseCrashlytics.recordException':
    'node_modules/@capacitor-firebase/crashlytics/android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/crashlytics/FirebaseCrashlyticsPlugin.java:149',
  'FirebaseCrashlytics.log':
    'node_modules/@capacitor-firebase/crashlytics/android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/crashlytics/FirebaseCrashlyticsPlugin.java:77',
  'LocalNotifications.checkPermissions':
    'node_modules/@capacitor/local-notifications/android/src/main/java/com/capacitorjs/plugins/localnotifications/LocalNotificationsPlugin.java:207',
  'LocalNotifications.requestPermissions':
    'node_modules/@capacitor/local-notifications/android/src/main/java/com/capacitorjs/plugins/localnotifications/LocalNotificationsPlugin.java:218',
  'LocalNotifications.areEnabled':
    'node_modules/@capacitor/local-notifications/android/src/main/java/com/capacitorjs/plugins/localnotifications/LocalNotificationsPlugin.java:117',
  'LocalNotifications.createChannel':
    'node_modules/@capacitor/local-notifications/android/src/main/java/com/capacitorjs/plugins/localnotifications/LocalNotificationsPlugin.java:192',
  'LocalNotifications.listChannels':
    'node_modules/@capacitor/local-notifications/android/src/main/java/com/capacitorjs/plugins/localnotifications/LocalNotificationsPlugin.java:202',
  'LocalNotifications.deleteChannel':
    'node_modules/@capacitor/local-notifications/android/src/main/java/com/capacitorjs/plugins/localnotifications/LocalNotificationsPlugin.java:197',
  'LocalNotifications.schedule':
    'node_modules/@capacitor/local-notifications/android/src/main/java/com/capacitorjs/plugins/localnotifications/LocalNotificationsPlugin.java:75',
  'LocalNotifications.getPending':
    'node_modules/@capacitor/local-notifications/android/src/main/java/com/capacitorjs/plugins/localnotifications/LocalNotificationsPlugin.java:102',
  'Network.getStatus': 'node_modules/@capacitor/network/android/src/main/java/com/capacitorjs/plugins/network/NetworkPlugin.java:50',
  'StatusBar.setStyle':
    'node_modules/@capacitor/status-bar/android/src/main/java/com/capacitorjs/plugins/statusbar/StatusBarPlugin.java:60',
  'StatusBar.getInfo':
    'node_modules/@capacitor/status-bar/android/src/main/java/com/capacitorjs/plugins/statusbar/StatusBarPlugin.java:123',
  'TextZoom.get': 'node_modules/@capacitor/text-zoom/android/src/main/java/com/capacitorjs/plugins/textzoom/TextZoomPlugin.java:28',
  'TextZoom.getPreferred':
    'node_modules/@capacitor/text-zoom/android/src/main/java/com/capacitorjs/plugins/textzoom/TextZoomPlugin.java:55',
  'TextZoom.set': 'node_modules/@capacitor/text-zoom/android/src/main/java/com/capacitorjs/plugins/textzoom/TextZoomPlugin.java:39',
  'SplashScreen.show':
    'node_modules/@capacitor/splash-screen/android/src/main/java/com/capacitorjs/plugins/splashscreen/SplashScreenPlugin.java:29',
  'SplashScreen.hide':
    'node_modules/@capacitor/splash-screen/android/src/main/java/com/capacitorjs/plugins/splashscreen/SplashScreenPlugin.java:48',
  'RecentTasks.setExcludeFromRecents': 'android/app/src/main/java/com/corvane/flights/RecentTasksPlugin.java:20',
  'Share.canShare': 'node_modules/@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java:71',
  'Share.share': 'node_modules/@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java:78',
};
