import { ChangeDetectionStrategy, Component, Input, Signal } from '@angular/core';

/**
 * The text of an alternating status cell. It reads the board's phase signal itself, so a flip
 * refreshes only these small views and never re-checks the rows around them.
 */
@Component({
  selector: 'app-phase-text',
  template: '{{ phase() ? word : time }}',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhaseTextComponent {
  /** True shows the status word, false the expected time. */
  @Input({ required: true }) phase!: Signal<boolean>;
  @Input() word = '';
  @Input() time = '';
}
