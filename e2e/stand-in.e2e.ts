// The stand-in's resource endpoints over HTTP: list pages, text ids, sign-in rules and commands that change
// what the next read sees. No browser: the stand-in is started directly and spoken to with fetch.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandIn, startStandIn } from '../stand-in/server';
import { platformConfig } from '../stand-in/platform';
import { applyFlags } from '../stand-in/api/contents';

const TOKEN = 'at-zhangwei';
/** A second signed-in user (王芳) for flows between two people. */
const FANG_TOKEN = 'at-test-wangfang';

/**
 * The long ids are quoted because a JavaScript number cannot hold them. Doubles of this size lie
 * 64 apart, so 529225816080384001 and 529225816080384003 would both round to 529225816080384000
 * and two teams would become one.
 */
const T1 = '529225816080384001';
const SUB_GRADE3 = '529225816080385003';
const GROUP_CLASS = '529225816080386001';
const CONT_MEETING = '529225816080390001';
const INTER_MEETING = '529225816080391001';
const INTER_WINTER_UNIFORM = '529225816080391004';
const INTER_TEST = '529225816080391009';
const TEMP_MEETING = '529225816080392001';
const APPLY_CLASS = '529225816080393001';
const APPLY_RECORD = '529225816080394001';
const MAIL_IN = '529225816080396001';
const GUESTBOOK = '529225816080399001';

/**
 * Set in beforeAll and shared by all tests. The it.each tables are built while the tests are being
 * collected, before any hook runs, so they may use the constants above but must not read s;
 * helpers and test bodies read it later and may.
 */
let s: StandIn;

/**
 * Sends one request below /rs/ and hands back the status with the body in both parsed and raw
 * form. It does not throw on an error status, so tests can assert 401, 403 or 417 directly. The
 * path goes into the URL as written, so a caller encodes special characters itself.
 */
async function call(method: string, path: string, opts: { token?: string | null; body?: unknown } = {}) {
  // An absent token means the default user, while null is kept as null. That difference is how a
  // test asks for a request without sign-in.
  const token = opts.token === undefined ? TOKEN : opts.token;
  const headers: Record<string, string> = { 'KTRV-TEAM-ID': '0' };
  // Both null and the empty string leave the header out, which the unread-count test relies on
  // when it passes ''.
  if (token) headers['Authorization'] = `Bearer ${token}`;
  if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${s.url}/rs/${path}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  // Read as text first because a response body can be consumed only once. Parsing the text
  // afterwards keeps the raw form available when it is not JSON.
  const text = await res.text();
  let json: any;
  try {
    // An empty body gives undefined, but a body of the text null gives null. The nullLists test
    // depends on that difference.
    json = text ? JSON.parse(text) : undefined;
  } catch {
    // Files and images are not JSON; they end up with json undefined instead of failing the
    // request, and the test looks at status and type.
    json = undefined;
  }
  return { status: res.status, json, text, type: res.headers.get('content-type') ?? '' };
}

/**
 * Leaving the token out passes undefined on, so call() signs in as the default user; null makes
 * the request anonymous.
 */
const get = (path: string, token?: string | null) => call('GET', path, { token });

/** Every record id found in a reply that is not a text, and every site or channel id that is not a number. */
function badIds(value: unknown, where = '$', out: string[] = []): string[] {
  // The index goes into the path and the same out array is handed down, so a finding deep in a
  // reply reads like $[3].userInfo.id=10003 and points to the exact row.
  if (Array.isArray(value)) value.forEach((v, i) => badIds(v, `${where}[${i}]`, out));
  else if (value && typeof value === 'object') {
    // A null row, such as the mark at the end of a page, fails the check above and is passed over
    // without a finding.
    for (const [k, v] of Object.entries(value)) {
      // site and channel maps, and the filter choices of hot searches, are numbered by the configuration
      if (['siteMap', 'channelMap', 'currInfo'].includes(k)) continue;
      // A null or missing id is accepted. A present id of the wrong type is reported with its path
      // and value, even if it is an object, and is not searched further. Values that pass go
      // through the recursive call, which looks inside nested objects and returns at once for
      // plain values.
      const at = `${where}.${k}`;
      if (
        [
          'id',
          'userId',
          'teamId',
          'contentId',
          'contentOnlyId',
          'interId',
          'applyId',
          'contTempId',
          'entityId',
          'clusterId',
          'key',
          'qrId',
        ].includes(k) &&
        v !== null &&
        v !== undefined &&
        typeof v !== 'string'
      )
        out.push(`${at}=${JSON.stringify(v)}`);
      else if (['siteId', 'channelId'].includes(k) && v !== null && v !== undefined && typeof v !== 'number')
        out.push(`${at}=${JSON.stringify(v)}`);
      else badIds(v, at, out);
    }
  }
  return out;
}

// One server serves all the tests here, so they are separated by the reset in beforeEach and not
// by a restart.
beforeAll(async () => {
  s = await startStandIn({ quiet: true });
});
afterAll(async () => {
  // If the start failed, s is still unset; the optional call keeps the teardown from adding a
  // second error to the first.
  await s?.close();
});
beforeEach(async () => {
  // Tests delete contents, move mail and edit stored rows freely. Resetting before each one, not
  // after, means a test that fails halfway cannot disturb the next.
  await fetch(`${s.url}/__ctl/reset`, { method: 'POST' });
  s.store.accessTokens.set(FANG_TOKEN, '10003');
});

describe('list pages', () => {
  it('hold 20 rows and a trailing null while a further page exists, then the rest', async () => {
    const first = await get('content/mine?clientTypes=11&status=255&orderBy=4&pageNo=1&pageSize=20');
    expect(first.status).toBe(200);
    // 20 rows plus the null mark make 21 entries. The mark counts towards the array length but not
    // towards the page size.
    expect(first.json).toHaveLength(21);
    expect(first.json[20]).toBeNull();
    expect(first.json.slice(0, 20).every((r: any) => r && r.userId === '10001')).toBe(true);

    // Every further page is full with its mark until the last, which has no mark.
    const rows = first.json.slice(0, 20);
    let last: ({ contentId?: string } | null)[] = [];
    // The upper bound keeps a server that always sends the mark from looping forever. In that case
    // the loop ends with the mark still in last, and the checks after it fail.
    for (let page = 2; page < 10; page++) {
      last = (await get(`content/mine?clientTypes=11&status=255&orderBy=4&pageNo=${page}&pageSize=20`)).json;
      // An empty page has undefined as its last element, which also differs from null, so the loop
      // stops there too and the length check below reports the empty page.
      if (last.at(-1) !== null) break;
      expect(last).toHaveLength(21);
      rows.push(...last.slice(0, 20));
    }
    expect(last.length).toBeGreaterThan(0);
    expect(last.length).toBeLessThanOrEqual(20);
    expect(last).not.toContain(null);
    // Joining all pages and comparing with a Set catches a row that is repeated where two pages
    // meet, which the counts alone would miss.
    const ids = [...rows, ...last].map((r: any) => r.contentId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('follow the page size asked for, with 20 when none is given', async () => {
    const five = await get('notice/mine?pageNo=1&pageSize=5');
    expect(five.json).toHaveLength(6);
    expect(five.json[5]).toBeNull();
    const plain = await get('notice/mine');
    expect(plain.json).toHaveLength(21);
    // A page beyond the end is a successful empty list, without a mark.
    const past = await get('notice/mine?pageNo=99');
    expect(past.json).toEqual([]);
  });

  it('end without null when the last page is exactly full', async () => {
    // This length is the true row count only while the seed holds at most 100 rows for this user.
    // With more, the reply would carry the mark and the total would be wrong.
    const total = (await get('content/mine?pageSize=100')).json.length;
    expect((await get(`content/mine?pageSize=${total}`)).json).not.toContain(null);
    // One row fewer per page leaves one row over, so the mark appears. With 50 rows, a page size
    // of 50 gives 50 rows and no mark, and a size of 49 gives 49 rows and null, again 50 entries.
    const short = (await get(`content/mine?pageSize=${total - 1}`)).json;
    expect(short).toHaveLength(total);
    expect(short[total - 1]).toBeNull();
  });
});

// One list of each resource kind, and the details, all with text ids.
describe('every resource kind', () => {
  // Each path here needs at least one row in the seed for the user signed in by default, because
  // the test rejects an empty list. A new path may need a seeded row to go with it.
  it.each([
    'user?nickname=王',
    'team/-?inclMe=true&pageNo=1&pageSize=200',
    'team/-mine',
    `team/${T1}/roles`,
    `team-user/${T1}`,
    `team-user/${SUB_GRADE3}`,
    `team-invite/${T1}?status=2`,
    'team-invite/-mine?status=2',
    `team/layout/${T1}-tools?entityType=2&first=0`,
    `team/layout/${T1}/inters?entityType=0`,
    'cluster?inclMe=true&ctgIds=-1&tokenAnd0=112',
    `cluster-user/${GROUP_CLASS}`,
    'content?clientTypes=11&status=255&orderBy=4',
    'content/received/mine?clientTypes=2',
    `content/${CONT_MEETING}/confirm`,
    'inter?clientTypes=11',
    'inter/mine-1?status=255&clientTypes=11&siteId=0&preferId=0&tokenAnd1=0',
    'inter/received/mine?status=3&clientTypes=2',
    `inter/${INTER_MEETING}/left`,
    `inter-record/${INTER_MEETING}-`,
    `team/cont/-${T1}?clientTypes=14`,
    `team/inter/-${T1}?clientTypes=14`,
    'temp?clientTypes=11&status=255',
    'temp/mine',
    'temp/received/mine',
    `team/temp/-${T1}`,
    'apply?clientTypes=11&status=255',
    'apply/mine',
    'apply/received/mine',
    'apply/cache/mine',
    `team/apply/-${T1}`,
    'apply-record/-mine',
    'collect-cont/-mine/2',
    'collect-inter/-mine/2',
    'collect-temp/-mine/2',
    'collect-apply/-mine/2',
    'collect-cont/-10003/0',
    'collect-member/-mine/2',
    'collect-member/10001-',
    'collect-member/-10001',
    'collect-member/mine-',
    'collect-member/-mine/128',
    `collect-team/${T1}-/4`,
    'collect-team/-mine/1',
    'collect-team/-mine/4',
    'collect-team/-10001',
    'email/0',
    'email/1',
    'email/2',
    'email/3',
    'notice/mine?read=false',
    `comment-cont/${CONT_MEETING}`,
    'comment-cont/mine-',
    `comment-inter/${'529225816080391002'}`,
    `comment-temp/${TEMP_MEETING}`,
    `comment-apply/${APPLY_CLASS}`,
    'guestbook/mine?ctgId=-1',
    'entity?title=报名&nickname=&clientTypes=11&orderBy=4',
    `channel/entity/-113_${T1}?clientTypes=11`,
    `channel/res/${T1}?entityToken=15`,
    'misc/hot',
    'entity/order/mine?orderBy=4',
  ])('%s lists rows with text ids', async (path) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(Array.isArray(r.json)).toBe(true);
    // Without this count an empty list would pass the id check below with nothing examined. The
    // null mark is filtered out so that it cannot stand in for a row.
    expect(r.json.filter((x: unknown) => x !== null).length).toBeGreaterThan(0);
    expect(badIds(r.json)).toEqual([]);
  });

  // These paths answer a single object, so the check is the reverse of the list check: an array or
  // null fails. The ids are searched for at any depth, embedded records included.
  it.each([
    `user/10003`,
    `team/${T1}/221`,
    `cluster/${GROUP_CLASS}`,
    `content/${CONT_MEETING}`,
    `inter/${INTER_MEETING}`,
    `inter/${INTER_MEETING}/cluster`,
    `inter-record/${INTER_MEETING}-10007`,
    `inter-record/${INTER_TEST}--`,
    `temp/${TEMP_MEETING}`,
    `apply/${APPLY_CLASS}/mine?exclParamIds=`,
    `apply-record/${APPLY_RECORD}`,
    `email/0/${MAIL_IN}`,
    `guestbook/${GUESTBOOK}`,
    `collect-cont/${CONT_MEETING}-mine`,
    'qr/friend/1/u',
    'app/android',
  ])('%s answers one record with text ids', async (path) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    // typeof null is also 'object', hence the truth test in front; a null reply makes the whole
    // expression null, which is not true.
    expect(r.json && typeof r.json === 'object' && !Array.isArray(r.json)).toBe(true);
    expect(badIds(r.json)).toEqual([]);
  });

  it('serves a team with the parts its mask asks for', async () => {
    const full = (await get(`team/${T1}/221`)).json;
    expect(full.Subs.map((x: any) => x.title)).toContain('三年级组');
    expect(full.roleMap['2']).toBe('班主任');
    // Bit 0 of userRole marks a user who owns or manages the team. Later tests expect it to be
    // clear for a plain member.
    expect(full.userRole & 1).toBe(1);
    // The same team asked for with another mask comes back with the role map and its id and
    // nothing else. Sorting the keys makes the comparison independent of the order they are sent
    // in.
    const only = (await get(`team/${T1}/-16`)).json;
    expect(Object.keys(only).sort()).toEqual(['id', 'roleMap']);
  });

  it('answers a content with its form area, questions and embedded summaries', async () => {
    const c = (await get(`content/${CONT_MEETING}`)).json;
    expect(c).toMatchObject({ contentId: CONT_MEETING, siteId: 1, channelId: 1201, userInfo: { nickname: '张伟' } });
    expect(c.attrItems.length).toBe(c.attrs.length);
    // attrItems gives the order of the form fields and attrMap their definitions, so a key without
    // an entry would leave a field that cannot be drawn.
    for (const key of c.attrItems) expect(c.attrMap[key]).toBeDefined();
    expect(c.interTypes.every((i: any) => Number.isInteger(i.n) && Array.isArray(i.rs))).toBe(true);
    const inter = (await get(`inter/${INTER_MEETING}`)).json;
    // An interaction refers to its content by contentOnlyId and also embeds a summary of it; both
    // have to name the same content.
    expect(inter.Cont.contentId).toBe(inter.contentOnlyId);
  });
});

describe('the signed-in user', () => {
  it.each([
    'content/mine',
    'content/received/mine',
    'inter/mine-0',
    'temp/mine',
    'apply/cache/mine',
    'apply-record/-mine',
    'team/-mine',
    'team-invite/-mine',
    'collect-cont/-mine/2',
    'collect-member/-mine/2',
    'collect-team/-mine/1',
    'email/0',
    'notice/mine',
    'comment-cont/mine-',
    'guestbook/mine',
    'entity/order/mine',
  ])('%s answers 401 without a valid token', async (path) => {
    // A missing token and an unknown one are answered alike, so a client needs one rule for both:
    // sign in again.
    for (const token of [null, 'at-nobody']) {
      const r = await get(path, token);
      expect(r.status).toBe(401);
      expect(r.json).toEqual({ errorCode: 1, errorMsg: '请重新登录' });
    }
  });

  it('is the holder of "mine": another user sees other rows', async () => {
    const zhang = (await get('content/mine')).json.filter(Boolean);
    const fang = (await get('content/mine', FANG_TOKEN)).json.filter(Boolean);
    expect(zhang.every((r: any) => r.userId === '10001')).toBe(true);
    // every() is true for an empty list, so the next check would prove nothing unless 王芳 has
    // contents of her own.
    expect(fang.length).toBeGreaterThan(0);
    expect(fang.every((r: any) => r.userId === '10003')).toBe(true);
  });

  it('sees its own drafts, which others do not', async () => {
    const drafts = (await get('content/mine?status=1')).json;
    expect(drafts).toHaveLength(1);
    const id = drafts[0].contentId;
    expect((await get(`content/${id}`)).status).toBe(200);
    // A draft is refused to others with 417, the same status a deleted content gives, and not with
    // 401, because the reader is signed in.
    expect((await get(`content/${id}`, FANG_TOKEN)).status).toBe(417);
    const everyone = (await get('content?pageSize=100', FANG_TOKEN)).json;
    // The row may be the null mark at the end of a full page, hence the optional access.
    expect(everyone.map((r: any) => r?.contentId)).not.toContain(id);
  });
});

describe('the unread count of the touch reply', () => {
  // The count is read through a POST, and the tests call it repeatedly, so the call itself must
  // not mark any notice as read.
  const touch = async (token: string) => (await call('POST', 'user/touch', { token, body: {} })).json.unreadNotice;

  // The number is the unread count before the path is opened. It is 7 in all three rows of 张伟
  // because the seed is restored between them. A path has to lead to the record of a notice that
  // is still unread, or the count would not drop.
  it.each([
    ['张伟, an interaction', TOKEN, '10001', 7, `inter/${INTER_MEETING}`],
    ['张伟, a content', TOKEN, '10001', 7, 'content/529225816080390032'],
    ['张伟, an inbox mail', TOKEN, '10001', 7, 'email/0/529225816080396003'],
    ['李娜, the template of her one notice', 'at-test-lina', '10002', 1, 'temp/529225816080392006'],
  ])(
    "is the user's unread notices; opening the record of one makes it read: %s",
    async (_, token, id, unread, path) => {
      s.store.accessTokens.set(token, id);
      const other = token === TOKEN ? 'at-test-lina' : TOKEN;
      // Whichever user is under test, the other one is signed in as well, so that a change leaking
      // into someone else's notices is noticed.
      s.store.accessTokens.set(other, token === TOKEN ? '10002' : '10001');
      const othersBefore = await touch(other);
      expect(await touch(token)).toBe(unread);
      expect((await get(path, token)).status).toBe(200);
      expect(await touch(token)).toBe(unread - 1);
      // Read once is read: a second opening changes nothing, and another user's notices stay unread.
      await get(path, token);
      // For 张伟 the count goes 7, 6 and stays 6. Subtracting on every opening, instead of marking
      // the notice, would give 5 here.
      expect([await touch(token), await touch(other)]).toEqual([unread - 1, othersBefore]);
    },
  );

  it('is 0 without a signed-in user', async () => {
    // The empty token sends no sign-in header. Unlike the "mine" lists, this endpoint still
    // answers with a body instead of the 401 error.
    expect(await touch('')).toBe(0);
  });
});

describe('commands change what the next read sees', () => {
  it('creates, updates and deletes a content', async () => {
    // The id in the path is the template the content is made from, and it comes back as
    // contTempId. Site and channel are sent as text, as a form would, and must be read back as
    // numbers.
    const created = await call('POST', `content/${TEMP_MEETING}`, {
      body: {
        title: '三年级二班元旦联欢会通知',
        siteId: '1',
        channelId: '1201',
        SlaveClusters: [{ userId: '', clusterId: GROUP_CLASS }],
      },
    });
    expect(created.json.errorCode).toBe(0);
    // On success errorMsg carries the id of the new record, not a message. The later steps of this
    // test all build on it.
    const id = created.json.errorMsg;
    expect(typeof id).toBe('string');
    // Compared as BigInt because Number(id) could already be rounded. The id has to lie beyond the
    // exact range so that a client turning ids into numbers would be caught.
    expect(BigInt(id)).toBeGreaterThan(BigInt(Number.MAX_SAFE_INTEGER));

    const read = (await get(`content/${id}`)).json;
    expect(read).toMatchObject({
      contentId: id,
      title: '三年级二班元旦联欢会通知',
      siteId: 1,
      channelId: 1201,
      userId: '10001',
      contTempId: TEMP_MEETING,
    });
    expect((await get('content/mine')).json[0].contentId).toBe(id);
    // The receivers named only the group, with an empty userId, so 王芳 gets the content as a member
    // of that group.
    expect((await get('content/received/mine', FANG_TOKEN)).json.map((r: any) => r?.contentId)).toContain(id);

    // Only the title is sent. The author may change it, while the same request with another user's
    // token is refused with 417 below.
    expect((await call('PUT', `content/${id}`, { body: { title: '元旦联欢会通知（改）' } })).json.errorCode).toBe(0);
    expect((await get(`content/${id}`)).json.title).toBe('元旦联欢会通知（改）');
    expect((await call('PUT', `content/${id}`, { token: FANG_TOKEN, body: { title: 'x' } })).status).toBe(417);

    expect((await call('DELETE', `content/${id}`)).json.errorCode).toBe(0);
    expect((await get(`content/${id}`)).status).toBe(417);
  });

  it('stores a reply to an interaction and lists it among the replies', async () => {
    const body = { Cont: { id: 'x' }, Reply: { replys: { 1: ['true', ''] } }, Record: { _submitted: true } };
    const r = await call('POST', `inter-record/${INTER_WINTER_UNIFORM}`, { token: FANG_TOKEN, body });
    // Here errorMsg is not the id of the stored reply. The test finds it again under the
    // interaction's id and the user's id joined by a hyphen, which is also the id it has in the
    // list.
    expect(r.json).toEqual({ errorCode: 0, errorMsg: '16' });
    const mine = (await get(`inter-record/${INTER_WINTER_UNIFORM}-10003`)).json;
    expect(mine.Reply.replys).toEqual({ 1: ['true', ''] });
    const replies = (await get(`inter-record/${INTER_WINTER_UNIFORM}-`)).json;
    expect(replies.map((x: any) => x.id)).toContain(`${INTER_WINTER_UNIFORM}-10003`);
    // a participant who does not manage the interaction sees no one else's reply
    s.store.accessTokens.set('at-test-maxiaoyu', '10013');
    // The two reads refuse differently: a single reply of someone else answers 417, while the list
    // answers normally but empty.
    expect((await get(`inter-record/${INTER_WINTER_UNIFORM}-10003`, 'at-test-maxiaoyu')).status).toBe(417);
    expect((await get(`inter-record/${INTER_WINTER_UNIFORM}-`, 'at-test-maxiaoyu')).json).toEqual([]);
    // an ended interaction takes no reply
    expect((await call('POST', `inter-record/${INTER_MEETING}`, { token: FANG_TOKEN, body })).json.errorCode).not.toBe(
      0,
    );
  });

  it('moves mail between the boxes of sender and receiver', async () => {
    const sent = await call('POST', 'email', {
      body: {
        title: '周三调课',
        txt: '<p>第三节课和您调换。</p>',
        content: '',
        box: 1,
        SlaveClusters: [{ userId: '10003', clusterId: '' }],
      },
    });
    // Sending stores separate copies for sender and receiver. The id in this reply belongs to the
    // sender's copy, so it serves for the retraction below but not for opening the mail in the
    // receiver's inbox.
    expect(sent.json.errorCode).toBe(0);
    const inbox = (await get('email/0', FANG_TOKEN)).json;
    expect(inbox[0]).toMatchObject({ title: '周三调课', read: false, userInfo: { nickname: '张伟' } });
    expect((await get('email/1')).json[0].title).toBe('周三调课');
    // The receiver's notice opens her own copy, with its body.
    const notice = (await get('notice/mine?ctgId=7', FANG_TOKEN)).json[0];
    expect(notice).toMatchObject({ title: '周三调课', key: inbox[0].id, originUserInfo: { nickname: '张伟' } });
    expect(notice.key).not.toBe(sent.json.errorMsg);
    const opened = await get(`email/0/${notice.key}`, FANG_TOKEN);
    expect(opened.status).toBe(200);
    expect(opened.json.txt).toBe('<p>第三节课和您调换。</p>');

    // Retracting through the sender's id has to reach three places: the receiver's copy leaves her
    // inbox, her notice about it goes, and the sender's own mail turns up in box 2. A notice left
    // behind would open a mail that no longer exists.
    expect((await call('PUT', `email/${sent.json.errorMsg}/retract`, { body: {} })).json.errorCode).toBe(0);
    expect((await get('email/0', FANG_TOKEN)).json.map((m: any) => m?.title)).not.toContain('周三调课');
    expect(
      (await get('notice/mine?ctgId=7', FANG_TOKEN)).json.map((n: { key?: string } | null) => n?.key),
    ).not.toContain(notice.key);
    expect((await get('email/2')).json.map((m: any) => m?.title)).toContain('周三调课');

    expect((await call('PUT', `email/${MAIL_IN}/trash`, { body: {} })).json.errorCode).toBe(0);
    expect((await get('email/3')).json.map((m: any) => m?.id)).toContain(MAIL_IN);
    // Reverting puts the mail back into box 0, where it came from, and not merely out of the
    // trash.
    expect((await call('PUT', `email/${MAIL_IN}/revert`, { body: {} })).json.errorCode).toBe(0);
    expect((await get('email/0')).json.map((m: any) => m?.id)).toContain(MAIL_IN);
  });

  it('sets and clears relation bits, and the lists follow them', async () => {
    const on = await call('POST', `collect-cont/${CONT_MEETING}-mine`, { body: { _fav: true } });
    // The reply carries the whole relation word as text in errorMsg. It is turned into a number
    // and tested for the value 2, so other bits that happen to be set do not matter: 3 & 2 is
    // still 2.
    expect(Number(on.json.errorMsg) & 2).toBe(2);
    expect((await get(`collect-cont/${CONT_MEETING}-mine`)).json.errorMsg).toBe(on.json.errorMsg);
    expect((await get('collect-cont/-mine/2')).json.map((r: any) => r?.contentId)).toContain(CONT_MEETING);
    // The switch sent as false clears the bit, and the list read with /2 loses the content at
    // once. Both directions are tried because a command that only ever set bits would pass the
    // first half.
    const off = await call('POST', `collect-cont/${CONT_MEETING}-mine`, { body: { _fav: false } });
    expect(Number(off.json.errorMsg) & 2).toBe(0);
    expect((await get('collect-cont/-mine/2')).json.map((r: any) => r?.contentId)).not.toContain(CONT_MEETING);
  });

  it('makes friends through a request and its acceptance', async () => {
    // 王芳 (10003) is already a friend; the request goes to 马晓雨 through her token
    s.store.accessTokens.set('at-test-maxiaoyu', '10013');
    expect((await call('POST', 'collect-member/10013-mine', { body: { _inviting: true } })).json.errorCode).toBe(0);
    // The request is read from the other side: 马晓雨 finds the sender, 10001, among those who turned
    // to her.
    expect((await get('collect-member/mine-', 'at-test-maxiaoyu')).json.map((u: any) => u?.id)).toContain('10001');
    expect(
      (await call('POST', 'collect-member/mine-10001', { token: 'at-test-maxiaoyu', body: { _friend: true } })).json
        .errorCode,
    ).toBe(0);
    // The acceptance was sent with her token alone, yet the bit must now stand on 张伟's side too.
    // One acceptance writes both directions of the friendship.
    expect(Number((await get('collect-member/10013-mine')).json.errorMsg) & 2).toBe(2);
    expect((await get('collect-member/-mine/2')).json.map((u: any) => u?.id)).toContain('10013');
  });

  it('signs a user in with the profile everyone else reads, also after the user changes it', async () => {
    // The order of the fields matters, as it has to match the key order of the change object
    // below, whose values are spread into the expected list with the mobile number added at the
    // end.
    const profile = (r: Record<string, unknown>) => [r.nickname, r.signature, r.imageUrl, r.gender, r.mobile];
    // Signing in renews with the user's rt- token sent as the bearer, not with the access token
    // used for other requests.
    const signedIn = async () => (await call('PUT', 'user/login', { token: 'rt-zhangwei' })).json;
    const seen = async () => (await get('user/10001', FANG_TOKEN)).json;
    expect(profile(await signedIn())).toEqual(['张伟', '做一个有温度的教育者', '', 1, '13800138000']);
    expect(profile(await seen())).toEqual(profile(await signedIn()));

    const change = { nickname: '张老师', signature: '新签名', imageUrl: '/rs/files/avatar/_HD/10001.png', gender: 2 };
    expect((await call('PUT', 'user', { body: change })).status).toBe(200);
    expect(profile(await signedIn())).toEqual([...Object.values(change), '13800138000']);
    expect(profile(await seen())).toEqual(profile(await signedIn()));
    // The account keeps its tokens and bits.
    expect(await signedIn()).toMatchObject({ username: 'zhangwei', T: 228 });
  });

  it('keeps the team a user changed to for the next sign-in, until the user leaves it', async () => {
    const COMPANY = '529225816080384003';
    const renewed = async () => (await call('PUT', 'user/login', { token: 'rt-zhangwei' })).json;
    const seeded = await renewed();
    expect(seeded.Team).toMatchObject({ id: T1, title: '阳光实验小学', userId: '10001', teamInfo: { id: T1 } });
    expect(seeded.Team.userRole & 1).toBe(1);
    expect(seeded.Team.siteMap).toBeTypeOf('object');
    expect(seeded.userPrefer.teamLayout.layoutMd5).toBe(s.store.dataset.layouts[T1].layoutMd5);

    expect((await call('POST', 'user/change/0', { body: { layoutMd5: null } })).status).toBe(200);
    // Changing to team 0 is personal mode, and the stored team is then an object with nothing but
    // that id.
    expect((await renewed()).Team).toEqual({ id: '0' });
    const change = await call('POST', `user/change/${COMPANY}`, { body: { layoutMd5: null } });
    const company = await renewed();
    expect(company.Team).toMatchObject({ id: COMPANY, title: '云帆科技有限公司' });
    expect(company.Team.userRole & 1).toBe(0);
    // The change answers with the preferences, layout included, and the next sign-in must return
    // the same ones. A client may therefore use either reply.
    expect(company.userPrefer).toEqual(change.json);
    // Not a member: refused, and the stored team stays.
    expect((await call('POST', 'user/change/529225816080384004', { body: {} })).status).toBe(403);
    expect((await renewed()).Team.id).toBe(COMPANY);
    // Gone from the team: personal mode.
    expect((await call('DELETE', `team-user/${COMPANY}/exit`)).json.errorCode).toBe(0);
    // No change of team was requested after leaving. The sign-in itself has to notice that the
    // stored team no longer includes the user and fall back to personal mode with its layout.
    const left = await renewed();
    expect(left.Team).toEqual({ id: '0' });
    expect(left.userPrefer.teamLayout).toEqual(s.store.dataset.layouts['0']);
  });

  it.each([
    ['张伟 owns 阳光实验小学 and is a plain member of 云帆', TOKEN, '10001', ['阳光实验小学']],
    ['李娜 owns 云帆 and is a plain member of 阳光实验小学', 'at-test-lina', '10002', ['云帆科技有限公司']],
    ['王芳 manages none of her teams', FANG_TOKEN, '10003', []],
  ])('lists under team/-mine the teams a user owns or manages: %s', async (_, token, id, titles) => {
    // Registered inside the test, after the reset of beforeEach, since the table is built before
    // the server exists.
    s.store.accessTokens.set(token, id);
    const mine = (await get('team/-mine', token)).json.filter(Boolean);
    expect(mine.map((t: { title: string }) => t.title)).toEqual(titles);
    // The teams that include the user hold the others too.
    const all = (await get('team/-?inclMe=true', token)).json.filter(Boolean);
    expect(all.length).toBeGreaterThan(mine.length);
  });

  it('counts a member with the manager role among the managers', async () => {
    // Sets the manager bit directly on the seeded membership. 王芳 has an empty list in the table
    // above, so the team found here can come only from this bit. The next reset takes the change
    // away.
    s.store.dataset.member('529225816080384001', '10003')!.tokenRole |= 1;
    const mine = (await get('team/-mine', FANG_TOKEN)).json.filter(Boolean);
    expect(mine.map((t: { title: string }) => t.title)).toEqual(['阳光实验小学']);
  });

  describe('an application run makes what its products set', () => {
    // As the checks below show, entityType tells what was made: 1 for a content, 0 for an
    // interaction, -1 for a product that failed, with the reason in errorMsg.
    interface RunResult {
      entityType: number;
      entityId: string;
      errorMsg: string;
      Product: { title: string };
    }
    // Options common to all products of the tab. They are sent as entry 0 of the product action
    // and also spread into the single products, where later keys override them.
    const SHARED = { id: '529225816080395002', T: 2, siteId: 1, channelId: 1201 };
    // Saves a submitted run and reads it back through the id in the reply, so the tests see the
    // results as stored. Keys of ParamMap are an action id and a number joined by a hyphen; for
    // action 31004, number 0 holds the shared options and the products start at 1.
    const run = async (ParamMap: Record<string, unknown>) => {
      const saved = await call('POST', `apply-record/${APPLY_CLASS}`, {
        body: { ParamMap, Record: { _submitted: true } },
      });
      expect(saved.json.errorCode).toBe(0);
      return (await get(`apply-record/${saved.json.errorMsg}`)).json.Results as RunResult[];
    };
    const made = (r: RunResult) => s.store.dataset.contents.find((c) => c.contentId === r.entityId)!;

    it('one product per source, with the titles and options of its tab; unchanged entries come as their ids', async () => {
      const results = await run({
        '31001-0': '529225816080390001',
        '31001-1': { id: '529225816080390002', title: '关于开展秋季运动会的通知' },
        '31002-0': '529225816080395001',
        '31004-0': SHARED,
        '31004-1': { ...SHARED, title: '二班家长会通知', description: '请准时参加', author: '张伟', status: 2 },
        '31004-2': { ...SHARED, title: '运动会通知（草稿）', status: 1, siteId: 2, channelId: 2101 },
      });
      // Products pair with sources by position, one apart: 31004-1 takes its body from 31001-0 and
      // 31004-2 from 31001-1. That is why the titles are expected in this order and the bodies are
      // compared with those two sources below.
      expect(results.map((r) => [r.entityType, r.Product.title])).toEqual([
        [1, '二班家长会通知'],
        [1, '运动会通知（草稿）'],
      ]);
      const [first, second] = results.map(made);
      // Status 2 was sent and 3 is stored, whereas the draft status 1 of the second product is
      // kept as it is.
      expect(first).toMatchObject({ description: '请准时参加', author: '张伟', status: 3, siteId: 1, channelId: 1201 });
      // The body is the source's, the receivers are the person entry's.
      expect(first.txt).toBe(s.store.dataset.content('529225816080390001')!.txt);
      expect(first.SlaveClusters).toEqual([{ userId: '0', clusterId: GROUP_CLASS, nameOnly: '三年级二班家长群' }]);
      expect(second).toMatchObject({ status: 1, siteId: 2, channelId: 2101 });
      expect(second.txt).toBe(s.store.dataset.content('529225816080390002')!.txt);
    });

    it.each([
      ['no product keys: one per source, titled after it', {}, ['三年级二班家长会通知', '关于开展秋季运动会的通知']],
      [
        'a product set to make nothing',
        { '31004-1': { ...SHARED, title: '甲', status: 0 }, '31004-2': { ...SHARED, title: '乙' } },
        ['乙'],
      ],
      [
        'a product whose source is gone',
        { '31004-3': { ...SHARED, title: '丙' }, '31004-1': { ...SHARED, title: '甲' } },
        ['甲'],
      ],
    ])('%s', async (_, products, titles) => {
      // No source entries are sent here, so the run works from those stored with the application,
      // two of them. A third product then has no source and is left out, while the valid one
      // beside it is still made.
      const results = await run({ '31004-0': SHARED, ...products });
      expect(results.map((r) => r.Product.title)).toEqual(titles);
    });

    it('an interaction product makes an interaction of the source, and a product without a title fails', async () => {
      const apply = s.store.dataset.applies.find((a) => a.id === APPLY_CLASS)!;
      // Switches the product action of the seeded application to the type that makes interactions.
      // This edits the stored object in place, so it applies to the run below and lasts until the
      // next reset.
      (apply.Actions as { id: string; type: number }[]).find((x) => x.id === '31004')!.type = 20000;
      const results = await run({
        '31004-0': SHARED,
        '31004-1': { ...SHARED, title: '家长会回执', endTime: 1893427200000 },
        '31004-2': { ...SHARED, title: ' ' },
      });
      // A blank title fails that product alone. The run itself still reports errorCode 0, which
      // run() asserts, so a caller has to look at each result to learn of the failure.
      expect(results.map((r) => [r.entityType, r.Product.title, r.errorMsg])).toEqual([
        [0, '家长会回执', ''],
        [-1, ' ', '产品没有标题'],
      ]);
      const inter = s.store.dataset.inter(results[0].entityId)!;
      expect(inter).toMatchObject({ title: '家长会回执', endTime: 1893427200000 });
      // The interaction holds no body of its own; it points through contentOnlyId to a content
      // that carries the text of the source.
      expect(s.store.dataset.content(inter.contentOnlyId)!.txt).toBe(
        s.store.dataset.content('529225816080390001')!.txt,
      );
    });
  });

  it('joins a team by invitation code and by QR code', async () => {
    const bind = await call('PUT', 'team-invite/CUIYUAN88/bind', { token: FANG_TOKEN, body: {} });
    expect(bind.json).toEqual({ errorCode: 0, errorMsg: '' });
    // Read with the default token, so the new member is visible to another user and not just to
    // the one who joined.
    expect((await get(`team-user/529225816080384004`)).json.map((m: any) => m?.userId)).toContain('10003');
    expect((await call('PUT', 'team-invite/NOSUCH/bind', { token: FANG_TOKEN, body: {} })).json.errorCode).not.toBe(0);

    // The code is issued to 张伟 and used by 马晓雨. Using it adds the user whose token is sent, not
    // the one who asked for the code.
    const qr = (await get(`qr/friend/1/r/${GROUP_CLASS}`)).json;
    s.store.accessTokens.set('at-test-maxiaoyu', '10013');
    expect(
      (await call('PUT', `qr/${qr.qrId}`, { token: 'at-test-maxiaoyu', body: { qrId: qr.qrId } })).json.errorCode,
    ).toBe(0);
    expect((await get(`cluster-user/${GROUP_CLASS}`)).json.map((u: any) => u?.id)).toContain('10013');
  });

  it('creates a group with its members and refuses a nameless one', async () => {
    const made = await call('POST', 'cluster', { body: { title: '数学竞赛集训队', userIds: ['10003', '10008'] } });
    expect(made.json.errorCode).toBe(0);
    const members = (await get(`cluster-user/${made.json.errorMsg}`)).json.map((u: any) => u?.id);
    // The creator, 10001, is not among the userIds sent but becomes a member all the same. Sorting
    // removes any dependence on the order of joining.
    expect(members.sort()).toEqual(['10001', '10003', '10008']);
    // The title is a single space, so a check for the empty string alone would let it through.
    const nameless = await call('POST', 'cluster', { body: { title: ' ', userIds: [] } });
    expect(nameless.json).toEqual({ errorCode: 1, errorMsg: '群组名不能为空' });
  });

  it('prices an order itself and settles it on the payment result', async () => {
    // The amount sent by the client is compared with the server's own total. Two pieces for 100
    // are refused, while 3980, which is 1990 for each, is accepted below.
    const wrong = await call('POST', 'pay/0-1', { body: { '2-529225816080392006': { count: 2, amount: 100 } } });
    expect(wrong.json.errorCode).not.toBe(0);
    const right = await call('POST', 'pay/0-2', { body: { '2-529225816080392006': { count: 2, amount: 3980 } } });
    expect(right.json).toMatchObject({
      errorCode: 0,
      partnerid: expect.any(String),
      prepayid: expect.any(String),
      sign: expect.any(String),
    });
    // The order exists before it is paid, under status 1000. Reporting the payment result with
    // code 0 moves the same order, not a new one, to status 4000.
    const unpaid = (await get('entity/order/mine?status=1000')).json;
    expect(unpaid[0]).toMatchObject({ entityId: '529225816080392006', count: 2, amount: 3980 });
    await call('PUT', `pay/${right.json.id}`, { body: { code: 0 } });
    expect((await get('entity/order/mine?status=4000')).json.map((o: any) => o?.id)).toContain(unpaid[0].id);
  });

  it('brings back the seed on reset', async () => {
    await call('DELETE', `content/${CONT_MEETING}`);
    expect((await get(`content/${CONT_MEETING}`)).status).toBe(417);
    // Resets in the middle of the test, since the hook before each test cannot show that a deleted
    // record comes back. The separation of all the other tests rests on this.
    await fetch(`${s.url}/__ctl/reset`, { method: 'POST' });
    expect((await get(`content/${CONT_MEETING}`)).status).toBe(200);
  });
});

describe("the editors' switches fold into the bit words", () => {
  // bit 3 of S: for sale; bit 11 of S: comments closed (the switch is inverted); bit 9 of T: records open
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
  ])('%j is read as %s', (sent, on) => {
    const off = { S: 0, T: 0 };
    const full = { S: (1 << 3) | (1 << 11), T: 1 << 9 };
    // Each value is tried from both ends, with all bits clear and all set. Starting from zero
    // alone could not show that a bit is cleared, nor starting from full that one is set.
    for (const start of [off, full]) {
      // applyFlags writes into the record it is given, so it gets a copy; otherwise the first call
      // would alter the starting values.
      const record: Record<string, unknown> = { ...start };
      // The last argument adds switches particular to a record kind, as pairs of name and bit of
      // T. With full as the start (S 2056, T 512), a true value leaves S 8 and T 512, and a false
      // one S 2048 and T 0. _address has no bit and is stored under its own name as a real
      // boolean.
      applyFlags(record, { _forSale: sent, _commentEnabled: sent, _recordOpen: sent, _address: sent }, [
        ['_recordOpen', 9],
      ]);
      expect(record).toEqual({
        S: (on ? 1 << 3 : 0) | (on ? 0 : 1 << 11),
        T: on ? 1 << 9 : 0,
        _address: on,
      });
    }
  });

  // Values that are neither a clear yes nor a clear no count as not sent. Reading them as false
  // would switch off a sale or close comments whenever a form leaves a field empty.
  it.each([[undefined], [null], [''], ['是'], [{}]])('%j leaves the stored bits as they were', (sent) => {
    const record: Record<string, unknown> = { S: 1 << 3, T: 0 };
    applyFlags(record, { _forSale: sent, _commentEnabled: sent, _address: sent });
    expect(record).toEqual({ S: 1 << 3, T: 0 });
  });

  it('a paid interaction published with "_forSale" 1 reads back paid, at its price', async () => {
    const made = await call('POST', `inter/${CONT_MEETING}`, {
      body: { title: '付费互动', _forSale: 1, _forSaleUp: 0, _address: 1, price: 1250, worth: '' },
    });
    expect(made.json.errorCode).toBe(0);
    const read = (await get(`inter/${made.json.errorMsg}`)).json;
    // The switch was sent as the number 1 and is read back as bit 3 of S, while _forSaleUp sent as
    // 0 leaves bit 4 clear.
    expect(read.S & (1 << 3)).toBe(1 << 3);
    expect(read.S & (1 << 4)).toBe(0);
    expect(read).toMatchObject({ price: 1250, _address: true });
    // free again: 0 clears the bit
    expect(
      (await call('PUT', `inter/${made.json.errorMsg}`, { body: { _forSale: 0, price: '' } })).json.errorCode,
    ).toBe(0);
    expect((await get(`inter/${made.json.errorMsg}`)).json.S & (1 << 3)).toBe(0);
  });
});

describe('other replies', () => {
  it('answers the configuration sync with the parts whose fingerprint slice changed', async () => {
    const config = platformConfig();
    // Fingerprint and layout both match, so nothing but the fingerprint comes back. The request
    // carries no token, because a client syncs its configuration before anyone signs in.
    const same = await get(`config/team/${config.rootMd5}?teamId=0&layoutMd5=md5-personal-20261201`, null);
    expect(same.json).toEqual({ rootMd5: config.rootMd5 });
    // None of the slices in this made-up fingerprint match, so every checked part comes. The
    // layout is compared separately, through layoutMd5, and is sent for the team named in the
    // query.
    const stale = await get(
      `config/team/aaaaaabbbbbbcccccc:111111222222333333444444555555?teamId=${T1}&layoutMd5=null`,
      null,
    );
    expect(stale.json.rootMd5).toBe(config.rootMd5);
    expect(stale.json.siteIds).toEqual([1, 2, 3, 4, 5]);
    expect(Object.keys(stale.json)).toEqual(expect.arrayContaining(['misc', 'distMap', 'noticeCtgMap', 'iosVersion']));
    expect(stale.json.teamLayout.layoutMd5).toBe('md5-t1-20261120');
    // The shipped copy closes comments; the platform has opened them since: only the switches come.
    const shipped = (await import('../src/assets/config.json')).default as { rootMd5: string; misc: { T: number } };
    expect(shipped.misc.T & 4).toBe(4);
    const fromShipped = await get(`config/team/${shipped.rootMd5}?teamId=0&layoutMd5=md5-personal-20261201`, null);
    // One differing slice brings one part. Bit 4 of misc.T is set in the shipped copy and cleared
    // by this reply; a changed config.json may need these expectations adjusted.
    expect(fromShipped.json).toEqual({ rootMd5: config.rootMd5, misc: { T: 0 } });
  });

  it('refuses a mobile number without an account with 10102', async () => {
    const r = await get('user/byMobile/13000000000');
    // An unknown number is refused with 417 and a code of its own, so a client can tell it from
    // other refusals by errorCode.
    expect(r.status).toBe(417);
    expect(r.json.errorCode).toBe(10102);
    expect((await get('user/byMobile/13700001111')).json.id).toBe('10003');
  });

  it.each([
    ['files/ktrv.apk', 200, 'application/vnd.android.package-archive'],
    [`files/${encodeURIComponent('报名表.pdf')}`, 200, 'application/pdf'],
    ['files/pic/_LD/campus.png', 200, 'image/png'],
    ['qr/100000001', 200, 'image/png'],
    ['files/..%2Fdataset.ts', 404, ''],
    ['files/pic/..', 404, ''],
    ['files/nothing.pdf', 404, ''],
  ])('serves %s without sign-in (%i)', async (path, status, type) => {
    // fetch resolves plain dot segments before sending, so files/pic/.. arrives as files/. The
    // encoded slash in ..%2F survives that step and reaches the server, where the decoded name
    // must not lead out of the files folder.
    const r = await get(path, null);
    expect(r.status).toBe(status);
    // The rows expecting 404 name no type, so for them the status alone is checked.
    if (type) expect(r.type).toBe(type);
  });
});

describe('reshaping rules', () => {
  // Goes to the control endpoint directly, because call() prefixes /rs/. It returns the raw
  // response so that a refused rule can be checked by its status.
  const rule = (r: Record<string, unknown>) =>
    fetch(`${s.url}/__ctl/rules`, { method: 'POST', body: JSON.stringify(r) });
  // Builds its own request, as call() cannot send the scope header that ties it to a rule.
  const scoped = (path: string, scope: string) =>
    fetch(`${s.url}/rs/${path}`, {
      headers: { Authorization: `Bearer ${TOKEN}`, 'KTRV-TEAM-ID': '0', 'x-stand-in-scope': scope },
    }).then((r) => r.json());

  it.each([
    ['nullLists', (c: any) => c.attrItems === null && c.title === '三年级二班家长会通知'],
    [
      'numbers',
      (c: any) => typeof c.title === 'number' && typeof c.titleImg === 'number' && c.contentId === CONT_MEETING,
    ],
    [
      'objects',
      (c: any) => typeof c.title === 'object' && c.title.text === '三年级二班家长会通知' && c.userId === '10001',
    ],
    [
      'notLists',
      (c: any) =>
        !Array.isArray(c.attrItems) &&
        Object.keys(c.attrItems).length === 4 &&
        !Array.isArray(c.interTypes) &&
        typeof c.interTypes['0'] === 'object' &&
        c.title === '三年级二班家长会通知',
    ],
  ])('%s reshapes the replies of its scope only, keeping ids', async (transform, holds) => {
    // The scope is named after the transform, so the rule touches requests bearing that name. The
    // path is matched without the /rs/ prefix, as the anchored ^content/ shows.
    await rule({ path: '^content/', regex: true, transform, scope: transform });
    expect(holds(await scoped(`content/${CONT_MEETING}`, transform))).toBe(true);
    expect((await scoped(`content/${CONT_MEETING}`, 'other')).title).toBe('三年级二班家长会通知');
    expect((await get(`content/${CONT_MEETING}`)).json.title).toBe('三年级二班家长会通知');
  });

  it('nulls a list reply itself', async () => {
    // A rule without a scope applies to ordinary requests, which is why the plain get() sees it.
    // The whole reply becomes null here, not a field within it.
    await rule({ path: 'content/mine', transform: 'nullLists' });
    expect((await get('content/mine')).json).toBeNull();
  });

  it.each([
    ['an unknown transform', { path: 'x', transform: 'upper' }],
    ['a scope that is no text', { path: 'x', scope: 1 }],
  ])('refuses %s', async (_what, body) => {
    // A bad rule is refused when it is set. Accepted silently, it would leave a test running
    // against replies that were never reshaped.
    expect((await rule(body)).status).toBe(400);
  });
});

describe('the seed', () => {
  it.each(['contents', 'inters', 'temps', 'applies', 'people', 'teams', 'clusters'] as const)(
    'gives every row of %s an id of its own',
    async (kind) => {
      const { Dataset } = await import('../stand-in/dataset');
      // Builds a dataset apart from the running server, so records created through the endpoints
      // cannot influence the check.
      const ds = new Dataset();
      ds.reset();
      const rows = (ds as unknown as Record<string, { id?: unknown; contentId?: unknown }[]>)[kind];
      // Contents are found by their published id and by their body's id.
      for (const key of kind === 'contents' ? (['contentId', 'id'] as const) : (['id'] as const)) {
        // Rows without the key are dropped first, as several undefined values would otherwise
        // count as duplicates of one another. Ids become text so that 5 and '5' count as the same.
        const ids = rows
          .map((r) => r[key])
          .filter((id) => id !== undefined)
          .map(String);
        // Keeps the second and later appearances of an id: a, b, a leaves a. A failure then names
        // the repeated ids, which comparing two counts would not.
        expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
      }
    },
  );
});
