import { FakePlugin } from '../native';

/** @capacitor/network: getStatus answers { connected, connectionType } from the phone's state. */
export const network: FakePlugin = {
  name: 'Network',
  methods: ['getStatus'],
  handlers: {
    getStatus: (_options, phone) => ({ ...phone.state.network }),
  },
};
