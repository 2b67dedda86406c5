import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { SecureStoreBridge } from '../util/device/secure-store.bridge';

/** Keys whose values hold secrets; they go to the device's secure storage where there is one. */
const SECRET_KEYS = new Set(['user']);

/** The app's key-value store ("__ZRN"), opened once for the whole app. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(Storage);
  private readonly secure = inject(SecureStoreBridge);
  private ready?: Promise<Storage>;

  private open(): Promise<Storage> {
    return (this.ready ??= this.storage.create());
  }

  async get<T = any>(key: string): Promise<T | null> {
    if (SECRET_KEYS.has(key) && this.secure.available) return this.secure.get<T>(key);
    const value = await (await this.open()).get(key);
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (SECRET_KEYS.has(key) && this.secure.available) return this.secure.set(key, value);
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (SECRET_KEYS.has(key) && this.secure.available) return this.secure.remove(key);
    await (await this.open()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.open()).keys();
  }
}
