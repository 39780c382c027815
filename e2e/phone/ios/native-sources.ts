/**
 * Where each fake method of the test iPhone comes from: the native method it follows, as
 * file:line of its declaration (a Swift `func method(`). One line per handler; fakes.test.ts checks them.
 */
export const NATIVE_SOURCES: Readonly<Record<string, string>> = {
  'AdMob.initialize': 'node_modules/@capacitor-community/admob/ios/Sources/AdMobPlugin/AdMobPlugin.swift:46',
  'AdMob.prepareRewardVideoAd': 'node_modules/@capacitor-community/admob/ios/Sources/AdMobPlugin/AdMobPlugin.swift:154',
  'AdMob.showRewardVideoAd': 'node_modules/@capacitor-community/admob/ios/Sources/AdMobPlugin/AdMobPlugin.swift:163',
  'AdMob.showBanner': 'node_modules/@capacitor-community/admob/ios/Sources/AdMobPlugin/AdMobPlugin.swift:104',
  'AdMob.hideBanner': 'node_modules/@capacitor-community/admob/ios/Sources/AdMobPlugin/AdMobPlugin.swift:113',
  'AdMob.removeBanner': 'node_modules/@capacitor-community/admob/ios/Sources/AdMobPlugin/AdMobPlugin.swift:125',
  'AdMob.resumeBanner': 'node_modules/@capacitor-community/admob/ios/Sources/AdMobPlugin/AdMobPlugin.swift:119',
  'App.exitApp': 'node_modules/@capacitor/app/ios/Sources/AppPlugin/AppPlugin.swift:78',
  'App.getInfo': 'node_modules/@capacitor/app/ios/Sources/AppPlugin/AppPlugin.swift:82',
  'App.getLaunchUrl': 'node_modules/@capacitor/app/ios/Sources/AppPlugin/AppPlugin.swift:96',
  'App.getState': 'node_modules/@capacitor/app/ios/Sources/AppPlugin/AppPlugin.swift:106',
  'App.minimizeApp': 'node_modules/@capacitor/app/ios/Sources/AppPlugin/AppPlugin.swift:114',
  'App.toggleBackButtonHandler': 'node_modules/@capacitor/app/ios/Sources/AppPlugin/AppPlugin.swift:118',
  'BackgroundFetch.configure':
    'node_modules/@transistorsoft/capacitor-background-fetch/ios/Sources/BackgroundFetchPlugin/BackgroundFetchPlugin.swift:35',
  'BackgroundFetch.start':
    'node_modules/@transistorsoft/capacitor-background-fetch/ios/Sources/BackgroundFetchPlugin/BackgroundFetchPlugin.swift:59',
  'BackgroundFetch.stop':
    'node_modules/@transistorsoft/capacitor-background-fetch/ios/Sources/BackgroundFetchPlugin/BackgroundFetchPlugin.swift:78',
  'BackgroundFetch.finish':
    'node_modules/@transistorsoft/capacitor-background-fetch/ios/Sources/BackgroundFetchPlugin/BackgroundFetchPlugin.swift:115',
  'BackgroundFetch.status':
    'node_modules/@transistorsoft/capacitor-background-fetch/ios/Sources/BackgroundFetchPlugin/BackgroundFetchPlugin.swift:121',
  'CapacitorHttp.get': 'node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins/CapacitorHttp.swift:38',
  'CapacitorHttp.request': 'node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins/CapacitorHttp.swift:34',
  'LocalNotifications.checkPermissions':
    'node_modules/@capacitor/local-notifications/ios/Sources/LocalNotificationsPlugin/LocalNotificationsPlugin.swift:133',
  'LocalNotifications.requestPermissions':
    'node_modules/@capacitor/local-notifications/ios/Sources/LocalNotificationsPlugin/LocalNotificationsPlugin.swift:123',
  'LocalNotifications.areEnabled':
    'node_modules/@capacitor/local-notifications/ios/Sources/LocalNotificationsPlugin/LocalNotificationsPlugin.swift:216',
  'LocalNotifications.schedule':
    'node_modules/@capacitor/local-notifications/ios/Sources/LocalNotificationsPlugin/LocalNotificationsPlugin.swift:59',
  'LocalNotifications.getPending':
    'node_modules/@capacitor/local-notifications/ios/Sources/LocalNotificationsPlugin/LocalNotificationsPlugin.swift:185',
  'LocalNotifications.createChannel':
    'node_modules/@capacitor/local-notifications/ios/Sources/LocalNotificationsPlugin/LocalNotificationsPlugin.swift:619',
  'LocalNotifications.deleteChannel':
    'node_modules/@capacitor/local-notifications/ios/Sources/LocalNotificationsPlugin/LocalNotificationsPlugin.swift:623',
  'LocalNotifications.listChannels':
    'node_modules/@capacitor/local-notifications/ios/Sources/LocalNotificationsPlugin/LocalNotificationsPlugin.swift:627',
  'LocalNotifications.checkExactNotificationSetting':
    'node_modules/@capacitor/local-notifications/ios/Sources/LocalNotificationsPlugin/LocalNotificationsPlugin.swift:152',
  'LocalNotifications.changeExactNotificationSetting':
    'node_modules/@capacitor/local-notifications/ios/Sources/LocalNotificationsPlugin/LocalNotificationsPlugin.swift:156',
  'Network.getStatus': 'node_modules/@capacitor/network/ios/Sources/NetworkPlugin/NetworkPlugin.swift:29',
  'StatusBar.setStyle': 'node_modules/@capacitor/status-bar/ios/Sources/StatusBarPlugin/StatusBarPlugin.swift:54',
  'StatusBar.getInfo': 'node_modules/@capacitor/status-bar/ios/Sources/StatusBarPlugin/StatusBarPlugin.swift:101',
  'SplashScreen.show': 'node_modules/@capacitor/splash-screen/ios/Sources/SplashScreenPlugin/SplashScreenPlugin.swift:22',
  'SplashScreen.hide': 'node_modules/@capacitor/splash-screen/ios/Sources/SplashScreenPlugin/SplashScreenPlugin.swift:36',
  'TextZoom.getPreferred': 'node_modules/@capacitor/text-zoom/ios/Sources/TextZoomPlugin/TextZoomPlugin.swift:13',
  'FirebaseCrashlytics.recordException': 'node_modules/@capacitor-firebase/crashlytics/ios/Plugin/FirebaseCrashlyticsPlugin.swift:110',
  'FirebaseCrashlytics.log': 'node_modules/@capacitor-firebase/crashlytics/ios/Plugin/FirebaseCrashlyticsPlugin.swift:59',
  'Console.log': 'node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins/Console.swift:11',
  'Share.canShare': 'node_modules/@capacitor/share/ios/Sources/SharePlugin/SharePlugin.swift:13',
  'Share.share': 'node_modules/@capacitor/share/ios/Sources/SharePlugin/SharePlugin.swift:19',
};
