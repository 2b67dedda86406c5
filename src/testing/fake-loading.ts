import { vi } from 'vitest';
import { LOADING_KIT } from '../app/core/page/page-kit';

/**
 * The page kit's loading indicator, faked: `provider` hands it out, `made` holds the options of each one asked for,
 * and `gone()` says it has closed, dismissed or removed before it showed (for an answer that came at once).
 */
export function fakeLoading() {
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
  const made: unknown[] = [];
  return {
    made,
    provider: {
      provide: LOADING_KIT,
      useValue: async () => ({ create: vi.fn(async (options: unknown) => (made.push(options), loading)) }),
    },
    gone: () => loading.dismiss.mock.calls.length + loading.remove.mock.calls.length === 1,
  };
}
