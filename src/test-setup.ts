import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideDataNotifier } from './app/core/util/bridge-notifier';

// Every test reaches toasts and the device through the bridge, as the app does; a test stands in for the bridge.
beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideDataNotifier()] });
});
