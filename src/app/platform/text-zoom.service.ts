import { Injectable, InjectionToken, inject } from '@angular/core';
import { TextZoom, TextZoomPlugin } from '@capacitor/text-zoom';
import { APP_PLUGIN } from './app-exit.service';
import { PHONE_PLATFORM } from './phone-platform';
import { pluginCall } from './plugin-call';

/** The text-zoom plugin; tests hand in a fake. */
export const TEXT_ZOOM_PLUGIN = new InjectionToken<Pick<TextZoomPlugin, 'getPreferred' | 'set'>>('TextZoomPlugin', {
  providedIn: 'root',
  factory: () => TextZoom,
});

/**
 * The text size the user chose for the phone, applied to the web view. Neither of Capacitor's
 * web views follows it on its own: Android's keeps a text zoom of 100% whatever the system's
 * font scale, and iOS's ignores the Dynamic Type size. A browser has its own text size and zoom.
 * The size is read at start and again each time the app comes back to the front: the user
 * changes it in the phone's settings, and the app (its running watches with it) lives on.
 */
@Injectable({ providedIn: 'root' })
export class TextZoomService {
  private readonly plugin = inject(TEXT_ZOOM_PLUGIN);
  private readonly platform = inject(PHONE_PLATFORM);

  private readonly app = inject(APP_PLUGIN);
  private following = false;

  /** Settles once the phone's size is applied, or at once where there is none; never rejects. */
  async applyPreferred(): Promise<void> {
    if (this.platform() === 'web') {
      console.info('[text zoom] a browser keeps its own text size');
      return;
    }
    this.followChanges();
    await this.apply();
  }

  private followChanges(): void {
    if (this.following) return;
    this.following = true;
    void pluginCall('text zoom', () => this.app.addListener('resume', () => void this.apply()));
  }

  private async apply(): Promise<void> {
    const preferred = await pluginCall('text zoom', () => this.plugin.getPreferred());
    const value = preferred?.value;
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return;
    await pluginCall('text zoom', () => this.plugin.set({ value }));
  }
}
