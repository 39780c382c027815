/*
 * Offers the languages and applies the one chosen. A choice sets the language first, then closes
 * the popover if there is one, and last shows an alert whose button restarts the app.
 */
import { Component, inject, OnInit } from '@angular/core';
import { AlertController, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppReloadService } from '../../platform/app-reload.service';
import { LanguageEntry, TranslateConfigService } from '../../translate-config.service';

const RESTART_KEYS = ['The application will restart', 'Alert', 'Ok'];

@Component({
  selector: 'app-option',
  templateUrl: './option.page.html',
  styleUrls: ['./option.page.scss'],
  standalone: false,
})
export class OptionPage implements OnInit {
  private readonly config = inject(TranslateConfigService);
  private readonly translate = inject(TranslateService);
  private readonly popovers = inject(PopoverController);
  private readonly alerts = inject(AlertController);
  private readonly reload = inject(AppReloadService);

  languages: LanguageEntry[] = [];
  selected = '';
  /** Direction class of the restart alert: the language current when the popover opened. */
  AlertDg: 'ar' | 'en' | undefined;

  ngOnInit(): void {
    this.languages = this.config.getLanguages();
    this.selected = this.config.selected;
    const current = this.config.currentLanguage;
    // Any language other than these two leaves the class undefined, and the alert then gets no
    // direction class.
    this.AlertDg = current === 'ar' ? 'ar' : current === 'en' ? 'en' : undefined;
  }

  async select(lng: string): Promise<void> {
    this.config.setLanguage(lng);
    // Opened by its path (no popover around it) there is nothing to close.
    const popover = await this.popovers.getTop();
    // Waiting for the dismissal means the alert is not created until the popover has gone.
    if (popover) await popover.dismiss();
    // Asked for a list of keys, `get` gives one object indexed by those same strings. The lookups
    // below must therefore match RESTART_KEYS letter for letter.
    const texts = await firstValueFrom(this.translate.get(RESTART_KEYS));
    // A tap beside the alert does not close it, as backdropDismiss is off; the restart hangs on
    // the Ok button's handler.
    const alert = await this.alerts.create({
      cssClass: this.AlertDg,
      header: texts['Alert'],
      message: texts['The application will restart'],
      backdropDismiss: false,
      buttons: [{ text: texts['Ok'], handler: () => this.reload.restart() }],
    });
    await alert.present();
  }
}
