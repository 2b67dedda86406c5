/*
 * Checks the local database behind the cache against a real Dexie instance: its schema, the tag
 * and time rules applied as rows are written, and the clean-up. One database is set up for the
 * whole run and emptied before each test, so a test's first write of a key meets no stored row.
 * The tag tests write rows with a one-off snapTag and read back the stored snapTags list, whose
 * order matters because toEqual compares arrays element by element.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CachePolicy, CacheStore, snapshotRow } from './cache-store';

/**
 * One write: the tag handed over as snapTag, and the snapTags list the written row itself already
 * carries.
 */
type Step = { tag?: string; own?: string[] };
const W = (tag?: string, own?: string[]): Step => ({ tag, own });

/** Writes the steps one by one into the table and returns the stored tags. */
async function tagsAfter(table: string, steps: Step[], key = 'id'): Promise<string[]> {
  // Each put is awaited before the next, since the expected tags depend on what the previous step
  // left stored. The row is built afresh every time, so nothing carries over except through the
  // table; a field the step omits is absent from the row rather than set to undefined.
  const t = CacheStore.cache(table);
  for (const s of steps) {
    const row: any = { [key]: 'r1', title: 'x' };
    if (s.own) row.snapTags = s.own;
    if (s.tag !== undefined) row.snapTag = s.tag;
    await t.put(row);
  }
  return (await t.get('r1')).snapTags;
}

beforeAll(() => CacheStore.initDatabase());

// The tag cases reuse the key r1; a leftover row would turn a new-row case into a replacement and
// change the expected tags.
beforeEach(async () => {
  await Promise.all(CacheStore.CACHE_DB.tables.map((t) => t.clear()));
});

describe('CacheStore database', () => {
  it('is "ZRN" version 1 with the 21 tables in order, each ending with the snapshot indexes', async () => {
    CacheStore.initDatabase();
    const db = CacheStore.CACHE_DB;
    await db.open();
    expect(db.name).toBe('ZRN');
    expect(db.verno).toBe(1);
    expect(CacheStore.CACHE_DB_VERSION).toBe(1);
    expect(db.tables.map((t) => t.name)).toEqual([
      'cont',
      'inter',
      'temp',
      'apply',
      'applyRecord',
      'comm',
      'msg',
      'record',
      'email',
      'cluster',
      'teamRole',
      'teamSub',
      'teamUser',
      'team',
      'user',
      'guestbook',
      'searchRecord',
      'teamInvite',
      'entityPrefer',
      'notice',
      'applyparam',
    ]);
    // A multi-entry index holds one entry per array element, which is what lets a query on
    // snapTags find a row by any single tag it carries.
    for (const t of db.tables) {
      expect(t.schema.idxByName['snapTime']).toBeDefined();
      expect(t.schema.idxByName['snapTags'].multi).toBe(true);
    }
  });

  it.each([
    ['cont', 'contentId', ['siteId', 'channelId', 'userId', 'contTempId', 'teamId']],
    ['inter', 'id', ['siteId', 'channelId', 'contentOnlyId', 'userId', 'teamId']],
    ['apply', 'id', ['siteId', 'channelId', 'userId', 'teamId']],
    ['teamSub', 'id', ['parentId', 'title']],
    ['teamUser', 'userId', ['teamId', 'name']],
    ['notice', 'id', ['read', 'ctgId']],
  ])('table %s has primary key %s and its indexes', (name, pk, indexes) => {
    const schema = CacheStore.cache(name).schema;
    expect(schema.primKey.keyPath).toBe(pk);
    expect(schema.indexes.map((i) => i.name)).toEqual([...indexes, 'snapTime', 'snapTags']);
  });

  // The count makes Dexie open the database first, so the second call meets an open one. Dexie
  // throws when a version is declared on an open database, so initDatabase has to cope with being
  // called again.
  it('tolerates a second initDatabase after the database is open', async () => {
    await CacheStore.cache('cont').count();
    expect(() => CacheStore.initDatabase()).not.toThrow();
    expect(CacheStore.CACHE_DB.isOpen()).toBe(true);
  });

  it('has the policy values and five empty read-mark lists', () => {
    expect([CachePolicy.NET_ONLY, CachePolicy.NET_CACHE, CachePolicy.CACHE_ONLY, CachePolicy.CACHE_NET]).toEqual([
      0, 1, 2, 3,
    ]);
    expect(CacheStore.READ_RECORD).toEqual([[], [], [], [], []]);
  });

  it('hands out the same table from cache and applyCache', () => {
    expect(CacheStore.applyCache('apply')).toBe(CacheStore.cache('apply'));
  });
});

describe('snapshot rules', () => {
  // A replacement starts from the stored tags, drops DL and appends the written tag once: DL then
  // ME leaves only ME. This matters to CacheRunner.record, which takes DL as proof of a full
  // record; a list row written over a detail row must lose that mark. SS is the exception: it
  // keeps a stored DL and otherwise adds one, so ME then SS gives ME, SS, DL. The row's own tags
  // count only when its key is new.
  it.each<[string, Step[], string[]]>([
    ['DL then ME', [W('DL'), W('ME')], ['ME']],
    ['ME then DL', [W('ME'), W('DL')], ['ME', 'DL']],
    ['SS on a new row', [W('SS')], ['SS', 'DL']],
    ['ME then SS', [W('ME'), W('SS')], ['ME', 'SS', 'DL']],
    ['DL then SS keeps DL', [W('DL'), W('SS')], ['DL', 'SS']],
    ['DL then DL', [W('DL'), W('DL')], ['DL']],
    ['DL then a write without a tag', [W('DL'), W()], []],
    ['ME then ME, no duplicate', [W('ME'), W('ME')], ['ME']],
    ['ME then CT keeps both list tags', [W('ME'), W('CT')], ['ME', 'CT']],
    ['a new row without a tag', [W()], []],
    ['a new row keeps its own tags', [W('ME', ['RD'])], ['RD', 'ME']],
    ['own tags with SS already detailed', [W('SS', ['DL'])], ['DL', 'SS']],
    ['a replaced row ignores the written tags', [W('ME'), W('CT', ['XX', 'DL'])], ['ME', 'CT']],
    ['an empty tag counts as none', [W('DL'), W('')], []],
  ])('standard: %s', async (_name, steps, expected) => {
    expect(await tagsAfter('record', steps)).toEqual(expected);
  });

  // The application table differs for new rows only: their own tags are discarded, and SS brings
  // no DL with it. Replacements still start from the stored tags and lose DL when ME is written.
  it.each<[string, Step[], string[]]>([
    ['a new row drops its own tags', [W('ME', ['CT', 'RD'])], ['ME']],
    ['a new row without a tag drops its own tags', [W(undefined, ['CT'])], []],
    ['SS on a new row adds no DL', [W('SS')], ['SS']],
    ['DL then ME', [W('DL'), W('ME')], ['ME']],
    ['ME then DL', [W('ME'), W('DL')], ['ME', 'DL']],
    ['a replaced row keeps the stored tags', [W('ME'), W('CT', ['XX'])], ['ME', 'CT']],
  ])('application table: %s', async (_name, steps, expected) => {
    expect(await tagsAfter('apply', steps)).toEqual(expected);
  });

  it('uses the table primary key, whatever its field', async () => {
    expect(await tagsAfter('cont', [W('DL'), W('ME')], 'contentId')).toEqual(['ME']);
  });

  it('sets snapTime to now and never stores snapTag', async () => {
    const t = CacheStore.cache('cont');
    // The clock is read on both sides of the write, and the bounds are inclusive because all three
    // readings can fall in the same millisecond.
    const before = Date.now();
    await t.bulkPut([
      { contentId: 'a', snapTag: 'ME' },
      { contentId: 'b', snapTag: 'DL' },
    ]);
    const after = Date.now();
    const rows = await t.toArray();
    expect(rows).toHaveLength(2);
    for (const r of rows) {
      expect(r.snapTime).toBeGreaterThanOrEqual(before);
      expect(r.snapTime).toBeLessThanOrEqual(after);
      expect('snapTag' in r).toBe(false);
    }
    expect((await t.where('snapTags').equals('ME').toArray()).map((r) => r.contentId)).toEqual(['a']);
  });

  it('does not change the written records or their array', async () => {
    const own = ['RD'];
    const rows = [
      { contentId: 'a', title: 'A', snapTag: 'ME', snapTags: own },
      { contentId: 'b', title: 'B', snapTag: 'DL', user: { id: 'u1' } },
    ];
    // The deep clone reveals changed contents, the saved references reveal swapped elements, and
    // the own array is checked separately. CacheRunner hands a fetched list to its subscriber
    // before writing shallow copies of the rows, so nested values are shared with the screen and
    // must stay untouched.
    const copy = structuredClone(rows);
    const refs = [...rows];
    await CacheStore.cache('cont').bulkPut(rows);
    await CacheStore.cache('cont').put(rows[1]);
    expect(rows).toEqual(copy);
    expect(rows).toHaveLength(2);
    rows.forEach((r, i) => expect(r).toBe(refs[i]));
    expect(own).toEqual(['RD']);
  });

  it('looks up stored rows of one batch: new, replaced and repeated keys', async () => {
    const t = CacheStore.cache('user');
    await t.put({ id: 'old', snapTag: 'DL' });
    // The key written twice shows that a later row of a batch must see the earlier one: CU is
    // added to ME_NT instead of starting a new list. In the same batch the stored key loses its
    // DL, while the new key gains one through SS.
    await t.bulkPut([
      { id: 'old', snapTag: 'ME_FR' },
      { id: 'new', snapTag: 'SS' },
      { id: 'twice', snapTag: 'ME_NT' },
      { id: 'twice', snapTag: 'CU' },
    ]);
    const byId = Object.fromEntries((await t.toArray()).map((r) => [r.id, r.snapTags]));
    expect(byId).toEqual({ old: ['ME_FR'], new: ['SS', 'DL'], twice: ['ME_NT', 'CU'] });
  });

  // Both ends are included: range(0, 190, 10) gives floor(190 / 10) + 1 = 20 numbers.
  const range = (from: number, to: number, step = 1) =>
    Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);
  // Zero padding makes string order match number order, so k002 sorts before k010 as the database
  // orders its keys.
  const text = (n: number) => 'k' + String(n).padStart(3, '0');
  // Each case lists the keys stored first, then the keys written over them. In the half-stored
  // case keys 10 to 19 are replacements and 20 to 39 are new; with number keys, 15 to 29 are
  // replacements and 30 to 49 are new.
  it.each<[string, (string | number)[], (string | number)[]]>([
    ['a large batch over stored rows', range(0, 39).map(text), range(0, 39).map(text)],
    ['a large batch, half stored', range(0, 19).map(text), range(10, 39).map(text)],
    ['a large batch among many other rows', range(0, 199).map(text), range(0, 190, 10).map(text)],
    ['a large batch of new rows', range(0, 99).map(text), range(100, 139).map(text)],
    ['number keys', range(0, 29), range(15, 49)],
    ['a small batch', ['k001', 'k002'], ['k002', 'k003']],
  ])('tells stored from new rows in %s', async (_name, stored, written) => {
    const t = CacheStore.cache('user');
    await t.bulkPut(stored.map((id) => ({ id, snapTag: 'CT' })));
    // The own tag X tells the two paths apart, since only a new row keeps it. In the small batch
    // k002 was stored and ends as CT, ME, while k003 is new and ends as X, ME.
    await t.bulkPut(written.map((id) => ({ id, snapTag: 'ME', snapTags: ['X'] })));
    // bulkGet returns rows in the order of the keys asked for, so they line up with the expected
    // list built from the same array.
    const got = await t.bulkGet(written);
    const had = new Set(stored);
    expect(got.map((r) => r.snapTags)).toEqual(written.map((id) => (had.has(id) ? ['CT', 'ME'] : ['X', 'ME'])));
  });

  it('applies the rules to add and bulkAdd', async () => {
    const t = CacheStore.cache('searchRecord');
    await t.add({ id: 1, search: '天气', snapTag: 'SR', snapTags: ['X'] });
    await t.bulkAdd([{ id: 2, search: '新闻', snapTag: 'SR' }]);
    const rows = await t.toArray();
    expect(rows.map((r) => r.snapTags)).toEqual([['X', 'SR'], ['SR']]);
    expect(rows.every((r) => !('snapTag' in r) && typeof r.snapTime === 'number')).toBe(true);
  });

  it('leaves the snapshot fields alone on update', async () => {
    const t = CacheStore.cache('notice');
    await t.put({ id: 'n1', read: false, snapTag: 'DL' });
    const { snapTime } = await t.get('n1');
    // An update must not count as an untagged write, which would strip DL and make
    // CacheRunner.record ignore the row.
    await t.update('n1', { read: true });
    expect(await t.get('n1')).toEqual({ id: 'n1', read: true, snapTags: ['DL'], snapTime });
  });

  // The user id alone is the key, so a member of two teams has one row: the second put overwrites
  // teamId, while the tags of both writes add up.
  it('replaces a member stored for another team, keyed by user id', async () => {
    const t = CacheStore.cache('teamUser');
    await t.put({ userId: 'u1', teamId: 't1', name: '张三', snapTag: 'TU' });
    await t.put({ userId: 'u1', teamId: 't2', name: '张三', snapTag: 'TSU' });
    const rows = await t.toArray();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ teamId: 't2', snapTags: ['TU', 'TSU'] });
  });

  it('snapshotRow copies shallowly and keeps nested values', () => {
    const nested = { id: 'u' };
    const row = { id: 'x', snapTag: 'ME', userInfo: nested };
    // The time is passed in, so the expected snapTime is exactly 42 and no clock is involved.
    const out = snapshotRow(row, undefined, false, 42);
    expect(out).toEqual({ id: 'x', userInfo: nested, snapTags: ['ME'], snapTime: 42 });
    expect(out).not.toBe(row);
    expect(out.userInfo).toBe(nested);
  });
});

describe('cleanAll', () => {
  it('keeps only rows tagged SS, and every row of entityPrefer', async () => {
    await CacheStore.cache('cont').bulkPut([
      { contentId: 'c1', snapTag: 'SS' },
      { contentId: 'c2', snapTag: 'ME' },
      { contentId: 'c3', snapTag: 'DL' },
    ]);
    await CacheStore.cache('user').bulkPut([{ id: 'u1', snapTag: 'NT_' }, { id: 'u2' }]);
    await CacheStore.cache('notice').bulkPut([
      { id: 'n1', snapTag: 'SS' },
      { id: 'n2', snapTag: 'ME' },
    ]);
    await CacheStore.cache('teamUser').put({ userId: 'm1', snapTag: 'SS' });
    // Neither row carries SS, so both survive only because the clean-up spares this table.
    await CacheStore.cache('entityPrefer').bulkPut([{ id: 'k-0', snapTags: ['t1'] }, { id: 'k-1' }]);

    await expect(CacheStore.cleanAll()).resolves.toBeUndefined();

    // Reading primary keys avoids naming the key field, which is contentId, userId or id depending
    // on the table.
    const keys = async (name: string) => (await CacheStore.cache(name).toCollection().primaryKeys()).sort();
    expect(await keys('cont')).toEqual(['c1']);
    expect(await keys('user')).toEqual([]);
    expect(await keys('notice')).toEqual(['n1']);
    expect(await keys('teamUser')).toEqual(['m1']);
    expect(await keys('entityPrefer')).toEqual(['k-0', 'k-1']);
    for (const t of CacheStore.CACHE_DB.tables) {
      if (t.name === 'entityPrefer') continue;
      const rows = await t.toArray();
      expect(rows.every((r) => r.snapTags.includes('SS'))).toBe(true);
    }
  });

  it('resolves on an empty cache', async () => {
    await expect(CacheStore.cleanAll()).resolves.toBeUndefined();
  });
});
