import { Component, Input } from '@angular/core';

/**
 * The word after a share that needs one ("copied"), read out as a status. Part of the screen,
 * not a toast, so the back button and Escape still close the details.
 */
@Component({
  selector: 'app-share-note',
  template: `<div class="share-note-region" role="status" [class.ar]="rtl === 'ar'" [class.en]="rtl === 'en'">
    @if (note) {
      <p class="share-note">{{ note | translate }}</p>
    }
  </div>`,
  styles: `
    /* Put in the content's fixed slot, at the foot of the screen over the content. */
    :host {
      inset-inline: 12px;
      bottom: 16px;
      pointer-events: none;
    }
    .share-note {
      margin: 0;
      padding: 12px 16px;
      border-radius: 10px;
      background: var(--app-navy);
      color: #ffffff;
      box-shadow: 0 6px 18px rgba(30, 42, 68, 0.25);
    }
  `,
  standalone: false,
})
export class ShareNoteComponent {
  @Input() note?: string;
  @Input() rtl?: string;
}
