import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { CacheStore } from '../app/core/data/cache-store';
import { BridgeService } from '../app/core/util/bridge.service';
import { provideMemoryStorage } from './memory-storage';

/** TestBed for API services: the HTTP testing backend, an in-memory store, toasts collected into `toasts`. */
export function configureApiTestBed(toasts: string[]): void {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMemoryStorage(),
      { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
    ],
  });
}

/** Empties every table of the local cache. */
export async function clearCache(): Promise<void> {
  CacheStore.initDatabase();
  await Promise.all(CacheStore.CACHE_DB.tables.map((t) => t.clear()));
}
