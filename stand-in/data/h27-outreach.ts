// Fixtures of the team outreach pages, added on request (POST __fixtures/h27-outreach): a team the signed-in user
// (10001) manages, with a join request, sent invitations in every state and a second signed-in user who asks to
// join; a team of another owner with a hostile introduction content in three collections; a team without
// introduction; and four teams whose rows carry the relation words 0 to 3.
import type { Row } from '../dataset';

export const H27_ME = '10001';
/** The team 10001 manages. */
export const H27_TEAM = '7271000000000000001';
/** Owned by 10002; its introduction is hostile. */
export const H27_PUBLIC = '7271000000000000002';
/** Owned by 10002; no introduction. */
export const H27_PLAIN = '7271000000000000003';
/** Teams whose relation word of 10001 is 0, 1 (followed), 2 (member) and 3 (both). */
export const H27_WORDS = ['7271000000000000010', '7271000000000000011', '7271000000000000012', '7271000000000000013'];
export const H27_INTRO = '7271000000000000501';
export const H27_MUSTERS = ['7271000000000000601', '7271000000000000602', '7271000000000000603'];
export const H27_MUSTER_CONTS = [
  ['7271000000000000511', '7271000000000000512'], ['7271000000000000521'], ['7271000000000000531', '7271000000000000532'],
];
/** The user who asks to join (signed in with `H27_B_TOKEN`), and three more to search for. */
export const H27_B = '7271000000000000101';
export const H27_B_TOKEN = 'at-h27-lisi';
export const H27_PEOPLE = { lisi: H27_B, lisiGuang: '7271000000000000102', lixiao: '7271000000000000103', wang: '7271000000000000104' };
/** Invitations of `H27_TEAM` by status. */
export const H27_INVITES: Record<number, string> = {
  0: '7271000000000000700', 1: '7271000000000000701', 2: '7271000000000000702', 3: '7271000000000000703', 7: '7271000000000000707',
};
/** Departments of `H27_TEAM`: two at the top, one under the first. */
export const H27_DEPTS = { edit: '7271000000000000201', events: '7271000000000000202', proof: '7271000000000000203' };
export const H27_EVIL = '<img src=x onerror="window.__pwned=1">';

const BASE_TIME = 1_789_000_000_000;

function person(id: string, username: string, nickname: string, signature: string): Row {
  return { id, username, nickname, imageUrl: '', signature, description: '', gender: 0, mobile: '', grain: 0, createTime: BASE_TIME };
}

function team(id: string, title: string, userId: string, fields: Row = {}): Row {
  return {
    id, title, titleImg: '', ctgId: 1, siteId: 1, description: `${title}的简介`, userId, maxCount: 100, createTime: BASE_TIME,
    contact: '0571-88886666', T: 16, Gps: { type: 1, province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', lat: 30.28, lng: 120.13 },
    helpId: '', introId: '', tagStr: '', siteIds: '', siteMap: {}, channelMap: {}, Roles: [], roleMap: {}, ...fields,
  };
}

const item = (n: number, h: string) => ({ n, t: 512 | 26, h, s: 0, ts: [{ n: 't', c: 't', l: '', h: '请回答', o: '', t: 0 }], rs: [{ n: 't', c: 't', l: '回答', h: '', o: '', t: 0 }] });

function content(contentId: string, title: string, status: number, fields: Row = {}): Row {
  return {
    contentId, id: contentId, title, description: '', txt: `<p>${title}正文</p>`, titleImg: '', contentImg: '', tagStr: '',
    siteId: 1, channelId: 1201, siteKey: 0, channelKey: 0, userId: '10002', teamId: H27_PUBLIC, contTempId: '0',
    status, S: 0, T: 0, price: 0, createTime: BASE_TIME, updateTime: BASE_TIME,
    attrItems: [], attrMap: {}, attrs: [], interTypes: [item(1, `<p>${title}的问题</p>`)], answers: { 1: ['参考回答'] },
    parses: { 0: { h: `<p>${title}的解析</p>` } }, answerScore: 2, SlaveClusters: [], fileMap: null, ...fields,
  };
}

export function h27Contents(): Row[] {
  const collection = H27_MUSTER_CONTS.flatMap((ids, m) => ids.map((id, c) => content(id, `第${m + 1}组第${c + 1}篇`, 2,
    m === 0 && c === 0 ? { answerScore: '<b>5</b>' } : {})));
  return [
    content(H27_INTRO, '星河读书会介绍', 3, {
      answers: { 0: [H27_EVIL], 1: ['参考回答'] }, parses: { 0: { h: H27_EVIL } }, answerScore: 10,
      Musters: H27_MUSTERS.map((id, m) => ({ id, token: `第${m + 1}组`, contentIds: H27_MUSTER_CONTS[m] })),
    }),
    ...collection,
  ];
}

export function seedH27Outreach(ds: {
  teams: Row[]; people: Row[]; members: Row[]; invites: Row[]; contents: Row[]; subs: Row[]; team(id: string): Row | undefined;
  setRelation(kind: 'team', target: string, holder: string, bits: number): void;
}): void {
  if (ds.team(H27_TEAM)) return;
  ds.people.push(
    person(H27_PEOPLE.lisi, 'lisi_b', '李四', '热爱阅读'),
    person(H27_PEOPLE.lisiGuang, 'lisiguang', '李四光', ''),
    person(H27_PEOPLE.lixiao, 'lixiao', '李小', '周末读书'),
    person(H27_PEOPLE.wang, 'wangwu', '王五', ''),
  );
  ds.teams.push(
    team(H27_TEAM, '星河读书会', H27_ME, { tagStr: '读书,分享' }),
    team(H27_PUBLIC, '晨光公益社', '10002', { helpId: H27_INTRO }),
    team(H27_PLAIN, '青松书画院', '10002', { contact: '', Gps: null }),
    ...H27_WORDS.map((id, i) => team(id, `关系团队${i}`, '10002')),
  );
  ds.members.push(
    { teamId: H27_TEAM, userId: H27_ME, name: '张伟', token: 'H27A', tokenRole: 1, description: '', subIds: [], createTime: BASE_TIME },
    { teamId: H27_PUBLIC, userId: '10002', name: '李娜', token: 'H27B', tokenRole: 1, description: '', subIds: [], createTime: BASE_TIME },
    { teamId: H27_PLAIN, userId: '10002', name: '李娜', token: 'H27C', tokenRole: 1, description: '', subIds: [], createTime: BASE_TIME },
    ...H27_WORDS.map((teamId) => ({ teamId, userId: '10002', name: '李娜', token: 'H27D', tokenRole: 1, description: '', subIds: [], createTime: BASE_TIME })),
  );
  for (const [i, id] of H27_WORDS.entries()) {
    if (i & 1) ds.setRelation('team', id, H27_ME, 1);
    // A member of team 2 manages it without owning it.
    if (i & 2) ds.members.push({ teamId: id, userId: H27_ME, name: '张伟', token: 'H27E', tokenRole: i === 2 ? 1 : 0, description: '', subIds: [], createTime: BASE_TIME });
  }
  ds.subs.push(
    { id: H27_DEPTS.edit, teamId: H27_TEAM, title: '编辑部', description: '', parentId: '', T: 16 },
    { id: H27_DEPTS.events, teamId: H27_TEAM, title: '活动部', description: '', parentId: '', T: 16 },
    { id: H27_DEPTS.proof, teamId: H27_TEAM, title: '校对组', description: '', parentId: H27_DEPTS.edit, T: 16 },
  );
  const invitees = [H27_PEOPLE.lisiGuang, H27_PEOPLE.lixiao, H27_PEOPLE.wang, '10003', '10004'];
  Object.entries(H27_INVITES).forEach(([status, id], i) => ds.invites.push({
    id, teamId: H27_TEAM, userId: invitees[i], name: `受邀成员${status}`, token: `H27I${status}`, description: '', status: Number(status),
    createTime: BASE_TIME + i * 1000,
  }));
  ds.contents.push(...h27Contents());
}
