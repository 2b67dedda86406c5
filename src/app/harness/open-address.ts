import type { ForwardQuery, PageKit } from '../core/page';

/**
 * Harness pages stand for whatever opens an app page from outside (a link, a notice, a typed address): they open it
 * by its raw address with the query a test wants, keys no caller in the app sends included. The kit's forward is the
 * way there; destinations would drop those keys.
 */
export function openAddress(kit: PageKit, path: string, query?: ForwardQuery): Promise<boolean> {
  return kit.forward(path, query);
}
