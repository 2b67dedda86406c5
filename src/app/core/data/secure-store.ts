import { InjectionToken } from '@angular/core';

/** The device's credential storage for secrets; where there is none, the key-value store keeps them. */
export interface SecureStore {
  readonly available: boolean;
  get<T>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore');
