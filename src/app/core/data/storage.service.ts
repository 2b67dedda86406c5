import { Injectable, inject } from '@angular/core';
import { KV_DEFAULT_STORE, KvLibraryStore, kvDatabaseMissing, openKvStore, readKvKey } from './kv-store';
import { SECURE_STORE } from './secure-store';

/** Keys whose values hold secrets; they go to the device's secure storage where there is one. */
const SECRET_KEYS = new Set(['user']);

/** The app's key-value database. */
export const APP_STORE_NAME = '__ZRN';

/** The app's key-value store ("__ZRN"), opened once for the whole app. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** The app provides the device's store; without one, secrets stay in the key-value store. */
  private readonly secure = inject(SECURE_STORE, { optional: true });
  private ready?: Promise<KvLibraryStore>;
  /** Asked as the app starts: a first run then reads its keys as missing without opening the database. */
  private readonly missing = kvDatabaseMissing(APP_STORE_NAME);

  private open(): Promise<KvLibraryStore> {
    return (this.ready ??= openKvStore({ name: APP_STORE_NAME }));
  }

  async get<T = any>(key: string): Promise<T | null> {
    if (SECRET_KEYS.has(key) && this.secure?.available) return this.secure.get<T>(key);
    // Until something writes (which opens the library), reads go straight to the database.
    if (!this.ready) {
      if ((await this.missing) && !this.ready) return null;
      const direct = await readKvKey(APP_STORE_NAME, KV_DEFAULT_STORE, key).then(
        (value) => ({ value }),
        () => undefined,
      );
      if (direct && !this.ready)
        return direct.value === undefined || direct.value === null ? null : (direct.value as T);
    }
    const value = await (await this.open()).get(key);
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (SECRET_KEYS.has(key) && this.secure?.available) return this.secure.set(key, value);
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (SECRET_KEYS.has(key) && this.secure?.available) return this.secure.remove(key);
    await (await this.open()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.open()).keys();
  }
}
