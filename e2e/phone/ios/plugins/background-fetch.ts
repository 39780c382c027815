import { getString, IosPlugin, IosReject, REFRESH_STATUS } from '../ios-native';

/**
 * The id each fetch event carries: the plugin's listener id (BackgroundFetchPlugin.swift:22,
 * 39-43), not the BGAppRefreshTask identifier "com.transistorsoft.fetch" of Info.plist.
 */
export const FETCH_TASK_ID = 'capacitor-background-fetch';

/**
 * @transistorsoft/capacitor-background-fetch on iOS (BackgroundFetchPlugin.swift over the
 * TSBackgroundFetch framework, read from its binary). configure adds the plugin's listener to
 * TSBackgroundFetch, which keeps it in the app's NSUserDefaults across runs, and only then asks
 * for the refresh status, rejecting "Failed to start" unless Background App Refresh is
 * available (the listener stays stored); otherwise it schedules the refresh task. `start` is a
 * callback-type method. `stop` without a task id removes the listener first, then stops the
 * service; a `finish` after that finds no subscriber ("Failed to find Fetch subscriber") and
 * never completes the task, which iOS's expiration handler then closes as failed.
 * `stopOnTerminate` is not read: the stored listener outlives the app.
 */
export const backgroundFetch: IosPlugin = {
  name: 'BackgroundFetch',
  methods: [
    { name: 'configure', rtype: 'promise' },
    { name: 'start', rtype: 'callback' },
    { name: 'stop', rtype: 'promise' },
    { name: 'scheduleTask', rtype: 'promise' },
    { name: 'finish', rtype: 'promise' },
    { name: 'status', rtype: 'promise' },
  ],
  handlers: {
    configure: (options, phone) => {
      const fetch = phone.state.backgroundFetch;
      const config = (options['options'] ?? {}) as Record<string, unknown>;
      fetch.listener = true;
      fetch.minimumFetchInterval = typeof config['minimumFetchInterval'] === 'number' ? config['minimumFetchInterval'] : 15;
      fetch.configured = true;
      const status = REFRESH_STATUS[fetch.refresh];
      if (fetch.refresh !== 'available') throw new IosReject('Failed to start', undefined, { status });
      fetch.scheduled = true;
      return { status };
    },
    start: (_options, phone) => {
      const fetch = phone.state.backgroundFetch;
      const status = REFRESH_STATUS[fetch.refresh];
      if (fetch.refresh !== 'available') throw new IosReject(String(status));
      fetch.listener = true;
      fetch.scheduled = true;
      return { status };
    },
    stop: (options, phone) => {
      if (getString(options, 'taskId') === undefined) {
        phone.state.backgroundFetch.listener = false;
        phone.state.backgroundFetch.scheduled = false;
      }
      return undefined;
    },
    finish: (options, phone) => {
      const fetch = phone.state.backgroundFetch;
      const taskId = getString(options, 'taskId');
      if (taskId === undefined) return undefined;
      if (!fetch.listener) {
        phone.happened('Failed to find Fetch subscriber', { taskId });
        fetch.lost.push(taskId);
        return undefined;
      }
      fetch.finished.push(taskId);
      return undefined;
    },
    status: (_options, phone) => ({ status: REFRESH_STATUS[phone.state.backgroundFetch.refresh] }),
  },
};
