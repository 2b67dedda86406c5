import { ApplicationRef } from '@angular/core';
import { API_SERVICES } from './core/data/api-services';
import { AppConstants } from './core/data/app-constants';
import { CacheStore } from './core/data/cache-store';
import { EventService } from './core/data/event.service';
import { GlobalState } from './core/data/global-state';
import { HttpService } from './core/data/http.service';
import { NotificationBridge } from './core/util/device/notification.bridge';
import { BadgeService } from './core/util/badge.service';

/** Browser-test access to the running app; only the e2e build installs it. */
export function installTestHook(ref: ApplicationRef): void {
  const injector = ref.injector;
  const events = injector.get(EventService);
  const seen: { eventName: string; data: unknown }[] = [];
  for (const name of ['setNotice', 'decreaseNotice', 'rootChanged', 'configComplete', 'API_CHANGE', 'siteChanged', 'teamChanged']) {
    events.subscribe(name, (data) => seen.push({ eventName: name, data }));
  }
  (window as any).tessivo = {
    injector,
    AppConstants,
    GlobalState,
    HttpService,
    CacheStore,
    BadgeService,
    http: injector.get(HttpService),
    events,
    seen,
    notifications: injector.get(NotificationBridge),
    /** An API service by its class name. */
    service: (name: keyof typeof API_SERVICES) => injector.get(API_SERVICES[name] as any),
    /** Runs one request and records its outcome under the given name. */
    call(name: string, obs: any) {
      const out = ((window as any).tessivoResults ??= {});
      out[name] = { state: 'pending' };
      obs.subscribe({
        next: (v: unknown) => (out[name] = { state: 'next', value: v }),
        error: (e: unknown) => (out[name] = { state: 'error', value: typeof e === 'object' ? JSON.parse(JSON.stringify(e)) : e }),
      });
    },
  };
}
