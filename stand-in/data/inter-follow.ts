// Fixtures of the interaction page's receivers area, menu and footer, added on request (POST __fixtures/inter-follow)
// so the seed every other test counts on stays as it is. Four receivers in every state, and four interactions:
// one the signed-in user publishes, one he manages and replied to, one that asks him to confirm receipt, and a
// private one.
import type { Dataset, Row } from '../dataset';

export const FOLLOW_ME = '10001';
/** Published by the signed-in user; receipt confirmation asked; two replied, two not. */
export const FOLLOW_OWN = '529225816080419001';
/** Published by 李娜, managed by the signed-in user, who replied; no template. */
export const FOLLOW_MANAGED = '529225816080419002';
/** Published by 李娜; the signed-in user is a receiver asked to confirm receipt. */
export const FOLLOW_CONFIRM = '529225816080419003';
/** Private (`slaveType` 0), no receipt confirmation: no receivers area. */
export const FOLLOW_PRIVATE = '529225816080419004';
export const FOLLOW_TEMPLATE = '529225816080392001';

const BASE_TIME = 1_788_000_000_000;
const DAY = 86_400_000;
const ASK_CONFIRM = 1 << 19;
const SUBMITTED = 16;
/** A content without interaction items, so a reply needs no answers. */
const CONTENT = '529225816080390005';

/** 宋佳 confirmed and replied, 韩雪 replied, 高原 has done nothing, 邓超 only confirmed. */
export const FOLLOW_PEOPLE: Row[] = [
  {
    id: '529225816080419101',
    username: 'songjia',
    nickname: '宋佳',
    imageUrl: '/rs/files/avatar/_HD/10003.png',
    signature: '二班家长',
  },
  { id: '529225816080419102', username: 'hanxue', nickname: '韩雪', imageUrl: '', signature: '' },
  {
    id: '529225816080419103',
    username: 'gaoyuan',
    nickname: '高原',
    imageUrl: '/rs/files/avatar/_HD/10005.png',
    signature: '',
  },
  { id: '529225816080419104', username: 'dengchao', nickname: '邓超', imageUrl: '', signature: '' },
];
const [SONG, HAN, GAO, DENG] = FOLLOW_PEOPLE.map((p) => p.id);

const receivers = (...ids: string[]) => ids.map((userId) => ({ userId, clusterId: '', teamId: '' }));

function inter(id: string, fields: Row): Row {
  return {
    id,
    contentOnlyId: CONTENT,
    description: '请各位家长按时回复。',
    titleImg: '',
    contentImg: '',
    txt: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 11,
    channelKey: 111,
    teamId: '0',
    contTempId: FOLLOW_TEMPLATE,
    type: 3,
    status: 3,
    T: 1,
    S: ASK_CONFIRM,
    startTime: BASE_TIME - DAY,
    endTime: BASE_TIME + 3650 * DAY,
    answerTime: null,
    serialMax: 1,
    serialPeriod: 0,
    uniqueMax: 0,
    scoreType: 0,
    score: 0,
    price: 0,
    Gps: null,
    contact: '',
    slaveType: 1,
    slavePartakeInfo: '',
    SlaveClusters: receivers(SONG, HAN, GAO, DENG),
    createTime: BASE_TIME,
    updateTime: BASE_TIME,
    ...fields,
  };
}

function record(interId: string, userId: string, at: number): Row {
  return {
    id: `${interId}-${userId}`,
    interId,
    userId,
    T: SUBMITTED,
    Reply: { replys: { 0: [['<p>已阅</p>', String(at), String(at)]] } },
    createTime: at,
    lastTime: at,
    score: null,
    scoreTime: null,
    Gps: null,
  };
}

export function seedInterFollow(ds: Dataset): void {
  if (ds.inter(FOLLOW_OWN)) return;
  for (const p of FOLLOW_PEOPLE) {
    ds.people.push({ gender: 0, mobile: '', grain: 0, description: '', createTime: BASE_TIME, ...p });
  }
  ds.inters.push(
    inter(FOLLOW_OWN, { title: '春季家长会回执', userId: FOLLOW_ME, MasterClusters: receivers(FOLLOW_ME) }),
    inter(FOLLOW_MANAGED, {
      title: '班级图书角捐书登记',
      userId: '10002',
      contTempId: '',
      S: 0,
      MasterClusters: receivers('10002', FOLLOW_ME),
      SlaveClusters: receivers(SONG, HAN, GAO, DENG, FOLLOW_ME),
    }),
    inter(FOLLOW_CONFIRM, {
      title: '秋游安全须知确认',
      userId: '10002',
      MasterClusters: receivers('10002'),
      SlaveClusters: receivers(FOLLOW_ME, SONG),
    }),
    inter(FOLLOW_PRIVATE, {
      title: '个人备忘：教研笔记',
      userId: FOLLOW_ME,
      slaveType: 0,
      S: 0,
      SlaveClusters: [],
      MasterClusters: [],
    }),
  );
  ds.records.push(
    record(FOLLOW_OWN, SONG, BASE_TIME + 2 * 3_600_000),
    record(FOLLOW_OWN, HAN, BASE_TIME + 3 * 3_600_000),
    record(FOLLOW_MANAGED, SONG, BASE_TIME + 2 * 3_600_000),
    record(FOLLOW_MANAGED, FOLLOW_ME, BASE_TIME + 4 * 3_600_000),
  );
  // Receipt confirmed (relation bit 3).
  for (const u of [SONG, DENG]) ds.setRelation('inter', FOLLOW_OWN, u, 8);
}
