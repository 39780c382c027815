import { BACKGROUND_RUN_METHODS, BACKGROUND_RUN_PLUGIN } from '../../../src/app/platform/own-plugins';
import { FakePlugin, NativeReject, optString, PhoneSide } from '../native';

/**
 * The task goes behind the launcher: the activity stops and App's listeners hear that it is no
 * longer active (unless exitApp has unset them). The app's foreground service, when it runs,
 * keeps the page running there; without it the page's timers stand still.
 */
export async function sendToBackground(phone: PhoneSide): Promise<void> {
  const background = phone.state.background;
  if (background.inBackground) return;
  background.inBackground = true;
  phone.happened('moved to background');
  if (!phone.state.app.listenersUnset) await phone.notifyListeners('App', 'appStateChange', { isActive: false });
  if (!background.serviceRunning) await phone.freeze(true);
}

/** BackgroundRunService ends: its wake lock is released and its notification removed. */
export function stopBackgroundService(phone: PhoneSide): void {
  const background = phone.state.background;
  if (background.serviceRunning) phone.happened('background service stopped');
  background.serviceRunning = false;
  background.awake = false;
  background.notification = undefined;
  // Nothing keeps a page in the background running any more.
  if (background.inBackground) void phone.freeze(true);
}

/** Both texts, as the plugin requires them (PluginCall.getString: only a text is a text). */
function texts(options: Record<string, unknown>): { title: string; text: string } {
  const title = optString(options, 'title');
  const text = optString(options, 'text');
  if (title === null || title.trim() === '') throw new NativeReject('title must be a text that is not empty');
  if (text === null || text.trim() === '') throw new NativeReject('text must be a text that is not empty');
  return { title, text };
}

/** The starts waiting for onStartCommand (BackgroundRunService.waiting), per phone. */
const waiting = new WeakMap<PhoneSide, Array<{ resolve: () => void; reject: (e: NativeReject) => void }>>();

/**
 * BackgroundRunService.onStartCommand, on the main loop after the plugin call has returned:
 * startForeground, then every waiting start is told; a stop held meanwhile is done now.
 */
function onStartCommand(phone: PhoneSide, notification: { title: string; text: string }): void {
  const background = phone.state.background;
  if (background.startsOnTheWay > 0) background.startsOnTheWay--;
  const told = waiting.get(phone) ?? [];
  waiting.set(phone, []);
  if (background.refuseInService !== undefined) {
    for (const start of told)
      start.reject(new NativeReject(`Android refused to run the background service: ${background.refuseInService}`));
    if (background.startsOnTheWay === 0) background.stopOnceStarted = false;
    return;
  }
  const stopNow = background.stopOnceStarted && background.startsOnTheWay === 0;
  if (!background.serviceRunning) {
    phone.happened('background service started', {
      ...notification,
      notificationShown: phone.state.notifications.permission === 'granted',
    });
  }
  background.serviceRunning = true;
  background.notification = notification;
  background.awake = !stopNow;
  for (const start of told) start.resolve();
  if (stopNow) {
    background.stopOnceStarted = false;
    stopBackgroundService(phone);
  }
}

/**
 * The app's own BackgroundRunPlugin.java over BackgroundRunService.java: a foreground service
 * with an ongoing notification that keeps the app and its web view running in the background,
 * and a wake lock while it is started (not resting). Both texts are required; a start while it
 * runs changes them and takes the wake lock again at once; otherwise the start is answered from
 * onStartCommand, on the main loop, and can be refused there; Android 12 and later refuse to
 * start a foreground service from the background. A stop while a start is on its way is held
 * until the service is in the foreground, and a later start drops it. Android 13 and later show
 * its notification only with the notification permission (the service runs either way). The
 * activity's end stops it.
 */
export const backgroundRun: FakePlugin = {
  name: BACKGROUND_RUN_PLUGIN,
  methods: BACKGROUND_RUN_METHODS,
  handlers: {
    start: (options, phone) => {
      const notification = texts(options);
      const background = phone.state.background;
      if (background.serviceRunning) {
        // BackgroundRunService.update
        background.notification = notification;
        background.awake = true;
        return undefined;
      }
      if (background.inBackground) {
        throw new NativeReject(
          'Android refused to start the background service (start it while the app is in front): ' +
            'startForegroundService() not allowed due to mAllowStartForeground false',
        );
      }
      background.startsOnTheWay++;
      background.stopOnceStarted = false;
      return new Promise<undefined>((resolve, reject) => {
        const list = waiting.get(phone) ?? [];
        list.push({ resolve: () => resolve(undefined), reject });
        waiting.set(phone, list);
        setTimeout(() => onStartCommand(phone, notification), 0);
      });
    },
    // Resolves whether it runs or not, and starts nothing.
    rest: (options, phone) => {
      const notification = texts(options);
      const background = phone.state.background;
      if (background.serviceRunning) {
        background.notification = notification;
        background.awake = false;
      }
      return undefined;
    },
    // Resolves whether it ran or not; held while a start is on its way.
    stop: (_options, phone) => {
      if (phone.state.background.startsOnTheWay > 0) phone.state.background.stopOnceStarted = true;
      else stopBackgroundService(phone);
      return undefined;
    },
    moveToBackground: async (_options, phone) => {
      await sendToBackground(phone);
      return undefined;
    },
  },
};
