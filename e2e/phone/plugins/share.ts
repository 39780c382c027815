import { FakePlugin, NativeReject, optString } from '../native';
import { shareSheet } from '../share-sheet';

/**
 * Follows node_modules/@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java.
 * @capacitor/share on Android, as SharePlugin.java answers: `text` may be any string, the
 * empty one included (only a missing text, url and files are refused); `title` and `url` are
 * optional; a url must start with "file:" or "http"; a sheet the user puts away rejects
 * "Share canceled" with no code; a picked app resolves with its package name.
 */
export const share: FakePlugin = {
  name: 'Share',
  methods: ['canShare', 'share'],
  handlers: {
    // SharePlugin.java canShare: always true.
    canShare: () => ({ value: true }),
    share: (options, phone) => {
      const sheet = shareSheet(phone);
      // SharePlugin.java share: getString("title", ""), getString("text"), getString("dialogTitle", "Share").
      const title = optString(options, 'title', '');
      let text = optString(options, 'text');
      const url = optString(options, 'url');
      const files = Array.isArray(options['files']) ? (options['files'] as unknown[]) : null;
      const dialogTitle = optString(options, 'dialogTitle', 'Share');
      if (text === null && url === null && (files === null || files.length === 0))
        throw new NativeReject('Must provide a URL or Message or files');
      if (url !== null && !url.startsWith('file:') && !url.startsWith('http')) throw new NativeReject('Unsupported url');
      // "If they supplied both fields, concat them"
      if (text !== null && url !== null && url.startsWith('http')) text = `${text} ${url}`;
      if (text === null && url !== null && url.startsWith('http')) text = url;
      const answer = sheet.answer;
      sheet.shown.push({ ...(text === null ? {} : { text }), subject: title ?? '', dialogTitle: dialogTitle ?? 'Share', answer });
      phone.happened('share sheet', { text, dialogTitle });
      // activityResult: RESULT_CANCELED before the activity stopped is the user backing out; a
      // picked app opens over this one (handleOnStop), and then whatever it returns resolves.
      if (answer === 'cancel') throw new NativeReject('Share canceled');
      return { activityType: answer.pick };
    },
  },
};
