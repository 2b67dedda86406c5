import { Injectable, Provider } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { SECURE_STORE, SecureStore } from '../../data/secure-store';

interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * The platform's credential storage (Keychain, Android Keystore) for secrets such as the signed-in user.
 * On the web there is none: callers fall back to the ordinary key-value store.
 */
@Injectable({ providedIn: 'root' })
export class SecureStoreBridge implements SecureStore {
  readonly available = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('SecureStorage');
  private readonly plugin = registerPlugin<SecureStoragePlugin>('SecureStorage');

  async get<T>(key: string): Promise<T | null> {
    const { value } = await this.plugin.get({ key });
    return value == null ? null : (JSON.parse(value) as T);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.plugin.set({ key, value: JSON.stringify(value) });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}

export function provideSecureStore(): Provider {
  return { provide: SECURE_STORE, useExisting: SecureStoreBridge };
}
