import { FakePlugin, NativeReject } from '../native';

const STATUS_AVAILABLE = 2;

/**
 * @transistorsoft/capacitor-background-fetch. Its JS sends configure({ options }) after adding a
 * 'fetch' listener for the event callbacks; start and status answer { status }, stop takes { taskId }.
 */
export const backgroundFetch: FakePlugin = {
  name: 'BackgroundFetch',
  methods: ['configure', 'start', 'stop', 'scheduleTask', 'finish', 'status'],
  handlers: {
    configure: (options, phone) => {
      const config = options['options'];
      if (config === null || typeof config !== 'object') throw new NativeReject('options must be an object');
      phone.state.backgroundFetch.configured = true;
      // configure starts the fetch service as well.
      phone.state.backgroundFetch.running = true;
      return { status: STATUS_AVAILABLE };
    },
    start: (_options, phone) => {
      phone.state.backgroundFetch.running = true;
      return { status: STATUS_AVAILABLE };
    },
    // The app schedules no task of its own, so any stop (without a taskId: the fetch task) stops the service.
    stop: (_options, phone) => {
      phone.state.backgroundFetch.running = false;
      return undefined;
    },
    finish: () => undefined,
    status: () => ({ status: STATUS_AVAILABLE }),
  },
};
