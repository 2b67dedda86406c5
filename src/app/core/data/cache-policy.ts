// Cache names the start-up code needs without loading the database library.

/** How a read combines the network and the local cache. */
export enum CachePolicy {
  NET_ONLY = 0,
  NET_CACHE = 1,
  CACHE_ONLY = 2,
  CACHE_NET = 3,
}

/** Snapshot tags: a system row survives the clean-up; a detail row holds a full record. */
export const SNAP_SYS = 'SS';
export const SNAP_DETAIL = 'DL';

/** Badge events of the event bus. */
export const BADGE_SET = 'setNotice';
export const BADGE_DECREASE = 'decreaseNotice';

/** The cache store, loaded on first use so the database library stays out of the start-up bundle. */
export const loadCacheStore = () => import('./cache-store').then((m) => m.CacheStore);
