/*
 * Serves values from a Map wherever StorageService is injected; a test that passes in its own
 * store can seed and inspect it directly.
 */
import { Provider } from '@angular/core';
import { StorageService } from '../app/core/data/storage.service';

/** An in-memory key-value store standing in for the app's store in unit tests. */
export class MemoryStorage {
  readonly data = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | null> {
    // An absent key gives null; a stored 0 or undefined comes back as it is.
    return this.data.has(key) ? (this.data.get(key) as T) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

export function provideMemoryStorage(store = new MemoryStorage()): Provider {
  return { provide: StorageService, useValue: store };
}
