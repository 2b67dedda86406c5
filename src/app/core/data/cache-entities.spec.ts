/*
 * Runs the schema classes' `fnWhere` selections against real Dexie tables and checks their flag
 * decoding, defaults and constants. The database is opened once and emptied before each test; a
 * test then fills one table, builds a selection and compares the sorted keys of its rows. Many
 * cases mix numbers and texts on purpose, because query values and stored fields may differ in
 * type. The expected rows also fix which condition wins when a query holds several.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Table } from 'dexie';
import {
  Apply,
  ApplyParam,
  ApplyRecord,
  CacheEntity,
  Cluster,
  Comm,
  Cont,
  Email,
  EntityBase,
  EntityPrefer,
  Guestbook,
  Inter,
  Notice,
  QueryRecord,
  Record as ReplyRecord,
  CacheSelection,
  SitePrefer,
  Team,
  TeamInfo,
  TeamInvite,
  TeamRole,
  TeamSub,
  TeamUser,
  Temp,
  User,
} from './cache-entities';
import { CacheStore } from './cache-store';

/**
 * The shape shared by the filters without a site preference, so that one table of cases can drive
 * many classes.
 */
type Where = (table: Table, query: QueryRecord) => CacheSelection;

/**
 * `bulkPut` replaces rows with the same primary key. Rows may lack indexed fields or carry extra
 * ones; Dexie then just leaves them out of the index concerned.
 */
async function fill(name: string, rows: object[]): Promise<Table> {
  const t = CacheStore.cache(name);
  await t.bulkPut(rows);
  return t;
}

/**
 * Sorting makes the result independent of the index the selection walked. `key` names the primary
 * key where it is not `id`, and `toArray` exists on whole tables and on collections alike.
 */
async function ids(sel: CacheSelection, key = 'id'): Promise<string[]> {
  return (await sel.toArray()).map((r: any) => String(r[key])).sort();
}

function sitePrefer(siteAll: boolean, siteIds: number[]): SitePrefer {
  return { _siteAll: siteAll, siteIds };
}

// Must finish before the first `beforeEach`, which already reads the table list of the opened
// database.
beforeAll(() => CacheStore.initDatabase());

beforeEach(async () => {
  // The tests share one database, and several fill the same table with different rows, so
  // leftovers would show up in the "all rows" cases.
  await Promise.all(CacheStore.CACHE_DB.tables.map((t) => t.clear()));
});

describe('entity rule', () => {
  // Ids are stored as texts while several queries pass numbers. Rows 4 and 5 have no `contTempId`,
  // so a condition on it cannot match them.
  const conts = [
    { contentId: '1', siteId: '2', channelId: '5', userId: 'u1', teamId: 't1', contTempId: 'k1' },
    { contentId: '2', siteId: '2', channelId: '6', userId: 'u2', teamId: 't1', contTempId: 'k2' },
    { contentId: '3', siteId: '1', channelId: '7', userId: 'u1', teamId: 't2', contTempId: 'k1' },
    { contentId: '4', siteId: '3', channelId: '8', userId: 'u2', teamId: 't2' },
    { contentId: '5', siteId: '4', channelId: '9', userId: 'u1', teamId: 't1' },
  ];

  // The order is channel, then site, then preferred sites, then all rows; user, own condition and
  // team narrow that result. Channel 5 is looked up as 5 and "5" and finds row 1. Preferred sites
  // 1, 1 and "3" shrink to the four keys 1, "1", 3 and "3", giving rows 3 and 4. In the last case
  // the channel finds row 1, but its user is u1, so the filter for u2 leaves nothing.
  it.each<[string, QueryRecord, [boolean, number[]] | null, string[]]>([
    ['channel beats site', { channelId: 5, siteId: 2 }, null, ['1']],
    ['site alone', { siteId: '2' }, null, ['1', '2']],
    ['channel 0 is not given', { channelId: 0, siteId: '1' }, null, ['3']],
    ['site beats the preference', { siteId: '4' }, [false, [1, 3]], ['5']],
    ['preferred sites when the user limits them', {}, [false, [1, 3]], ['3', '4']],
    ['siteAll lifts the limit', { siteAll: true }, [false, [1, 3]], ['1', '2', '3', '4', '5']],
    ['preferred sites given twice or as text', {}, [false, [1, 1, '3' as any]], ['3', '4']],
    ['no limit when _siteAll is true', {}, [true, [1, 3]], ['1', '2', '3', '4', '5']],
    ['no limit without site ids', {}, [false, []], ['1', '2', '3', '4', '5']],
    ['all rows without a user', {}, null, ['1', '2', '3', '4', '5']],
    ['preferId and userId', { preferId: 't1', userId: 'u1' }, null, ['1', '5']],
    ['preferred sites, then user', { userId: 'u2' }, [false, [1, 3]], ['4']],
    ['own condition after the site', { siteId: 2, contTempId: 'k1' }, null, ['1']],
    ['empty texts are not given', { channelId: '', siteId: '', userId: '' }, null, ['1', '2', '3', '4', '5']],
    ['nothing matches', { channelId: '5', userId: 'u2' }, null, []],
  ])('Cont: %s', async (_name, query, prefer, expected) => {
    const t = await fill('cont', conts);
    expect(await ids(Cont.fnWhere(t, query, prefer ? sitePrefer(...prefer) : null), 'contentId')).toEqual(expected);
  });

  // `Temp` and `Apply` inherit the plain entity rule, so `contentOnlyId` means nothing to `Temp`
  // and both rows of site 2 remain. For `Apply`, channel 6 wins over site 1 and finds row b,
  // although that row is in site 2.
  it.each<[string, typeof Inter | typeof Temp | typeof Apply, string, QueryRecord, string[]]>([
    ['Inter by contentOnlyId', Inter, 'inter', { siteId: '2', contentOnlyId: 'c1' }, ['a']],
    ['Inter with preferId', Inter, 'inter', { preferId: 't2' }, ['c']],
    ['Temp ignores contentOnlyId', Temp, 'temp', { siteId: '2', contentOnlyId: 'c1' }, ['a', 'b']],
    ['Apply by channel', Apply, 'apply', { channelId: '6', siteId: '1' }, ['b']],
    ['Apply of user and team', Apply, 'apply', { userId: 'u1', preferId: 't1' }, ['a']],
  ])('%s', async (_name, cls, table, query, expected) => {
    const t = await fill(table, [
      { id: 'a', siteId: '2', channelId: '5', userId: 'u1', teamId: 't1', contentOnlyId: 'c1' },
      { id: 'b', siteId: '2', channelId: '6', userId: 'u2', teamId: 't1', contentOnlyId: 'c2' },
      { id: 'c', siteId: '1', channelId: '7', userId: 'u1', teamId: 't2', contentOnlyId: 'c1' },
    ]);
    expect(await ids(cls.fnWhere(t, query))).toEqual(expected);
  });
});

describe('list filters', () => {
  // One set of rows serves all the tables below, so each row carries the fields of many classes; a
  // filter looks only at its own.
  const rows = [
    {
      id: '1',
      userId: 'u1',
      contentId: 'c1',
      interId: 'i1',
      box: 0,
      title: '甲',
      teamId: 't1',
      name: '张三',
      username: 'zs',
    },
    {
      id: '2',
      userId: 'u2',
      contentId: 'c1',
      interId: 'i1',
      box: 1,
      title: '乙',
      teamId: 't1',
      name: '李四',
      username: 'ls',
    },
    {
      id: '3',
      userId: 'u1',
      contentId: 'c2',
      interId: 'i2',
      box: 2,
      title: '甲',
      teamId: 't2',
      name: '李四',
      username: 'ww',
    },
  ];

  // Two kinds of keys are told apart here. The first given lookup key wins and the others of its
  // group are ignored: team t2 returns row 3 although its name is not the one asked for. Narrowing
  // keys, such as `userId`, are applied on top. Box "1" given as text still finds the stored
  // number 1, and `Guestbook` ignores `userId` altogether.
  it.each<[string, string, Where, QueryRecord, string[]]>([
    ['ApplyRecord by id', 'applyRecord', ApplyRecord.fnWhere, { id: '2' }, ['2']],
    ['ApplyRecord of a user', 'applyRecord', ApplyRecord.fnWhere, { userId: 'u1' }, ['1', '3']],
    ['Comm of a content and user', 'comm', Comm.fnWhere, { contentId: 'c1', userId: 'u2' }, ['2']],
    ['Comm without a content', 'comm', Comm.fnWhere, { userId: 'u1' }, ['1', '3']],
    ['Record of an interaction', 'record', ReplyRecord.fnWhere, { interId: 'i1' }, ['1', '2']],
    ['Email inbox 0 selects every row', 'email', Email.fnWhere, { box: Email.BOX_IN }, ['1', '2', '3']],
    ['Email draft box', 'email', Email.fnWhere, { box: Email.BOX_DRAFT }, ['3']],
    ['Email box as text', 'email', Email.fnWhere, { box: '1' }, ['2']],
    ['Cluster by title, then user', 'cluster', Cluster.fnWhere, { title: '甲', userId: 'u1' }, ['1', '3']],
    ['Team by title', 'team', Team.fnWhere, { title: '乙' }, ['2']],
    ['TeamRole of a team, then user', 'teamRole', TeamRole.fnWhere, { teamId: 't1', userId: 'u2' }, ['2']],
    ['TeamInvite: team beats name', 'teamInvite', TeamInvite.fnWhere, { teamId: 't2', name: '张三' }, ['3']],
    ['TeamInvite by name', 'teamInvite', TeamInvite.fnWhere, { name: '李四' }, ['2', '3']],
    ['TeamInvite all', 'teamInvite', TeamInvite.fnWhere, {}, ['1', '2', '3']],
    ['User by username', 'user', User.fnWhere, { username: 'ww' }, ['3']],
    ['User all', 'user', User.fnWhere, {}, ['1', '2', '3']],
    ['Guestbook all rows', 'guestbook', Guestbook.fnWhere, { userId: 'u1' }, ['1', '2', '3']],
    ['TeamSub by title', 'teamSub', TeamSub.fnWhere, { title: '甲' }, ['1', '3']],
    ['TeamSub all', 'teamSub', TeamSub.fnWhere, { title: '' }, ['1', '2', '3']],
  ])('%s', async (_name, table, where, query, expected) => {
    const t = await fill(table, rows);
    expect(await ids(where(t, query))).toEqual(expected);
  });

  // As with invitations, a team makes the name irrelevant: t2 returns m3 under another name.
  // Without a team the name selects m2 and m3, and `userId` then narrows that to m3.
  it.each<[QueryRecord, string[]]>([
    [{ teamId: 't1' }, ['m1', 'm2']],
    [{ teamId: 't2', name: '张三' }, ['m3']],
    [{ name: '李四' }, ['m2', 'm3']],
    [{ name: '李四', userId: 'm3' }, ['m3']],
    [{}, ['m1', 'm2', 'm3']],
  ])('TeamUser %j', async (query, expected) => {
    const t = await fill('teamUser', [
      { userId: 'm1', teamId: 't1', name: '张三' },
      { userId: 'm2', teamId: 't1', name: '李四' },
      { userId: 'm3', teamId: 't2', name: '李四' },
    ]);
    expect(await ids(TeamUser.fnWhere(t, query), 'userId')).toEqual(expected);
  });

  // Ids are compared whole, so "12,15" finds neither "125" nor "1". An empty or absent list
  // selects nothing, in contrast to the other filters, where a missing condition means all rows.
  it.each<[string | undefined, string[]]>([
    ['12,15', ['12', '15']],
    ['15', ['15']],
    ['', []],
    [undefined, []],
  ])('ApplyParam paramIds %j', async (paramIds, expected) => {
    const t = await fill(
      'applyparam',
      ['12', '13', '15', '125', '1'].map((id) => ({ id })),
    );
    expect(await ids(ApplyParam.fnWhere(t, { paramIds }))).toEqual(expected);
  });

  // The type is what follows the first hyphen: "k1-0" has type "0", but "x-1-0" has "1-0" and
  // matches neither 0 nor 1. Type 0 counts as given here, unlike a zero in the entity rule. The
  // team is looked up in `snapTags`, not in a field of its own.
  it.each<[QueryRecord, string[]]>([
    [{ teamId: 't1' }, ['k1-0', 'k2-1']],
    [{ type: 0 }, ['k1-0', 'k3-0']],
    [{ teamId: 't1', type: 1 }, ['k2-1']],
    [{ teamId: 't9' }, []],
    [{}, ['k1-0', 'k2-1', 'k3-0', 'x-1-0']],
  ])('EntityPrefer %j', async (query, expected) => {
    const t = await fill('entityPrefer', [
      { id: 'k1-0', snapTags: ['t1'] },
      { id: 'k2-1', snapTags: ['t1'] },
      { id: 'k3-0', snapTags: ['t2'] },
      { id: 'x-1-0', snapTags: [] },
    ]);
    expect(await ids(EntityPrefer.fnWhere(t, query))).toEqual(expected);
  });

  // False is a real condition here, while null means the same as leaving the key out.
  it.each<[QueryRecord, string[]]>([
    [{ read: false }, ['n2', 'n3']],
    [{ read: true }, ['n1']],
    [{ read: null }, ['n1', 'n2', 'n3']],
    [{}, ['n1', 'n2', 'n3']],
  ])('Notice %j', async (query, expected) => {
    const t = await fill('notice', [
      { id: 'n1', read: true, ctgId: 1 },
      { id: 'n2', read: false, ctgId: 1 },
      { id: 'n3', read: false, ctgId: 2 },
    ]);
    expect(await ids(Notice.fnWhere(t, query))).toEqual(expected);
  });
});

describe('flags', () => {
  // The flags decoded from the token word `T`; the share flags from `S` are listed separately
  // below.
  const INTER_FLAGS = ['_lockedBySubmit', '_lockedByConclusion', '_gpsPrivate', '_recordOpen', '_freeAnswer'];

  // 48 is 16 + 32, that is bits 4 and 5. The record arrives with the opposite values for two
  // flags, which proves that decoding overwrites what was there instead of merging with it.
  it('Inter.extend with T 48 sets the two locks and clears the other flags', () => {
    const r: any = Inter.extend({ id: 'i', _lockedBySubmit: false, _gpsPrivate: true }, 48);
    expect(INTER_FLAGS.filter((f) => r[f])).toEqual(['_lockedBySubmit', '_lockedByConclusion']);
    expect(INTER_FLAGS.every((f) => typeof r[f] === 'boolean')).toBe(true);
    expect('_address' in r).toBe(false);
  });

  // The values are the powers of two for bits 4, 5, 8, 9 and 18, one at a time, so a swapped bit
  // number would show.
  it.each<[number, string]>([
    [16, '_lockedBySubmit'],
    [32, '_lockedByConclusion'],
    [256, '_gpsPrivate'],
    [512, '_recordOpen'],
    [262144, '_freeAnswer'],
  ])('Inter.extend: T %i sets %s only', (T, flag) => {
    const r: any = Inter.extend({}, T);
    expect(INTER_FLAGS.filter((f) => r[f])).toEqual([flag]);
  });

  // 8 is bit 3 and 2048 is bit 11. Bit 11 is inverted: setting it switches comments off. An
  // undefined `T` counts as 0, so its flags become false, while `_address` is left untouched.
  it('Inter.extend decodes S too and keeps _address as it is', () => {
    const r = Inter.extend({ _address: true }, undefined, 8 | 2048);
    expect(r).toMatchObject({ _address: true, _forSale: true, _commentEnabled: false, _recordOpen: false });
  });

  const SHARE = ['_forSale', '_forSaleUp', '_confirmReceived', '_commentEnabled', '_recommendEnabled', '_slaveHide'];
  // Because of the inverted bit 11, `_commentEnabled` appears in each expectation except the one
  // for that bit, even when `S` is undefined or 0.
  it.each<[number | undefined, string[]]>([
    [undefined, ['_commentEnabled']],
    [0, ['_commentEnabled']],
    [8, ['_forSale', '_commentEnabled']],
    [16, ['_forSaleUp', '_commentEnabled']],
    [1 << 19, ['_confirmReceived', '_commentEnabled']],
    [1 << 11, []],
    [1 << 21, ['_commentEnabled', '_recommendEnabled']],
    [1 << 20, ['_commentEnabled', '_slaveHide']],
    // Bit 7 (description not shown) and bit 10 (public without review) are no switches.
    [128 | 1024, ['_commentEnabled']],
    [512 | 4 | 1, ['_commentEnabled']],
  ])('extendS with S %s', (S, expected) => {
    const r: any = EntityBase.extendS({}, S);
    expect(SHARE.filter((f) => r[f])).toEqual(expected);
    // Flags that are off must be stored as false rather than left undefined.
    expect(SHARE.every((f) => typeof r[f] === 'boolean')).toBe(true);
  });
});

describe('schema classes', () => {
  // `init` returns the instance itself, which allows the chained call.
  it('TeamInfo initialised is personal mode', () => {
    expect(new TeamInfo().init().id).toBe('0');
  });

  // These defaults come from field initialisers, so they exist on instances made with `new`, not
  // on plain rows from the server.
  it('new records start with their defaults', () => {
    expect(new CacheEntity().snapTags).toEqual([]);
    expect(new Apply().snapTags).toEqual([]);
    expect(new Inter().serialMax).toBe(1);
  });

  // The tags are stored in the rows' `snapTags`, so a changed value would no longer match rows
  // cached under the old one. The mailbox names are in the order of the box numbers: index 2 is
  // the draft box.
  it('has the constants pages use', () => {
    expect([CacheEntity.SCHEMA_EX, CacheEntity.SYS, CacheEntity.DETAIL]).toEqual(['snapTime,*snapTags', 'SS', 'DL']);
    expect([Notice.BADGE_SET, Notice.BADGE_DECREASE]).toEqual(['setNotice', 'decreaseNotice']);
    expect(Email.EMAIL_INFO).toEqual(['收件箱', '发件箱', '草稿箱', '垃圾箱']);
    expect([Email.BOX_IN, Email.BOX_SEND, Email.BOX_DRAFT, Email.BOX_TRASH]).toEqual([0, 1, 2, 3]);
    expect([Cont.MINE, Cont.RECEIVED_MINE, Cont.COLLECT, Cont.COLLECT_BY_USER]).toEqual(['ME', 'RD', 'CT', 'CT_U']);
    expect([Apply.MINE, Apply.RECEIVED_MINE, Apply.COLLECT, Apply.COLLECT_BY_USER]).toEqual(['ME', 'RD', 'CT', 'CT_U']);
    expect(TeamSub.OPENED).toBe('OP');
  });

  // `toBe` compares identity, so both ways of asking have to yield the very same table object.
  it('the department table is the table of TeamSub', () => {
    expect(CacheStore.tableOf(TeamSub)).toBe(CacheStore.cache('teamSub'));
  });
});

describe('start-up copies of the cache names', () => {
  // The schema getters hand on the constants of `cache-policy`; this fails as soon as one side
  // gets a value of its own.
  it('agree with the schema classes', async () => {
    const policy = await import('./cache-policy');
    const { CacheEntity: Entity, Notice: NoticeSchema } = await import('./cache-entities');
    expect([policy.SNAP_SYS, policy.SNAP_DETAIL]).toEqual([Entity.SYS, Entity.DETAIL]);
    expect([policy.BADGE_SET, policy.BADGE_DECREASE]).toEqual([NoticeSchema.BADGE_SET, NoticeSchema.BADGE_DECREASE]);
  });
});

// `ctgId` is not indexed in this table, so the filter compares row by row, as text when the types
// differ. Category "2" therefore finds the stored number 2 and the stored text "2". With -1 or no
// category the table is returned unfiltered.
describe('Guestbook.fnWhere', () => {
  it.each<[string, QueryRecord, string[]]>([
    ['one category, the id as text', { ctgId: '2' }, ['b', 'c']],
    ['one category, the id as number', { ctgId: 1 }, ['a']],
    ['every category (-1)', { ctgId: -1 }, ['a', 'b', 'c']],
    ['no category given', {}, ['a', 'b', 'c']],
  ])('%s', async (_name, query, expected) => {
    const t = await fill('guestbook', [
      { id: 'a', ctgId: 1 },
      { id: 'b', ctgId: 2 },
      { id: 'c', ctgId: '2' },
    ]);
    expect(await ids(Guestbook.fnWhere(t, query))).toEqual(expected);
  });
});
