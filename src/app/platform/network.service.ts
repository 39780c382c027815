import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { pluginCall } from './plugin-call';

/** Connection type as the phone reports it: "wifi", "cellular", "unknown" or "none". */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  async connectionType(): Promise<string> {
    const status = await pluginCall('network', () => Network.getStatus());
    if (status) return status.connectionType;
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
  }
}
