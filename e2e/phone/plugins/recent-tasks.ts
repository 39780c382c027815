/*
 * Records in the phone's background state whether the app is left out of the recent tasks list;
 * the last accepted call wins.
 */
import { RECENT_TASKS_METHOD, RECENT_TASKS_PLUGIN } from '../../../src/app/platform/own-plugins';
import { FakePlugin, NativeReject } from '../native';

/** The app's own RecentTasksPlugin.java: AppTask.setExcludeFromRecents on every task of the app. */
export const recentTasks: FakePlugin = {
  name: RECENT_TASKS_PLUGIN,
  methods: [RECENT_TASKS_METHOD],
  handlers: {
    [RECENT_TASKS_METHOD]: (options, phone) => {
      const exclude = options['exclude'];
      // A missing value or the text 'true' rejects before the state is written, so the earlier
      // setting stays.
      if (typeof exclude !== 'boolean') throw new NativeReject('exclude must be true or false');
      phone.state.background.excludedFromRecents = exclude;
      return undefined;
    },
  },
};
