// Fixtures of the team outreach pages, added on request (POST __fixtures/team-outreach): a team the signed-in user
// (10001) manages, with a join request, sent invitations in every state and a second signed-in user who asks to
// join; a team of another owner with a hostile introduction content in three collections; a team without
// introduction; and four teams whose rows carry the relation words 0 to 3.
import type { Row } from '../dataset';

/**
 * Ids are kept as strings. The 19-digit ones below exceed the integers a number holds exactly:
 * `Number()` would turn those ending in 001, 002 and 003 into the same value.
 */
export const OUTREACH_ME = '10001';
/** The team 10001 manages. */
export const OUTREACH_TEAM = '7271000000000000001';
/** Owned by 10002; its introduction is hostile. */
export const PUBLIC_TEAM = '7271000000000000002';
/** Owned by 10002; no introduction. */
export const PLAIN_TEAM = '7271000000000000003';
/** Teams whose relation word of 10001 is 0, 1 (followed), 2 (member) and 3 (both). */
export const RELATION_WORD_TEAMS = [
  '7271000000000000010',
  '7271000000000000011',
  '7271000000000000012',
  '7271000000000000013',
];
/**
 * `PUBLIC_TEAM` points to this content through `helpId`; its `introId` stays empty.
 */
export const INTRO_CONTENT = '7271000000000000501';
export const INTRO_MUSTERS = ['7271000000000000601', '7271000000000000602', '7271000000000000603'];
/**
 * Paired with `INTRO_MUSTERS` by index, so both arrays must keep the same length and order. A
 * collection without an entry here would get undefined `contentIds`, and an extra entry would
 * create contents that no collection lists. The groups of 2, 1 and 2 ids give five contents.
 */
export const MUSTER_CONTS = [
  ['7271000000000000511', '7271000000000000512'],
  ['7271000000000000521'],
  ['7271000000000000531', '7271000000000000532'],
];
/** The user who asks to join (signed in with `ASKING_USER_TOKEN`), and three more to search for. */
export const ASKING_USER = '7271000000000000101';
export const ASKING_USER_TOKEN = 'at-h27-lisi';
/**
 * The nicknames overlap on purpose for searching: three contain 李, two of those contain 李四, and 王五
 * contains neither.
 */
export const OUTREACH_PEOPLE = {
  lisi: ASKING_USER,
  lisiGuang: '7271000000000000102',
  lixiao: '7271000000000000103',
  wang: '7271000000000000104',
};
/** Invitations of `OUTREACH_TEAM` by status. */
export const SENT_INVITES: Record<number, string> = {
  0: '7271000000000000700',
  1: '7271000000000000701',
  2: '7271000000000000702',
  3: '7271000000000000703',
  7: '7271000000000000707',
};
/** Departments of `OUTREACH_TEAM`: two at the top, one under the first. */
export const OUTREACH_DEPTS = {
  edit: '7271000000000000201',
  events: '7271000000000000202',
  proof: '7271000000000000203',
};
/**
 * Placed in both `answers` and `parses` of the introduction, so each of these display paths meets
 * the markup.
 */
export const HOSTILE_INTRO = '<img src=x onerror="window.__pwned=1">';

const BASE_TIME = 1_789_000_000_000;

function person(id: string, username: string, nickname: string, signature: string): Row {
  return {
    id,
    username,
    nickname,
    imageUrl: '',
    signature,
    description: '',
    gender: 0,
    mobile: '',
    grain: 0,
    createTime: BASE_TIME,
  };
}

/**
 * `fields` overrides the defaults whole. `PLAIN_TEAM` uses this to blank `contact` and set `Gps`
 * to null, which covers a team with no contact details.
 */
function team(id: string, title: string, userId: string, fields: Row = {}): Row {
  return {
    id,
    title,
    titleImg: '',
    ctgId: 1,
    siteId: 1,
    description: `${title}的简介`,
    userId,
    maxCount: 100,
    createTime: BASE_TIME,
    contact: '0571-88886666',
    T: 16,
    Gps: { type: 1, province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', lat: 30.28, lng: 120.13 },
    helpId: '',
    introId: '',
    tagStr: '',
    siteIds: '',
    siteMap: {},
    channelMap: {},
    Roles: [],
    roleMap: {},
    ...fields,
  };
}

/**
 * `n` is the key under which a content stores its answer: `item(1, ...)` goes with `answers: { 1:
 * [...] }`. The two parts of `t` share no bits, so the value is 538.
 */
const item = (n: number, h: string) => ({
  n,
  t: 512 | 26,
  h,
  s: 0,
  ts: [{ n: 't', c: 't', l: '', h: '请回答', o: '', t: 0 }],
  rs: [{ n: 't', c: 't', l: '回答', h: '', o: '', t: 0 }],
});

/**
 * `contentId` and `id` are the same here. An override of `answers` or `parses` replaces the whole
 * default object, which is why the introduction repeats key 1 when it adds key 0.
 */
function content(contentId: string, title: string, status: number, fields: Row = {}): Row {
  return {
    contentId,
    id: contentId,
    title,
    description: '',
    txt: `<p>${title}正文</p>`,
    titleImg: '',
    contentImg: '',
    tagStr: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId: '10002',
    teamId: PUBLIC_TEAM,
    contTempId: '0',
    status,
    S: 0,
    T: 0,
    price: 0,
    createTime: BASE_TIME,
    updateTime: BASE_TIME,
    attrItems: [],
    attrMap: {},
    attrs: [],
    interTypes: [item(1, `<p>${title}的问题</p>`)],
    answers: { 1: ['参考回答'] },
    parses: { 0: { h: `<p>${title}的解析</p>` } },
    answerScore: 2,
    SlaveClusters: [],
    fileMap: null,
    ...fields,
  };
}

export function outreachContents(): Row[] {
  // `flatMap` turns the groups into one flat list in collection order. Only the first content of
  // the first group gets a string with markup as `answerScore`, in place of the number 2.
  const collection = MUSTER_CONTS.flatMap((ids, m) =>
    ids.map((id, c) =>
      content(id, `第${m + 1}组第${c + 1}篇`, 2, m === 0 && c === 0 ? { answerScore: '<b>5</b>' } : {}),
    ),
  );
  // The introduction comes first with status 3, while the collection contents have status 2. Its
  // `Musters` carry only ids, so the contents they name must be in the same list to be found.
  return [
    content(INTRO_CONTENT, '星河读书会介绍', 3, {
      answers: { 0: [HOSTILE_INTRO], 1: ['参考回答'] },
      parses: { 0: { h: HOSTILE_INTRO } },
      answerScore: 10,
      Musters: INTRO_MUSTERS.map((id, m) => ({ id, token: `第${m + 1}组`, contentIds: MUSTER_CONTS[m] })),
    }),
    ...collection,
  ];
}

/**
 * The parameter type names just the lists and the two methods used here, so any object with these
 * members will do.
 */
export function seedTeamOutreach(ds: {
  teams: Row[];
  people: Row[];
  members: Row[];
  invites: Row[];
  contents: Row[];
  subs: Row[];
  team(id: string): Row | undefined;
  setRelation(kind: 'team', target: string, holder: string, bits: number): void;
}): void {
  // The presence of `OUTREACH_TEAM` stands for the whole seed, so this check must come before the
  // first push. A repeated call then adds nothing.
  if (ds.team(OUTREACH_TEAM)) return;
  ds.people.push(
    person(OUTREACH_PEOPLE.lisi, 'lisi_b', '李四', '热爱阅读'),
    person(OUTREACH_PEOPLE.lisiGuang, 'lisiguang', '李四光', ''),
    person(OUTREACH_PEOPLE.lixiao, 'lixiao', '李小', '周末读书'),
    person(OUTREACH_PEOPLE.wang, 'wangwu', '王五', ''),
  );
  ds.teams.push(
    team(OUTREACH_TEAM, '星河读书会', OUTREACH_ME, { tagStr: '读书,分享' }),
    team(PUBLIC_TEAM, '晨光公益社', '10002', { helpId: INTRO_CONTENT }),
    team(PLAIN_TEAM, '青松书画院', '10002', { contact: '', Gps: null }),
    ...RELATION_WORD_TEAMS.map((id, i) => team(id, `关系团队${i}`, '10002')),
  );
  // Each team gets a member row for its owner with `tokenRole` 1. The asking user has no member
  // row here and no invitation below, so starts outside `OUTREACH_TEAM`.
  ds.members.push(
    {
      teamId: OUTREACH_TEAM,
      userId: OUTREACH_ME,
      name: '张伟',
      token: 'H27A',
      tokenRole: 1,
      description: '',
      subIds: [],
      createTime: BASE_TIME,
    },
    {
      teamId: PUBLIC_TEAM,
      userId: '10002',
      name: '李娜',
      token: 'H27B',
      tokenRole: 1,
      description: '',
      subIds: [],
      createTime: BASE_TIME,
    },
    {
      teamId: PLAIN_TEAM,
      userId: '10002',
      name: '李娜',
      token: 'H27C',
      tokenRole: 1,
      description: '',
      subIds: [],
      createTime: BASE_TIME,
    },
    ...RELATION_WORD_TEAMS.map((teamId) => ({
      teamId,
      userId: '10002',
      name: '李娜',
      token: 'H27D',
      tokenRole: 1,
      description: '',
      subIds: [],
      createTime: BASE_TIME,
    })),
  );
  // The index is the relation word, so the order of the ids matters. Bit 0 is stored through
  // `setRelation`, but bit 1 is expressed by a member row. Team 0 gets neither, team 1 the
  // relation, team 2 a member row with `tokenRole` 1, and team 3 both, with `tokenRole` 0.
  for (const [i, id] of RELATION_WORD_TEAMS.entries()) {
    if (i & 1) ds.setRelation('team', id, OUTREACH_ME, 1);
    // A member of team 2 manages it without owning it.
    if (i & 2)
      ds.members.push({
        teamId: id,
        userId: OUTREACH_ME,
        name: '张伟',
        token: 'H27E',
        tokenRole: i === 2 ? 1 : 0,
        description: '',
        subIds: [],
        createTime: BASE_TIME,
      });
  }
  ds.subs.push(
    { id: OUTREACH_DEPTS.edit, teamId: OUTREACH_TEAM, title: '编辑部', description: '', parentId: '', T: 16 },
    { id: OUTREACH_DEPTS.events, teamId: OUTREACH_TEAM, title: '活动部', description: '', parentId: '', T: 16 },
    {
      id: OUTREACH_DEPTS.proof,
      teamId: OUTREACH_TEAM,
      title: '校对组',
      description: '',
      parentId: OUTREACH_DEPTS.edit,
      T: 16,
    },
  );
  // Matched to the invitations by position, so it needs at least as many users as `SENT_INVITES`
  // has entries.
  const invitees = [OUTREACH_PEOPLE.lisiGuang, OUTREACH_PEOPLE.lixiao, OUTREACH_PEOPLE.wang, '10003', '10004'];
  // `Object.entries` yields integer keys in ascending order and as strings, hence
  // `Number(status)`. Status 7 is therefore fifth: `i` is 4, the invitee is 10004 and the time is
  // `BASE_TIME + 4000`.
  Object.entries(SENT_INVITES).forEach(([status, id], i) =>
    ds.invites.push({
      id,
      teamId: OUTREACH_TEAM,
      userId: invitees[i],
      name: `受邀成员${status}`,
      token: `H27I${status}`,
      description: '',
      status: Number(status),
      createTime: BASE_TIME + i * 1000,
    }),
  );
  ds.contents.push(...outreachContents());
}
