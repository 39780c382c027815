import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { ModalOptions } from '@ionic/angular';

/** A modal the fake made: shown once presented, gone once dismissed. */
export interface FakeModal {
  readonly options: ModalOptions;
  readonly presented: boolean;
  readonly dismissed: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss(): Promise<{ data?: unknown; role?: string }>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

/**
 * Ionic's modal controller for unit tests: records every modal it makes and every dismissal.
 * Like Ionic's, its `dismiss` closes the top modal on screen and refuses ("overlay does not
 * exist") when there is none; a screen under test that is itself a modal says so with
 * `onScreen`.
 */
export class FakeModalController implements Pick<ModalController, 'create' | 'dismiss'> {
  readonly modals: FakeModal[] = [];
  /** The data and role of each dismissal that closed a modal, in order. */
  readonly dismissals: Array<{ data?: unknown; role?: string }> = [];
  /** Modals on screen that this fake did not make (the screen under test, when it is a modal). */
  private outside: number;

  constructor({ onScreen = 0 }: { onScreen?: number } = {}) {
    this.outside = onScreen;
  }

  /** The options of every modal made, in order. */
  get created(): ModalOptions[] {
    return this.modals.map((m) => m.options);
  }

  /** How many of the modals made were presented. */
  get presented(): number {
    return this.modals.filter((m) => m.presented).length;
  }

  provider(): Provider {
    return { provide: ModalController, useValue: this };
  }

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    let presented = false;
    let dismissed = false;
    let closed: (result: { data?: unknown; role?: string }) => void = () => undefined;
    const didDismiss = new Promise<{ data?: unknown; role?: string }>((resolve) => (closed = resolve));
    const dismissals = this.dismissals;
    const modal: FakeModal = {
      options,
      get presented() {
        return presented;
      },
      get dismissed() {
        return dismissed;
      },
      present: async () => {
        presented = true;
      },
      dismiss: async (data, role) => {
        if (!presented || dismissed) return false;
        dismissed = true;
        dismissals.push({ data, role });
        closed({ data, role });
        return true;
      },
      onWillDismiss: () => didDismiss,
      onDidDismiss: () => didDismiss,
    };
    this.modals.push(modal);
    return modal as unknown as HTMLIonModalElement;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = [...this.modals].reverse().find((m) => m.presented && !m.dismissed);
    if (top) return top.dismiss(data, role);
    if (this.outside === 0) throw 'overlay does not exist';
    this.outside--;
    this.dismissals.push({ data, role });
    return true;
  }
}
