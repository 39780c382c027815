import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pbxBundleResources, pbxObjects, pbxTarget } from '../../../../scripts/native-check/native-files';
import { iosRefuses, soundFormat } from '../../../../scripts/native-check/sound-format';
import { asInt, DeliveredNotification, getString, IosPlugin, IosReject, IosSide, promises, unimplemented } from '../ios-native';

/** The committed iOS app: its bundle is what `UNNotificationSound(named:)` looks in. */
const IOS_APP = resolve('ios/App/App');
const PBXPROJ = resolve('ios/App/App.xcodeproj/project.pbxproj');

/**
 * What iOS plays for `UNNotificationSound(named: sound)`: the bundle's file of that name when
 * it is copied into the bundle and of a format iOS plays as an alert sound; otherwise the
 * default sound.
 */
export function soundPlayed(sound: string): { plays: string; why?: string } {
  const objects = pbxObjects(readFileSync(PBXPROJ, 'utf8'));
  if (!pbxBundleResources(objects, pbxTarget(objects, 'App')).includes(sound)) return { plays: 'default', why: 'not in the app bundle' };
  const file = join(IOS_APP, sound);
  if (!existsSync(file)) return { plays: 'default', why: 'no such file' };
  const refused = iosRefuses(soundFormat(readFileSync(file)));
  return refused ? { plays: 'default', why: refused } : { plays: sound };
}

const authorization = (phone: IosSide) => ({ display: phone.state.notifications.authorization });

/**
 * @capacitor/local-notifications on iOS (LocalNotificationsPlugin.swift): no channels, an id that
 * must be an integer, a title and a body required; `schedule` resolves before iOS has added the
 * request, so a notification the app may not post is dropped without an error reaching the page.
 */
export const localNotifications: IosPlugin = {
  name: 'LocalNotifications',
  methods: promises(
    'schedule',
    'requestPermissions',
    'checkPermissions',
    'checkExactNotificationSetting',
    'changeExactNotificationSetting',
    'cancel',
    'getPending',
    'registerActionTypes',
    'areEnabled',
    'getDeliveredNotifications',
    'removeAllDeliveredNotifications',
    'removeDeliveredNotifications',
    'createChannel',
    'deleteChannel',
    'listChannels',
  ),
  handlers: {
    checkPermissions: (_options, phone) => authorization(phone),
    requestPermissions: (_options, phone) => {
      const notifications = phone.state.notifications;
      // iOS asks once; later requests answer at once with the user's first answer.
      if (notifications.authorization === 'prompt') {
        phone.happened('permission dialog', 'alert, sound, badge');
        notifications.authorization = notifications.userAnswer === 'allow' ? 'granted' : 'denied';
      }
      return { display: notifications.authorization === 'granted' ? 'granted' : 'denied' };
    },
    areEnabled: (_options, phone) => ({ value: phone.state.notifications.authorization === 'granted' }),
    schedule: (options, phone) => {
      const list = options['notifications'];
      if (!Array.isArray(list)) throw new IosReject('Must provide notifications array as notifications option');
      const ids: Array<{ id: number }> = [];
      // Each notification is added as it is read: one that fails leaves the earlier ones added.
      for (const item of list as Record<string, unknown>[]) {
        const id = asInt(item?.['id']);
        if (id === undefined) throw new IosReject('Notification missing identifier');
        const title = getString(item, 'title');
        const body = getString(item, 'body');
        if (title === undefined || body === undefined) throw new IosReject('Unable to make notification');
        const sound = getString(item, 'sound');
        const played = sound === undefined ? { plays: 'none' } : soundPlayed(sound);
        const delivered: DeliveredNotification = {
          id,
          title,
          body,
          ...(sound === undefined ? {} : { sound }),
          plays: played.plays,
          shown: phone.state.notifications.authorization === 'granted',
        };
        phone.state.notifications.delivered.push(delivered);
        phone.happened(delivered.shown ? 'notification shown' : 'notification dropped: not allowed', { ...delivered, why: played.why });
        ids.push({ id });
      }
      return { notifications: ids };
    },
    getPending: () => ({ notifications: [] }),
    createChannel: () => {
      throw unimplemented();
    },
    deleteChannel: () => {
      throw unimplemented();
    },
    listChannels: () => {
      throw unimplemented();
    },
    checkExactNotificationSetting: () => {
      throw unimplemented();
    },
    changeExactNotificationSetting: () => {
      throw unimplemented();
    },
  },
};
