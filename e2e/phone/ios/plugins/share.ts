import { shareSheet } from '../../share-sheet';
import { getString, IosPlugin, IosReject, promises } from '../ios-native';

/**
 * Follows node_modules/@capacitor/share/ios/Sources/SharePlugin/SharePlugin.swift.
 * @capacitor/share on iOS, as SharePlugin.swift answers: the text (any string, the empty one
 * included), a url and files become the activity items, and none at all is refused; `title` is
 * the subject; `dialogTitle` is not read; a sheet put away rejects "Share canceled" with no
 * code; a completed share resolves with the activity type.
 */
export const share: IosPlugin = {
  name: 'Share',
  methods: promises('canShare', 'share'),
  handlers: {
    // SharePlugin.swift canShare: always true.
    canShare: () => ({ value: true }),
    share: (options, phone) => {
      const sheet = shareSheet(phone, 'com.apple.UIKit.activity.Message');
      const items: unknown[] = [];
      const text = getString(options, 'text');
      if (text !== undefined) items.push(text);
      // `URL(string:)` takes almost any string; one it cannot read is left out.
      const url = getString(options, 'url');
      if (url !== undefined && !/\s/.test(url)) items.push(url);
      const files = options['files'];
      if (Array.isArray(files)) items.push(...files.filter((f) => typeof f === 'string' && !/\s/.test(f)));
      if (items.length === 0) throw new IosReject('Must provide at least url, text or files');
      const subject = getString(options, 'title');
      const answer = sheet.answer;
      sheet.shown.push({ ...(text === undefined ? {} : { text }), ...(subject === undefined ? {} : { subject }), answer });
      phone.happened('share sheet', { text });
      // completionWithItemsHandler: not completed is the user putting the sheet away.
      if (answer === 'cancel') throw new IosReject('Share canceled');
      return { activityType: answer.pick };
    },
  },
};
