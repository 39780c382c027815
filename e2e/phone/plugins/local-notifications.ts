import { FakePlugin, NativeReject, optBoolean, optInt, optString, PhoneSide } from '../native';

const JAVA_INT_MAX = 2147483647;
const JAVA_INT_MIN = -2147483648;

/** Android 13 and later: the display permission is POST_NOTIFICATIONS, asked through the system dialog. */
function permissionResult(phone: PhoneSide): { display: string } {
  return { display: phone.state.notifications.permission };
}

export const localNotifications: FakePlugin = {
  name: 'LocalNotifications',
  methods: [
    'schedule',
    'cancel',
    'getPending',
    'registerActionTypes',
    'areEnabled',
    'getDeliveredNotifications',
    'removeDeliveredNotifications',
    'removeAllDeliveredNotifications',
    'createChannel',
    'deleteChannel',
    'listChannels',
    'checkPermissions',
    'requestPermissions',
    'changeExactNotificationSetting',
    'checkExactNotificationSetting',
  ],
  handlers: {
    checkPermissions: (_options, phone) => permissionResult(phone),

    requestPermissions: (_options, phone) => {
      const notifications = phone.state.notifications;
      // A refused permission is not asked again: the system shows no dialog and answers at once.
      if (notifications.permission === 'prompt') {
        phone.happened('permission dialog', 'POST_NOTIFICATIONS');
        notifications.permission = notifications.userAnswer === 'allow' ? 'granted' : 'denied';
      }
      return { display: notifications.permission === 'granted' ? 'granted' : 'denied' };
    },

    areEnabled: (_options, phone) => ({
      value: phone.state.notifications.permission === 'granted',
    }),

    createChannel: (options, phone) => {
      const id = optString(options, 'id');
      if (id === null) throw new NativeReject('Channel missing identifier');
      const name = optString(options, 'name');
      if (name === null) throw new NativeReject('Channel missing name');
      // Creating a channel that exists changes only its name and description on Android.
      const existing = phone.state.notifications.channels.get(id);
      phone.state.notifications.channels.set(id, {
        id,
        name,
        description: optString(options, 'description') ?? '',
        importance: existing?.importance ?? optInt(options, 'importance', 3),
        visibility: existing?.visibility ?? optInt(options, 'visibility', 1),
        sound: existing ? existing.sound : optString(options, 'sound'),
        vibration: existing?.vibration ?? optBoolean(options, 'vibration', false),
      });
      return undefined;
    },

    listChannels: (_options, phone) => ({
      channels: [...phone.state.notifications.channels.values()],
    }),

    deleteChannel: (options, phone) => {
      phone.state.notifications.channels.delete(optString(options, 'id') ?? '');
      return undefined;
    },

    schedule: (options, phone) => {
      const list = options['notifications'];
      if (!Array.isArray(list)) throw new NativeReject('Must provide notifications array as notifications option');
      for (const item of list) {
        const id = (item as { id?: unknown })?.id;
        if (typeof id !== 'number' || !Number.isFinite(id)) throw new NativeReject('Invalid JSON object sent to NotificationPlugin');
        if (id > JAVA_INT_MAX || id < JAVA_INT_MIN) throw new NativeReject('The identifier should be a Java int');
      }
      const notifications = phone.state.notifications;
      if (notifications.permission !== 'granted') throw new NativeReject('Notifications not enabled on this device');
      const ids = [];
      for (const item of list as Record<string, unknown>[]) {
        const id = Math.trunc(item['id'] as number);
        const channelId = optString(item, 'channelId') ?? 'default';
        const channel = notifications.channels.get(channelId);
        const posted = {
          id,
          title: optString(item, 'title') ?? undefined,
          body: optString(item, 'body') ?? undefined,
          channelId,
          // Android 8 and later post nothing on a channel that does not exist (only a log line),
          // and the call still resolves.
          shown: channel !== undefined,
          // The channel's sound plays; the notification's own `sound` is ignored from Android 8.
          sound: channel?.sound ?? undefined,
        };
        notifications.posted.push(posted);
        phone.happened(posted.shown ? 'notification shown' : 'notification dropped: no channel', posted);
        ids.push({ id });
      }
      return { notifications: ids };
    },

    getPending: () => ({ notifications: [] }),
  },
};
