import { inject, Injectable, InjectionToken } from '@angular/core';
import { Share, SharePlugin } from '@capacitor/share';
import { PHONE_PLATFORM } from './phone-platform';

/**
 * @capacitor/share; tests hand in a fake. Wrapped, as the plugin's proxy answers every property
 * with a native call, `ngOnDestroy` included, when an injector is torn down.
 */
export const SHARE_PLUGIN = new InjectionToken<Pick<SharePlugin, 'share'>>('SharePlugin', {
  providedIn: 'root',
  factory: () => ({ share: (options) => Share.share(options) }),
});

/** What a browser offers for sending a text on: the Web Share API and the clipboard, either possibly missing. */
export interface WebSharing {
  share?: (data: { text: string }) => Promise<void>;
  writeText?: (text: string) => Promise<void>;
}

export const WEB_SHARING = new InjectionToken<() => WebSharing>('WebSharing', {
  providedIn: 'root',
  // Read at each use, so that a page that gains or loses an API is seen as it is now.
  factory: () => () => {
    if (typeof navigator === 'undefined') return {};
    return {
      share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
      writeText: navigator.clipboard?.writeText ? (text) => navigator.clipboard.writeText(text) : undefined,
    };
  },
});

/**
 * How a share ended: sent to an app the user picked, copied to the clipboard (a browser
 * without a share sheet), put away by the user, or not possible at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'canceled' | 'failed';

/**
 * The text both plugins reject with when the user closes the share sheet without picking an
 * app (SharePlugin.java `activityResult`, SharePlugin.swift `completionWithItemsHandler`).
 */
export const SHARE_CANCELED = 'Share canceled';

/** Sends a plain text to another app: the phone's share sheet, a browser's Web Share, or the clipboard. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly plugin = inject(SHARE_PLUGIN);
  private readonly platform = inject(PHONE_PLATFORM);
  private readonly web = inject(WEB_SHARING);

  /** Never rejects. `sheetTitle` names Android's chooser; iOS and browsers have no such title. */
  async shareText(text: string, sheetTitle: string): Promise<ShareOutcome> {
    // Both phones would open an empty sheet for an empty text.
    if (text.trim() === '') return 'failed';
    if (this.platform() !== 'web') return this.onPhone(text, sheetTitle);
    const web = this.web();
    if (web.share) {
      try {
        await web.share({ text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing to say. Any other refusal (no sheet for plain text,
        // a lost tap gesture) leaves the clipboard to try.
        if (isAbort(error)) return 'canceled';
        console.warn('[share]', messageOf(error));
      }
    }
    if (!web.writeText) return 'failed';
    try {
      await web.writeText(text);
      return 'copied';
    } catch (error) {
      console.warn('[share]', messageOf(error));
      return 'failed';
    }
  }

  private async onPhone(text: string, dialogTitle: string): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ text, dialogTitle });
      return 'shared';
    } catch (error) {
      if (messageOf(error) === SHARE_CANCELED) return 'canceled';
      console.warn('[share]', messageOf(error));
      return 'failed';
    }
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
}
