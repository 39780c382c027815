import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { filledLookup } from '../core/filled-lookup';
import { BoardFlight } from '../ProvderService/board-flight';
import { ShareOutcome, ShareService } from '../platform/share.service';
import { FlightKind, flightShareText } from './share-text';

/** How long the word after a copy (or a failed share) stays. */
export const SHARE_NOTE_MS = 4000;

/** What the screen says after a share; a share sent or put away by the user needs no word. */
const NOTES: Partial<Record<ShareOutcome, string>> = {
  copied: 'Flight details copied',
  failed: 'This flight could not be shared',
};

/**
 * The share button's action on a details screen, and the short word it leaves. Made in a
 * screen's field initialiser (it injects), ended with the screen.
 */
export class FlightSharing {
  private readonly shares = inject(ShareService);
  private readonly translate = inject(TranslateService);
  private timer?: ReturnType<typeof setTimeout>;
  /** The translation key of the word to show, while it shows. */
  note?: string;

  constructor(private readonly kind: FlightKind) {}

  async share(item: BoardFlight): Promise<ShareOutcome> {
    const t = filledLookup(this.translate);
    const outcome = await this.shares.shareText(flightShareText(item, this.kind, t, Date.now()), t('Share flight'));
    this.show(NOTES[outcome]);
    return outcome;
  }

  private show(note: string | undefined): void {
    clearTimeout(this.timer);
    this.note = note;
    if (note) this.timer = setTimeout(() => (this.note = undefined), SHARE_NOTE_MS);
  }

  end(): void {
    clearTimeout(this.timer);
  }
}
