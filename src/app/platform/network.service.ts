import { inject, Injectable, InjectionToken } from '@angular/core';
import { Network, NetworkPlugin } from '@capacitor/network';
import { pluginCall } from './plugin-call';

export const NETWORK = new InjectionToken<NetworkPlugin>('Network', { providedIn: 'root', factory: () => Network });

/** Connection type as the phone reports it: "wifi", "cellular", "unknown" or "none". */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly plugin = inject(NETWORK);

  async connectionType(): Promise<string> {
    // The plugin works in a browser too (from navigator.onLine); the fall-back covers a failing call.
    const status = await pluginCall('network', () => this.plugin.getStatus());
    if (status) return status.connectionType;
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
  }
}
