// Fixtures of the team pages, added on request (POST __fixtures/team-pages): a team of the signed-in user with
// departments three deep, roles with an untitled position, 45 members, two team sites whose channels test the
// browsing bits, and 44 further teams the user manages, so the team lists run to three pages.
import type { Dataset, Row } from '../dataset';

export const TEAM_PAGES_ME = '10001';
export const TEAM_PAGES_TEAM = '7261000000000000001';
/** Departments: 研发中心 > 前端组 > 移动端, 市场部 (bit 3, no children). */
export const TEAM_DEPTS = {
  rd: '7261000000000000201',
  web: '7261000000000000202',
  mobile: '7261000000000000203',
  market: '7261000000000000204',
};
export const TEAM_ROLES = [
  { id: '7261000000000000301', pos: 0, title: '管理员', description: '' },
  { id: '7261000000000000302', pos: 1, title: '组长', description: '' },
  { id: '7261000000000000303', pos: 3, title: '讲师', description: '' },
];
/** Position 2 is held by members but has no title. */
export const TEAM_ROLE_MAP: Record<string, string> = { 0: '管理员', 1: '组长', 2: '', 3: '讲师' };
/** Members the tests name. */
export const TEAM_MEMBERS = {
  zhangsan: '7261000000000001001',
  zhangwei: '7261000000000001002',
  evil: '7261000000000001003',
  plain: '7261000000000001004',
};
export const HOSTILE_MEMBER_NAME = '<img src=x onerror="window.__pwned=1">';

/** Site 7261: a hidden channel (bit 5), one shown to roles 2 (bit 13), one for roles 4 only, and its own entry. */
export const TEAM_SITE = 7261;
/** Site 7262: its own entry suppressed (bit 10), one channel with second-level children. */
export const SECOND_TEAM_SITE = 7262;
export const TEAM_SITE_MAP: Record<string, Row> = {
  7261: { id: 7261, name: '研发资料', T: 1, tokenRole: 0, channelIds: [72611, 72612, 72613], unclassified: '' },
  7262: { id: 7262, name: '培训中心', T: 1 | (1 << 10), tokenRole: 0, channelIds: [72621], unclassified: '' },
};
export const TEAM_CHANNEL_MAP: Record<string, Row> = {
  72611: { id: 72611, name: '内部文档', T: 1 << 5, tokenRole: 0, unclassified: '' },
  72612: { id: 72612, name: '组长专区', T: 1 << 13, tokenRole: 2, unclassified: '' },
  72613: { id: 72613, name: '讲师专区', T: 1 << 13, tokenRole: 4, unclassified: '' },
  72621: { id: 72621, name: '课程', T: 0, tokenRole: 0, childIds: [726211, 726212, 726213], unclassified: '全部课程' },
  726211: { id: 726211, name: '入门课', T: 0, tokenRole: 0, unclassified: '', parentId: 72621 },
  726212: { id: 726212, name: '隐藏课', T: 1 << 5, tokenRole: 0, unclassified: '', parentId: 72621 },
  726213: { id: 726213, name: '进阶课', T: 0, tokenRole: 1, unclassified: '', parentId: 72621 },
};

const BASE_TIME = 1_788_000_000_000;
const SURNAMES = '王李赵钱孙周吴郑冯陈褚卫蒋沈韩杨朱秦尤许何吕施孔曹严华金魏陶姜戚谢邹喻柏水窦章云苏潘葛';

function person(id: string, nickname: string, i: number): Row {
  return {
    id,
    username: `h26user${i}`,
    nickname,
    imageUrl: '',
    signature: i % 3 ? '' : `签名${i}`,
    description: '',
    gender: 0,
    mobile: '',
    grain: 0,
    createTime: BASE_TIME,
  };
}

export function seedTeamPages(ds: Dataset): void {
  if (ds.team(TEAM_PAGES_TEAM)) return;
  const team: Row = {
    id: TEAM_PAGES_TEAM,
    title: '星火研发团队',
    titleImg: '',
    ctgId: 1,
    siteId: 1,
    description: '',
    userId: TEAM_PAGES_ME,
    maxCount: 100,
    createTime: BASE_TIME,
    contact: '',
    T: 16,
    Gps: null,
    helpId: '',
    introId: '',
    siteIds: `${TEAM_SITE}|${SECOND_TEAM_SITE}`,
    siteMap: structuredClone(TEAM_SITE_MAP),
    channelMap: structuredClone(TEAM_CHANNEL_MAP),
    Roles: structuredClone(TEAM_ROLES),
    roleMap: { ...TEAM_ROLE_MAP },
  };
  ds.teams.push(team);
  ds.subs.push(
    { id: TEAM_DEPTS.rd, teamId: TEAM_PAGES_TEAM, title: '研发中心', description: '', parentId: '', T: 16 },
    { id: TEAM_DEPTS.web, teamId: TEAM_PAGES_TEAM, title: '前端组', description: '', parentId: TEAM_DEPTS.rd, T: 16 },
    {
      id: TEAM_DEPTS.mobile,
      teamId: TEAM_PAGES_TEAM,
      title: '移动端',
      description: '',
      parentId: TEAM_DEPTS.web,
      T: 16,
    },
    { id: TEAM_DEPTS.market, teamId: TEAM_PAGES_TEAM, title: '市场部', description: '', parentId: '', T: 16 | 8 },
  );
  const named: [string, string, number, string[]][] = [
    [TEAM_MEMBERS.zhangsan, '张三', 10, [TEAM_DEPTS.rd, TEAM_DEPTS.web]],
    [TEAM_MEMBERS.zhangwei, '张伟', 4, [TEAM_DEPTS.rd]],
    [TEAM_MEMBERS.evil, HOSTILE_MEMBER_NAME, 0, []],
    [TEAM_MEMBERS.plain, '林小溪', 0, [TEAM_DEPTS.rd]],
  ];
  ds.members.push({
    teamId: TEAM_PAGES_TEAM,
    userId: TEAM_PAGES_ME,
    name: '',
    token: 'H000',
    tokenRole: 1,
    description: '',
    subIds: [],
    createTime: BASE_TIME,
  });
  for (let i = 1; i <= 44; i++) {
    const id = `72610000000000010${String(i).padStart(2, '0')}`;
    const given = named.find((n) => n[0] === id);
    const nickname = given ? given[1] : `${SURNAMES[i % SURNAMES.length]}队员${i}`;
    ds.people.push(person(id, nickname, i));
    ds.members.push({
      teamId: TEAM_PAGES_TEAM,
      userId: id,
      name: nickname,
      token: `H${String(i).padStart(3, '0')}`,
      tokenRole: given ? given[2] : 0,
      description: '',
      subIds: given ? [...given[3]] : [],
      createTime: BASE_TIME + i * 60_000,
    });
  }
  // Teams the user manages besides the one above: 45 in all.
  for (let i = 1; i <= 44; i++) {
    const id = `72610000000000020${String(i).padStart(2, '0')}`;
    ds.teams.push({
      id,
      title: `协作团队${String(i).padStart(2, '0')}`,
      titleImg: '',
      ctgId: 1,
      siteId: 1,
      description: `第${i}个协作团队`,
      userId: TEAM_PAGES_ME,
      maxCount: 50,
      createTime: BASE_TIME - i * 86_400_000,
      contact: '',
      T: 16,
      Gps: null,
      siteIds: '',
      siteMap: {},
      channelMap: {},
      Roles: [],
      roleMap: {},
    });
    ds.members.push({
      teamId: id,
      userId: TEAM_PAGES_ME,
      name: '',
      token: 'H000',
      tokenRole: 1,
      description: '',
      subIds: [],
      createTime: BASE_TIME,
    });
  }
  // One entity of each kind filed under site 7261's own entry.
  const kinds: [Row[], string][] = [
    [ds.inters, 'inter'],
    [ds.contents, 'cont'],
    [ds.temps, 'temp'],
    [ds.applies, 'apply'],
  ];
  kinds.forEach(([rows], k) => {
    const source = rows.find((r) => r.status === 3);
    if (!source) return;
    const id = `72610000000000030${k}`;
    rows.push({
      ...structuredClone(source),
      id,
      ...(k === 1 ? { contentId: `72610000000000031${k}` } : {}),
      teamId: TEAM_PAGES_TEAM,
      siteKey: TEAM_SITE,
      channelKey: TEAM_SITE,
      title: `星火${['互动', '内容', '模板', '应用'][k]}样例`,
      createTime: BASE_TIME + k,
    });
  });
}
