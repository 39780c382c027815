/*
 * Keeps the zoom in the phone's state, so get returns what set last stored, while the preferred
 * zoom is a separate field that set leaves alone.
 */
import { FakePlugin, NativeReject } from '../native';

/** @capacitor/text-zoom: the web view's text zoom, 1 being 100 %. */
export const textZoom: FakePlugin = {
  name: 'TextZoom',
  methods: ['get', 'set', 'getPreferred'],
  handlers: {
    get: (_options, phone) => ({ value: phone.state.textZoom.value }),
    getPreferred: (_options, phone) => ({ value: phone.state.textZoom.preferred }),
    set: (options, phone) => {
      const value = options['value'];
      // NaN, Infinity and the text '1.2' reject and keep the old zoom; zero and negatives pass.
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new NativeReject('Invalid integer value.');
      phone.state.textZoom.value = value;
      return undefined;
    },
  },
};
