import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { AppConstants } from '../app/core/data/app-constants';
import { GlobalState } from '../app/core/data/global-state';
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

/** Resets what the API service tests share, then builds their TestBed. */
export async function setUpApiTests(toasts: string[]): Promise<HttpTestingController> {
  AppConstants.DEBUG = false;
  toasts.length = 0;
  GlobalState.HTTP_OPTIONS = { observe: 'response', headers: {} };
  await clearCache();
  configureApiTestBed(toasts);
  return TestBed.inject(HttpTestingController);
}

/** Subscribes to a call, answers its one request, and hands back the request and what the caller saw. */
export function answerRequest(
  backend: HttpTestingController,
  source: Observable<unknown>,
  url: string,
  reply: unknown,
  failure?: { status: number; statusText: string },
) {
  const values: any[] = [];
  const errors: unknown[] = [];
  source.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
  const req = backend.expectOne(url);
  req.flush(JSON.stringify(reply), failure);
  return { req, values, errors };
}
