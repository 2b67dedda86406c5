/*
 * Checks that direct IndexedDB reads and the store library agree about the same databases. The
 * first group writes through the library and reads back with `readKvKey`, using a new database
 * name in each test so that nothing left by another test can matter. The second group goes through
 * `StorageService`, whose database is shared between its tests, so they keep to different keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { KV_DEFAULT_STORE, openKvStore, readKvKey } from './kv-store';
import { StorageService } from './storage.service';

const dbNames = async () => (await indexedDB.databases()).map((d) => d.name);
let seq = 0;
/**
 * Names run `kv-spec-1`, `kv-spec-2` and so on; reusing one would spoil the tests that need a
 * database not to exist yet.
 */
const freshName = () => `kv-spec-${++seq}`;

describe('readKvKey against the store library', () => {
  // 0 and false are here because a reader testing for truthiness would report them as missing.
  it.each([
    ['an object', { siteMap: { 1: '站点' }, list: [1, 2] }],
    ['a text', '你好'],
    ['a number', 0],
    ['false', false],
  ])('reads %s the library wrote', async (_name, value) => {
    const name = freshName();
    const lib = await openKvStore({ name });
    await lib.set('k', value);
    expect(await readKvKey(name, KV_DEFAULT_STORE, 'k')).toEqual(value);
  });

  // The database exists in both cases: the first read finds no value under the key, the second
  // stops at the check for the object store.
  it('gives undefined for a missing key or store', async () => {
    const name = freshName();
    await (await openKvStore({ name })).set('a', 1);
    expect(await readKvKey(name, KV_DEFAULT_STORE, 'b')).toBeUndefined();
    expect(await readKvKey(name, 'other', 'a')).toBeUndefined();
  });

  it('does not create a missing database, and the library opens it afterwards', async () => {
    const name = freshName();
    expect(await readKvKey(name, KV_DEFAULT_STORE, 'config')).toBeUndefined();
    // Opening an unknown name normally creates an empty database, so the reader has to abort that
    // upgrade; this shows that it left nothing behind.
    expect(await dbNames()).not.toContain(name);
    const lib = await openKvStore({ name });
    await lib.set('config', { a: 1 });
    expect(await lib.get('config')).toEqual({ a: 1 });
    expect(await readKvKey(name, KV_DEFAULT_STORE, 'config')).toEqual({ a: 1 });
  });

  // A version upgrade waits until other connections to the database are closed, so a connection
  // left open by `readKvKey` could stall the `set` below.
  it('does not hold up the library upgrading the database it read', async () => {
    const name = freshName();
    await (await openKvStore({ name })).set('a', 1);
    await readKvKey(name, KV_DEFAULT_STORE, 'a');
    // A second store in the same database makes the library raise its version.
    const other = await openKvStore({ name, storeName: 'filename' });
    await other.set('f', 2);
    expect(await other.get('f')).toBe(2);
  });
});

describe('StorageService', () => {
  it('reads before any write, then writes and reads back through the library', async () => {
    const storage = TestBed.inject(StorageService);
    // The service reports a missing key as null, where `readKvKey` gives undefined.
    expect(await storage.get('spec-missing')).toBeNull();
    await storage.set('spec-key', { n: 1 });
    expect(await storage.get('spec-key')).toEqual({ n: 1 });
    await storage.remove('spec-key');
    expect(await storage.get('spec-key')).toBeNull();
  });

  it('reads what an earlier run stored without loading the library first', async () => {
    await (await openKvStore({ name: '__ZRN' })).set('spec-stored', [1, 2]);
    const storage = TestBed.inject(StorageService);
    expect(await storage.get('spec-stored')).toEqual([1, 2]);
    // The test itself has loaded the library, so module loading proves nothing; the service's own
    // `ready` field shows that it did not open the library for this read.
    expect((storage as unknown as { ready?: unknown }).ready).toBeUndefined();
  });

  // The mocked list lacks the service's database, so `get` must answer from the list alone. The
  // list stays the same after `set`, so the last read also proves that a write overrides that
  // answer.
  it("reads a first run's keys as missing without opening the database", async () => {
    vi.spyOn(indexedDB, 'databases').mockResolvedValue([{ name: 'other', version: 1 }]);
    const open = vi.spyOn(indexedDB, 'open');
    try {
      const storage = TestBed.inject(StorageService);
      expect(await storage.get('config')).toBeNull();
      expect(open).not.toHaveBeenCalled();
      // Once written, the database is read as usual.
      await storage.set('config', { a: 1 });
      expect(await storage.get('config')).toEqual({ a: 1 });
    } finally {
      // The spies sit on the global `indexedDB`, so they must go even when an expectation fails,
      // or later tests would use them.
      vi.restoreAllMocks();
    }
  });
});
