import { Provider } from '@angular/core';
import { DATA_NOTIFIER, DataNotifier } from '../app/core/data/data-notifier';

/** The data layer's notifier for unit tests: toasts collected into `toasts`, the given connection type. */
export function provideFakeNotifier(toasts: string[] = [], network = 'wifi'): Provider {
  const notifier: DataNotifier = {
    toast: (message) => void toasts.push(message),
    signIn: () => undefined,
    networkType: async () => network,
    noticeCount: () => undefined,
    popNotices: () => undefined,
  };
  return { provide: DATA_NOTIFIER, useValue: notifier };
}
