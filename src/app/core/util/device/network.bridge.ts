import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { quiet } from '../quiet';

/** Network state; the web implementation follows navigator.onLine. */
@Injectable({ providedIn: 'root' })
export class NetworkBridge {
  /** The connection type, "none" without network. */
  async type(): Promise<string> {
    try {
      return (await Network.getStatus()).connectionType;
    } catch {
      return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
    }
  }

  /** Synchronous best guess, for code that cannot wait. */
  isOffline(): boolean {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  }

  onChange(handler: (connected: boolean) => void): void {
    Network.addListener('networkStatusChange', (s) => handler(s.connected)).catch(
      quiet('the plugin may be missing or refuse'),
    );
  }
}
