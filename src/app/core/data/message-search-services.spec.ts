/*
 * Checks the requests that five data services send and what those calls leave in the cache tables.
 * Each test starts from a fake HTTP backend and injected services; `answer` runs one call, replies
 * at the expected URL and returns the request with the values and errors the caller saw. A large
 * table pins method, URL and body, and the later tests cover the changeable comment path, the
 * switch to the test server and the cache. Tests that inspect a table after a request wait for
 * `idle` first, because the answer can arrive before the table work is finished.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { AppConstants } from './app-constants';
import { Email } from './cache-entities';
import { CachePolicy, CacheStore } from './cache-store';
import { CommentService } from './comment.service';
import { EmailBox, EmailService } from './email.service';
import { EntityService } from './entity.service';
import { EventService } from './event.service';
import { GlobalState } from './global-state';
import { GuestbookService } from './guestbook.service';
import { NoticeService } from './notice.service';
import { answerRequest, setUpApiTests } from '../../../testing/api-test-bed';

interface Services {
  email: EmailService;
  notice: NoticeService;
  comment: CommentService;
  guestbook: GuestbookService;
  entity: EntityService;
}

/**
 * A function instead of a ready Observable, because the `it.each` rows are built while the tests
 * are collected, before `beforeEach` has assigned any service.
 */
type Call = (s: Services) => Observable<unknown>;

const p = (path: string) => AppConstants.API_PREFIX + path;
/**
 * Waits 30 ms of real time for table work that `answer` does not wait for. Checks that nothing was
 * written need it as well, or they would pass before a late write shows up.
 */
const idle = () => new Promise((r) => setTimeout(r, 30));
/**
 * The default paging as it appears in the URL. Keys known to the defaults keep the defaults'
 * order, and a key unknown to them follows at the end, as in `&id=C1`.
 */
const PAGE = 'pageNo=1&pageSize=20';
const OK = { errorCode: 0, errorMsg: '' };
const MAIL = { title: '周报', content: '<p>内容</p>', box: 1, SlaveClusters: [{ userId: 'U2', clusterId: 0 }] };
const REPORT = { title: '举报', ctgId: 2, content: '', txt: '不实信息', entityId: 'C1', entityType: 1 };

describe('message and search services', () => {
  let s: Services;
  let backend: HttpTestingController;
  let events: EventService;
  const toasts: string[] = [];

  beforeEach(async () => {
    // Static state outlives a test, so a user signed in elsewhere is cleared before the services
    // are set up.
    GlobalState.AUTH_USER = undefined;
    backend = await setUpApiTests(toasts);
    s = {
      email: TestBed.inject(EmailService),
      notice: TestBed.inject(NoticeService),
      comment: TestBed.inject(CommentService),
      guestbook: TestBed.inject(GuestbookService),
      entity: TestBed.inject(EntityService),
    };
    events = TestBed.inject(EventService);
  });

  afterEach(() => {
    // Fails the test when a request is still open, so a call that sends more than the one answered
    // request is noticed, and so is a cache-only read that goes to the network.
    backend.verify();
    // `DEBUG` is static too; left on, it would send the following tests to the test-server prefix.
    AppConstants.DEBUG = false;
  });

  /** Runs the call and answers its one request; the values and errors the caller saw. */
  function answer(call: Call, url: string, reply: unknown = [], failure?: { status: number; statusText: string }) {
    return answerRequest(backend, call(s), url, reply, failure);
  }

  // Settles with the first list emitted. The ids are sorted so that the expectations do not depend
  // on the order in which the table returns its rows.
  function local(list: Observable<any[]>): Promise<string[]> {
    return new Promise((resolve, reject) =>
      list.subscribe({ next: (l) => resolve(l.map((r) => r.id).sort()), error: reject }),
    );
  }

  // Each row gives the call, method, path and body. Null filters are dropped, while false and the
  // empty text are sent, hence `read=false` and `nickname=`. A caller's value replaces the default
  // in its place: `{ title, pageNo: 2 }` on the drafts gives the title, then `pageNo=2`, then the
  // untouched `pageSize=20`. Ids are encoded one by one, so `../E1` becomes `..%2FE1` and cannot
  // change the path. `queryEntity` joins its arguments in reverse order: `'7', -12` becomes
  // `-12_7`.
  it.each<[string, Call, string, string, unknown]>([
    [
      'EmailService.queryByBox of the inbox',
      (x) => x.email.queryByBox(EmailBox.BOX_IN),
      'GET',
      `email/0?${PAGE}`,
      null,
    ],
    [
      'EmailService.queryByBox with a title',
      (x) => x.email.queryByBox(EmailBox.BOX_DRAFT, { title: '周报', pageNo: 2 }),
      'GET',
      'email/2?title=%E5%91%A8%E6%8A%A5&pageNo=2&pageSize=20',
      null,
    ],
    ['EmailService.get', (x) => x.email.get(EmailBox.BOX_DRAFT, 'E1'), 'GET', 'email/2/E1', null],
    ['EmailService.save posts to the resource itself', (x) => x.email.save(MAIL), 'POST', 'email', MAIL],
    [
      'EmailService.updata saves a draft again',
      (x) => x.email.updata('E1', { ...MAIL, box: 2 }),
      'PUT',
      'email/E1',
      { ...MAIL, box: 2 },
    ],
    ['EmailService.send', (x) => x.email.send('E1', MAIL), 'PUT', 'email/E1/send', MAIL],
    ['EmailService.retract', (x) => x.email.retract('E1', {}), 'PUT', 'email/E1/retract', {}],
    ['EmailService.trash', (x) => x.email.trash('E1', {}), 'PUT', 'email/E1/trash', {}],
    ['EmailService.revert', (x) => x.email.revert('E1', {}), 'PUT', 'email/E1/revert', {}],
    ['EmailService.empty', (x) => x.email.empty('E1', {}), 'PUT', 'email/E1/empty', {}],
    [
      'EmailService.empty without a body sends an empty record',
      (x) => x.email.empty('E1'),
      'PUT',
      'email/E1/empty',
      {},
    ],
    [
      'EmailService.get encodes an id holding "../"',
      (x) => x.email.get(EmailBox.BOX_IN, '../E1'),
      'GET',
      'email/0/..%2FE1',
      null,
    ],
    [
      'NoticeService.queryMine of unread notices',
      (x) => x.notice.queryMine({ read: false, pageSize: 5 }),
      'GET',
      'notice/mine?read=false&pageNo=1&pageSize=5',
      null,
    ],
    [
      'NoticeService.queryMine of read notices',
      (x) => x.notice.queryMine({ read: true }),
      'GET',
      `notice/mine?read=true&${PAGE}`,
      null,
    ],
    [
      'NoticeService.queryMine of every notice',
      (x) => x.notice.queryMine({ read: null }),
      'GET',
      `notice/mine?${PAGE}`,
      null,
    ],
    ['NoticeService.delete', (x) => x.notice.delete(['N1', 'N2']), 'PUT', 'notice/delete', ['N1', 'N2']],
    [
      'CommentService.queryByContent',
      (x) => x.comment.queryByContent('C1', { id: 'C1' }),
      'GET',
      `comment-cont/C1?${PAGE}&id=C1`,
      null,
    ],
    [
      'CommentService.fromMine',
      (x) => x.comment.fromMine({ contentTitle: '标题' }),
      'GET',
      `comment-cont/mine-?contentTitle=%E6%A0%87%E9%A2%98&${PAGE}`,
      null,
    ],
    ['CommentService.save', (x) => x.comment.save('C1', { txt: '好' }), 'POST', 'comment-cont/C1', { txt: '好' }],
    [
      'CommentService.save encodes an id holding "?"',
      (x) => x.comment.save('C?1', { txt: '好' }),
      'POST',
      'comment-cont/C%3F1',
      { txt: '好' },
    ],
    [
      'GuestbookService.queryMine without a category',
      (x) => x.guestbook.queryMine(),
      'GET',
      `guestbook/mine?ctgId=-1&${PAGE}`,
      null,
    ],
    [
      'GuestbookService.queryMine of a category',
      (x) => x.guestbook.queryMine({ ctgId: 3 }),
      'GET',
      `guestbook/mine?ctgId=3&${PAGE}`,
      null,
    ],
    ['GuestbookService.get', (x) => x.guestbook.get('G1'), 'GET', 'guestbook/G1', null],
    ['GuestbookService.save of a report', (x) => x.guestbook.save(REPORT), 'POST', 'guestbook', REPORT],
    ['GuestbookService.delete', (x) => x.guestbook.delete('G1'), 'DELETE', 'guestbook/G1', null],
    ['EntityService.query: defaults', (x) => x.entity.query(), 'GET', `entity?clientTypes=11&orderBy=4&${PAGE}`, null],
    [
      'EntityService.query: the search page, an empty nickname sent as an empty value',
      (x) =>
        x.entity.query({ title: '数学', nickname: '', entityType: 2, channelId: 5, preferId: null, clientTypes: 11 }),
      'GET',
      `entity?channelId=5&title=%E6%95%B0%E5%AD%A6&nickname=&entityType=2&clientTypes=11&orderBy=4&${PAGE}`,
      null,
    ],
    [
      'EntityService.query: the caller replaces the ranking',
      (x) => x.entity.query({ orderBy: 1 }),
      'GET',
      `entity?clientTypes=11&orderBy=1&${PAGE}`,
      null,
    ],
    [
      'EntityService.queryEntity of a channel with its sub-channels',
      (x) => x.entity.queryEntity('7', -12),
      'GET',
      `channel/entity/-12_7?clientTypes=14&${PAGE}`,
      null,
    ],
    [
      "EntityService.queryEntity: the caller's clientTypes replaces the team default",
      (x) => x.entity.queryEntity('7', 3, { clientTypes: 11, preferId: '7' }),
      'GET',
      `channel/entity/3_7?clientTypes=11&${PAGE}&preferId=7`,
      null,
    ],
    [
      'EntityService.queryEntity encodes key and team',
      (x) => x.entity.queryEntity('7/8', '#1'),
      'GET',
      `channel/entity/%231_7%2F8?clientTypes=14&${PAGE}`,
      null,
    ],
    ['EntityService.queryHot', (x) => x.entity.queryHot(), 'GET', 'misc/hot', null],
    [
      'EntityService.queryResAll: every kind',
      (x) => x.entity.queryResAll('7'),
      'GET',
      'channel/res/7?entityToken=15',
      null,
    ],
    [
      'EntityService.queryResAll: templates only',
      (x) => x.entity.queryResAll('7', { entityToken: 4 }),
      'GET',
      'channel/res/7?entityToken=4',
      null,
    ],
    [
      'EntityService.queryResAll encodes the team',
      (x) => x.entity.queryResAll('../7'),
      'GET',
      'channel/res/..%2F7?entityToken=15',
      null,
    ],
  ])('%s', (_name, call, method, path, body) => {
    // Matching the whole URL here is what checks the parameters and their order; the lines below
    // add only method and body.
    const { req } = answer(call, p(path));
    expect(req.request.method).toBe(method);
    // Rows without a body expect null, which is what Angular's request holds in that case, so an
    // empty object sent by mistake would fail.
    expect(req.request.body).toEqual(body);
  });

  it.each<[string, string | null | undefined, string]>([
    ['the kind temp', 'comment-temp', 'comment-temp/T1'],
    ['the kind apply', 'comment-apply', 'comment-apply/T1'],
    ['an empty text restores the default', '', 'comment-cont/T1'],
    ['a missing path restores the default', undefined, 'comment-cont/T1'],
    ['null restores the default', null, 'comment-cont/T1'],
  ])('CommentService.setBaseUrl: %s', (_name, path, url) => {
    // Moves the path away from the default first; otherwise the three restoring cases would pass
    // even if the second call did nothing.
    s.comment.setBaseUrl('comment-inter');
    s.comment.setBaseUrl(path);
    const { req } = answer((x) => x.comment.save('T1', { txt: '好' }), p(url), OK);
    expect(req.request.method).toBe('POST');
  });

  // The path is state of the one shared service, not an argument of a call, so whoever changes it
  // changes it for all users of the service until someone sets it again.
  it('keeps the comment path for every later call, until it is set again', () => {
    s.comment.setBaseUrl('comment-temp');
    answer((x) => x.comment.fromMine(), p(`comment-temp/mine-?${PAGE}`));
    answer((x) => x.comment.queryByContent('T1'), p(`comment-temp/T1?${PAGE}`));
    // Injecting again yields the same instance, which is why the path carries over from one user
    // of the service to the next.
    expect(TestBed.inject(CommentService)).toBe(s.comment);
  });

  // Only the prefix may change with the event: `comment-temp` was set at run time and has to
  // survive both switches instead of falling back to `comment-cont`.
  it('moves a comment path set at run time to the test server and back', () => {
    s.comment.setBaseUrl('comment-temp');
    events.publish('API_CHANGE', true);
    answer((x) => x.comment.save('T1', { txt: '好' }), AppConstants.API_DEBUGE_PREFIX + 'comment-temp/T1', OK);
    events.publish('API_CHANGE', false);
    answer((x) => x.comment.save('T1', { txt: '好' }), AppConstants.API_PREFIX + 'comment-temp/T1', OK);
  });

  it('builds a comment path set while on the test server with the test prefix', () => {
    // No `API_CHANGE` is published here, so the prefix can come only from this flag, and it has to
    // be set before the path is.
    AppConstants.DEBUG = true;
    s.comment.setBaseUrl('comment-inter');
    answer((x) => x.comment.save('I1', { txt: '好' }), AppConstants.API_DEBUGE_PREFIX + 'comment-inter/I1', OK);
  });

  // One call for each of the other four services. Switching back matters as much as switching
  // over, since it shows that the prefix is replaced and not added to the old one.
  it.each<[string, Call, string]>([
    ['EmailService', (x) => x.email.trash('E1'), 'email/E1/trash'],
    ['NoticeService', (x) => x.notice.delete(['N1']), 'notice/delete'],
    ['GuestbookService', (x) => x.guestbook.get('G1'), 'guestbook/G1'],
    ['EntityService', (x) => x.entity.queryEntity('7', -12), `channel/entity/-12_7?clientTypes=14&${PAGE}`],
  ])('%s follows the test-server switch both ways', (_name, call, path) => {
    events.publish('API_CHANGE', true);
    answer(call, AppConstants.API_DEBUGE_PREFIX + path, OK);
    events.publish('API_CHANGE', false);
    answer(call, AppConstants.API_PREFIX + path, OK);
  });

  // These calls change a mail on the server but must not touch its cached row, so refreshing or
  // removing it is left to the caller.
  it.each<[string, Call]>([
    ['updata', (x) => x.email.updata('E1', MAIL)],
    ['send', (x) => x.email.send('E1', MAIL)],
    ['trash', (x) => x.email.trash('E1', {})],
    ['empty', (x) => x.email.empty('E1', {})],
  ])('EmailService.%s leaves the mail table alone', async (name, call) => {
    await CacheStore.cache('email').put({ id: 'E1', box: 1, title: '旧', snapTag: 'DL' });
    // `updata` is sent to the mail itself, `email/E1`; the others append their own name, as in
    // `email/E1/send`.
    answer(call, p(`email/E1${name === 'updata' ? '' : '/' + name}`), OK);
    await idle();
    // The old title shows that the row was neither removed nor overwritten with the title in
    // `MAIL`.
    expect((await CacheStore.cache('email').get('E1'))?.title).toBe('旧');
  });

  // E4 has no box and is expected in the inbox beside E0. E2 holds its box as the text `2` and
  // must still be found by the number 2, so the local filter may not depend on the stored type.
  it.each<[string, EmailBox, string[]]>([
    ['the inbox, with rows stored without a box', EmailBox.BOX_IN, ['E0', 'E4']],
    ['the sent box', EmailBox.BOX_SEND, ['E1']],
    ['the drafts', EmailBox.BOX_DRAFT, ['E2']],
    ['the trash, empty', EmailBox.BOX_TRASH, []],
  ])('EmailService.queryByBox serves the cached mails of %s', async (_name, box, ids) => {
    await CacheStore.cache('email').bulkPut([
      { id: 'E0', box: 0 },
      { id: 'E1', box: 1 },
      { id: 'E2', box: '2' },
      { id: 'E4', title: '无箱' },
    ]);
    // With `CACHE_ONLY` no request is answered here, so one sent by mistake would be caught by
    // `verify` after the test.
    expect(await local(s.email.queryByBox(box, null, CachePolicy.CACHE_ONLY))).toEqual(ids);
  });

  // The service's enum numbers the request paths and the entity's constants describe the stored
  // rows. If they drifted apart, `email/2` would fetch drafts while the local filter looked for
  // another box.
  it('numbers the mail boxes as the schema does', () => {
    expect([EmailBox.BOX_IN, EmailBox.BOX_SEND, EmailBox.BOX_DRAFT, EmailBox.BOX_TRASH]).toEqual([
      Email.BOX_IN,
      Email.BOX_SEND,
      Email.BOX_DRAFT,
      Email.BOX_TRASH,
    ]);
    // The labels are looked up by box number, so this also ties their order to the enum.
    expect(Email.EMAIL_INFO[EmailBox.BOX_TRASH]).toBe('垃圾箱');
  });

  // No call here passes a policy, so this also shows that a plain network read still stores the
  // rows it fetched.
  it('files fetched mails, notices and entries in their tables without a tag, comments of mine under "ME"', async () => {
    answer((x) => x.email.queryByBox(EmailBox.BOX_SEND), p(`email/1?${PAGE}`), [{ id: 'E1', box: 1 }]);
    answer((x) => x.notice.queryMine(), p(`notice/mine?${PAGE}`), [{ id: 'N1', read: false }]);
    answer((x) => x.guestbook.queryMine(), p(`guestbook/mine?ctgId=-1&${PAGE}`), [{ id: 'G1' }]);
    answer((x) => x.comment.queryByContent('C1'), p(`comment-cont/C1?${PAGE}`), [{ id: 'M1', contentId: 'C1' }]);
    // Both comment lists end up in the `comm` table, and the tag is what marks M2 as one of the
    // user's own; M1 came from a content's list and gets none.
    answer((x) => x.comment.fromMine(), p(`comment-cont/mine-?${PAGE}`), [{ id: 'M2', contentId: 'C2' }]);
    await idle();
    // Pairs each row's id with its tags; an empty array means that the row was stored untagged.
    const tags = async (table: string) => (await CacheStore.cache(table).toArray()).map((r) => [r.id, r.snapTags]);
    expect(await tags('email')).toEqual([['E1', []]]);
    expect(await tags('notice')).toEqual([['N1', []]]);
    expect(await tags('guestbook')).toEqual([['G1', []]]);
    expect(await tags('comm')).toEqual([
      ['M1', []],
      ['M2', ['ME']],
    ]);
  });

  // False is a real filter value and null means no filter: the first read must leave out N2, the
  // second must return both. Treating false like null would show read notices among the unread.
  it("serves the local notice list by the caller's read filter", async () => {
    await CacheStore.cache('notice').bulkPut([
      { id: 'N1', read: false },
      { id: 'N2', read: true },
    ]);
    expect(await local(s.notice.queryMine({ read: false }, CachePolicy.CACHE_ONLY))).toEqual(['N1']);
    expect(await local(s.notice.queryMine({ read: null }, CachePolicy.CACHE_ONLY))).toEqual(['N1', 'N2']);
  });

  // Success on the server does not clean the table; a caller that skips its own removal would keep
  // getting both notices from cached reads.
  it('leaves deleted notices in the notice table for the caller to remove', async () => {
    await CacheStore.cache('notice').bulkPut([
      { id: 'N1', read: true },
      { id: 'N2', read: false },
    ]);
    answer((x) => x.notice.delete(['N1', 'N2']), p('notice/delete'), OK);
    await idle();
    expect(await CacheStore.cache('notice').count()).toBe(2);
  });

  it('caches a guestbook entry under its id', async () => {
    // The caller asks for `NET_CACHE` here, and the row must then be found under the id used in
    // the request.
    answer((x) => x.guestbook.get('G1', CachePolicy.NET_CACHE), p('guestbook/G1'), { id: 'G1', reply: '已处理' });
    await idle();
    expect((await CacheStore.cache('guestbook').get('G1'))?.reply).toBe('已处理');
  });

  // The row may go only once the server has confirmed the deletion; dropping it earlier would hide
  // an entry that still exists when the request fails.
  it.each<[string, boolean]>([
    ['drops the cached entry after a success', true],
    ['keeps the cached entry when the request fails', false],
  ])('GuestbookService.delete %s', async (_name, succeeds) => {
    await CacheStore.cache('guestbook').put({ id: 'G1', title: '留言', snapTag: 'DL' });
    const { errors } = answer(
      (x) => x.guestbook.delete('G1'),
      p('guestbook/G1'),
      succeeds ? OK : { errorCode: 500 },
      succeeds ? undefined : { status: 500, statusText: 'x' },
    );
    await idle();
    // A failed request has to reach the caller as exactly one error, so keeping the row does not
    // also swallow the failure.
    expect(errors).toHaveLength(succeeds ? 0 : 1);
    expect(await CacheStore.cache('guestbook').get('G1')).toEqual(
      succeeds ? undefined : expect.objectContaining({ id: 'G1' }),
    );
  });

  // The rows mix entity types and include a null, so any filtering or mapping by the service would
  // show up in the comparison.
  it('hands the search result over as it came and writes nothing', async () => {
    const rows = [{ id: 'C1', entityType: 1 }, { id: 'T1', entityType: 2 }, null];
    const { values } = answer(
      (x) => x.entity.query({ title: '数学' }),
      p(`entity?title=%E6%95%B0%E5%AD%A6&clientTypes=11&orderBy=4&${PAGE}`),
      rows,
    );
    expect(values).toEqual([rows]);
    await idle();
    const counts = await Promise.all(['cont', 'temp'].map((t) => CacheStore.cache(t).count()));
    // C1 and T1 could have been taken for a content and a template; both tables staying empty
    // shows that search hits are not stored as such records.
    expect(counts).toEqual([0, 0]);
  });
});
