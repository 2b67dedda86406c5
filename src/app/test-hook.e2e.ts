import { ApplicationRef } from '@angular/core';
import { Route, Router } from '@angular/router';
import { API_SERVICES } from './core/data/api-services';
import { AppConstants } from './core/data/app-constants';
import { CacheStore } from './core/data/cache-store';
import { EventService } from './core/data/event.service';
import { GlobalState } from './core/data/global-state';
import { HttpService } from './core/data/http.service';
import { TransService } from './core/data/trans.service';
import { NetworkBridge } from './core/util/device/network.bridge';
import { NotificationBridge } from './core/util/device/notification.bridge';
import { QrScannerBridge } from './core/util/device/qr-scanner.bridge';
import { PAY_FAKES } from './core/util/device/pay-fakes';
import { BadgeService } from './core/util/badge.service';
import { DeviceBridge } from './core/util/device/device.bridge';
import { StorageService } from './core/data/storage.service';
import { ContactsBridge } from './core/util/device/contacts.bridge';
import { BridgeService } from './core/util/bridge.service';
import { FirstScreen } from './core/util/first-screen';

/** Browser-test access to the running app; only the e2e build installs it. */
export function installTestHook(ref: ApplicationRef): void {
  const injector = ref.injector;
  const events = injector.get(EventService);
  const router = injector.get(Router);
  const seen: { eventName: string; data: unknown }[] = [];
  for (const name of [
    'setNotice',
    'decreaseNotice',
    'rootChanged',
    'configComplete',
    'API_CHANGE',
    'siteChanged',
    'teamChanged',
    'userAppConfigChanged',
  ]) {
    events.subscribe(name, (data) => seen.push({ eventName: name, data }));
  }
  const hook = {
    AppConstants,
    GlobalState,
    HttpService,
    CacheStore,
    BadgeService,
    http: injector.get(HttpService),
    events,
    seen,
    notifications: injector.get(NotificationBridge),
    network: injector.get(NetworkBridge),
    /** The browser's stand-in scanner: `push(text)` reads a code, `fakePermission` answers the next preparation. */
    qrScanner: injector.get(QrScannerBridge),
    /** The browser payment fakes: `alipay` / `wechat` set the next answer, `calls` lists what they were asked. */
    payFakes: PAY_FAKES,
    /** The device bridge: a test may replace `versionPair` (the installed build) on it. */
    device: injector.get(DeviceBridge),
    /** The toasts, alerts and dialogs of the app: a test may show a toast of its own. */
    bridge: injector.get(BridgeService),
    /** The key-value store: a test may make its writes fail. */
    storage: injector.get(StorageService),
    /** The browser's phone book: set `fake` to a list of contacts; left unset, a query fails. */
    contacts: injector.get(ContactsBridge),
    /** A browser step back or forward is still being answered (`historyBusy`, once its code has loaded). */
    historyBusy: () => false,
    /** An in-app navigation; resolves as the router's navigateByUrl does. */
    navigate: (url: string) => router.navigateByUrl(url),
    /** Whether the route table has a route of this path. */
    hasRoute: (path: string) => hasRoute(router.config, path),
    /** The paths of every routed page, from the app root, each table loaded (the test pages left out). */
    routePaths: () => routePaths(router.config),
    /** What the hand-over store holds for the next page. */
    handOver: () => injector.get(TransService).getData(),
    /** Puts a record into the hand-over store, as an opener does before it navigates. */
    saveHandOver: (value: unknown) => injector.get(TransService).saveData(value),
    /** The demonstration homestays: the one shared list the statistics pages read. */
    homeData: () => injector.get(TransService).getHomeData(),
    /** An API service by its class name. */
    service: (name: keyof typeof API_SERVICES) => injector.get(API_SERVICES[name] as any),
    /** Hands a delivery of the messaging service to the open chat view. */
    chat: (delivery: unknown) =>
      import('./pages/messages/msg-detail/chat-link').then((m) => injector.get(m.ChatLink).deliver(delivery as any)),
    /** Runs one request and records its outcome under the given name. */
    call(name: string, obs: any) {
      const out = ((window as any).tessivoResults ??= {});
      out[name] = { state: 'pending' };
      obs.subscribe({
        next: (v: unknown) => (out[name] = { state: 'next', value: v }),
        error: (e: unknown) =>
          (out[name] = { state: 'error', value: typeof e === 'object' ? JSON.parse(JSON.stringify(e)) : e }),
      });
    },
  };
  (window as any).tessivo = hook;
  // Loaded when the app loads it, after the first screen, so that what loads before it stays as it ships.
  void injector
    .get(FirstScreen)
    .idle()
    .then(() => import('./core/page/history-back'))
    .then((m) => (hook.historyBusy = m.historyBusy));
}

/** Walks children, and the route tables a folder hands over at once (a `loadChildren` that returns its list). */
function hasRoute(routes: readonly Route[], path: string): boolean {
  return routes.some((r) => {
    if (r.path === path) return true;
    const listed = r.children ?? (r.loadChildren ? r.loadChildren() : undefined);
    return Array.isArray(listed) && hasRoute(listed, path);
  });
}

/** The paths of the routes that show a page (a component or a loaded one), their folders' tables loaded. */
async function routePaths(routes: readonly Route[], prefix = ''): Promise<string[]> {
  const out: string[] = [];
  for (const r of routes) {
    if (r.redirectTo !== undefined || r.path === '**') continue;
    const path = [prefix, r.path ?? ''].filter(Boolean).join('/');
    if (path.startsWith('harness')) continue;
    const loaded: unknown = r.loadChildren ? await r.loadChildren() : undefined;
    const listed = r.children ?? (Array.isArray(loaded) ? (loaded as Route[]) : undefined);
    // A frame (the tabs) is no page of its own: its children are.
    if (listed) out.push(...(await routePaths(listed, path)));
    else if (r.component || r.loadComponent) out.push(path);
  }
  return [...new Set(out)];
}
