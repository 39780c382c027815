import { FakePlugin, JAVA_INT_MAX, JAVA_INT_MIN, jsonString, NativeReject, optBoolean, optInt, optString } from '../native';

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
    // Android 13 and later: POST_NOTIFICATIONS, as Capacitor's Bridge keeps its state (the
    // checkPermissions of Plugin): 'prompt' until asked, 'prompt-with-rationale' after a first
    // refusal, 'denied' once Android shows the dialog no more.
    checkPermissions: (_options, phone) => ({ display: phone.state.notifications.permission }),

    requestPermissions: (_options, phone) => {
      const notifications = phone.state.notifications;
      if (notifications.permission === 'prompt' || notifications.permission === 'prompt-with-rationale') {
        phone.happened('permission dialog', 'POST_NOTIFICATIONS');
        if (notifications.userAnswer === 'allow') notifications.permission = 'granted';
        // shouldShowRequestPermissionRationale is true after the first refusal only.
        else notifications.permission = notifications.permission === 'prompt' ? 'prompt-with-rationale' : 'denied';
      }
      // permissionsCallback answers areNotificationsEnabled(), never the rationale state.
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
        const channelId = jsonString(item, 'channelId') ?? 'default';
        const channel = notifications.channels.get(channelId);
        const posted = {
          id,
          title: jsonString(item, 'title') ?? undefined,
          body: jsonString(item, 'body') ?? undefined,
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
