// The phone's share sheet, as the test user meets it on either bed: what the app put on it
// and what the user does with it.

/** What the user does with the next sheet: picks an app (by its package or activity type) or puts it away. */
export type SheetAnswer = { pick: string } | 'cancel';

export interface SharedSheet {
  text?: string;
  /** The subject (EXTRA_SUBJECT on Android, the controller's "subject" on iOS). */
  subject?: string;
  /** The chooser's title; Android only. */
  dialogTitle?: string;
  answer: SheetAnswer;
}

export interface ShareSheet {
  /** The user's answer to every sheet from now on. */
  answer: SheetAnswer;
  /** Every sheet shown, in order. */
  readonly shown: SharedSheet[];
}

const sheets = new WeakMap<object, ShareSheet>();

/** The share sheet of one phone (either bed), made on first use. */
export function shareSheet(phone: object, defaultPick = 'com.example.chat'): ShareSheet {
  let sheet = sheets.get(phone);
  if (!sheet) {
    sheet = { answer: { pick: defaultPick }, shown: [] };
    sheets.set(phone, sheet);
  }
  return sheet;
}
