/** A key-value store of the store library: one IndexedDB database, one object store, plain keys. */
export interface KvLibraryStore {
  get(key: string): Promise<any>;
  set(key: string, value: unknown): Promise<any>;
  remove(key: string): Promise<any>;
  keys(): Promise<string[]>;
}

/** The library's object store when none is named. */
export const KV_DEFAULT_STORE = '_ionickv';

/** Opens a store through the library, which is loaded on first use (it stays out of the start-up bundle). */
export async function openKvStore(config: { name: string; storeName?: string }): Promise<KvLibraryStore> {
  const { Storage } = await import('@ionic/storage-angular');
  const store = new Storage(config);
  await store.create();
  return store;
}

/**
 * True when the browser lists its databases and the named one is not among them. One round trip, and nothing is
 * opened or created; false when the list cannot be had, so the caller reads as usual.
 */
export function kvDatabaseMissing(dbName: string): Promise<boolean> {
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (typeof idb?.databases !== 'function') return Promise.resolve(false);
  try {
    return idb.databases().then(
      (list) => Array.isArray(list) && !list.some((db) => db?.name === dbName),
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

/**
 * Reads one key of a library store straight from IndexedDB, for the start-up reads before the library is loaded.
 * Resolves `undefined` when the database, the object store or the key is missing (a missing database is not
 * created); rejects when IndexedDB is unavailable or fails, so the caller can go through the library instead.
 */
export function readKvKey(dbName: string, storeName: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    if (!idb) {
      reject(new Error('IndexedDB is unavailable'));
      return;
    }
    let request: IDBOpenDBRequest;
    try {
      request = idb.open(dbName);
    } catch (e) {
      reject(e);
      return;
    }
    let missing = false;
    request.onupgradeneeded = () => {
      // No such database: leave it to the library to create it with its own store.
      missing = true;
      request.transaction?.abort();
    };
    request.onerror = (event) => {
      if (!missing) {
        reject(request.error);
        return;
      }
      event.preventDefault();
      resolve(undefined);
    };
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => db.close();
      if (!db.objectStoreNames.contains(storeName)) {
        db.close();
        resolve(undefined);
        return;
      }
      try {
        const get = db.transaction(storeName, 'readonly').objectStore(storeName).get(key);
        get.onsuccess = () => {
          db.close();
          resolve(get.result);
        };
        get.onerror = () => {
          db.close();
          reject(get.error);
        };
      } catch (e) {
        db.close();
        reject(e);
      }
    };
  });
}
