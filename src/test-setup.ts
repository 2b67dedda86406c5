import 'fake-indexeddb/auto';
import { beforeAll, beforeEach } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideDataNotifier } from './app/core/util/bridge-notifier';

// The app loads the cache store on demand. The test files of a worker share their modules, so it is loaded here
// whole, once (over the fake IndexedDB): a load one file leaves pending never hands the next file the store half
// evaluated.
beforeAll(() => import('./app/core/data/cache-store'));

// Every test reaches toasts and the device through the bridge, as the app does; a test stands in for the bridge.
beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideDataNotifier()] });
});
