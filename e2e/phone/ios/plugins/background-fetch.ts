import { getString, IosPlugin, IosReject, REFRESH_STATUS } from '../ios-native';

/** The fetch task's identifier (BGAppRefreshTask), as the plugin hands it to the app. */
export const FETCH_TASK_ID = 'com.transistorsoft.fetch';

/**
 * @transistorsoft/capacitor-background-fetch on iOS (BackgroundFetchPlugin.swift over
 * TSBackgroundFetch): configure adds the native listener, then asks for the refresh status and
 * rejects "Failed to start" with that status unless Background App Refresh is available;
 * otherwise it schedules the refresh task (configure starts the service). `start` is a
 * callback-type method. `stop` without a task id removes the listener and stops the service.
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
      fetch.scheduled = true;
      return { status };
    },
    stop: (options, phone) => {
      if (getString(options, 'taskId') === undefined) phone.state.backgroundFetch.scheduled = false;
      return undefined;
    },
    finish: (options, phone) => {
      const taskId = getString(options, 'taskId');
      if (taskId !== undefined) phone.state.backgroundFetch.finished.push(taskId);
      return undefined;
    },
    status: (_options, phone) => ({ status: REFRESH_STATUS[phone.state.backgroundFetch.refresh] }),
  },
};
