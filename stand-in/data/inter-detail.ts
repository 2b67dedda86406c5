// Fixtures of the interaction detail page: interactions in each time state, one that needs the replier's position,
// one that locks a reply once submitted, one that takes no reply, a standard answer, replies loaded submitted and
// locked, collections of two and three contents, and hostile receivers, phone and rich text. Times are relative to
// the moment the pack is added, so the states hold on any day. Published by a user whose own lists no test counts;
// the signed-in test user (10001) receives them. Their contents wait under review and stay out of the public lists.
import type { Dataset } from '../dataset';
import type { Row } from '../row';
import { RICH_TEXT } from './rich-text';

const PUBLISHER = '10008';
const RECEIVER = '10001';
const OLD = 1700000000000;
const DAY = 24 * 3600 * 1000;
const UNDER_REVIEW = 2;

/** Published ids of the interactions. */
export const INTER_DETAIL_IDS = {
  /** Running; one required single choice; two collections of 2 and 3 contents; phone and place. */
  running: '529225816080570201',
  /** Starts tomorrow. */
  future: '529225816080570202',
  /** Ended yesterday. */
  ended: '529225816080570203',
  /** A submitted reply carries the position (`T` bit 8). */
  position: '529225816080570204',
  /** A submitted reply is locked at once (`T` bit 4): the server answers 24. */
  lockOnSubmit: '529225816080570205',
  /** The receiver's reply, loaded locked (record `T` 24). */
  locked: '529225816080570206',
  /** The receiver's reply, loaded submitted (record `T` 16). */
  submitted: '529225816080570207',
  /** Has a standard answer (`T` bit 6). */
  standard: '529225816080570208',
  /** Takes no reply: "回复已关闭". */
  closed: '529225816080570209',
  /** Receivers, phone and rich text from a hostile source. */
  hostile: '529225816080570210',
} as const;

/** Published ids of the contents; each body `id` has "58" for "57". */
export const INTER_DETAIL_CONTS = {
  form: '529225816080570001',
  plain: '529225816080570002',
  m1: '529225816080570011',
  m2: '529225816080570012',
  m3: '529225816080570013',
  m4: '529225816080570014',
  m5: '529225816080570015',
} as const;

/** The interactions' position: the stand-in map's 广安门广场. */
export const INTER_DETAIL_GPS = {
  type: 1,
  province: '北京市',
  city: '北京市',
  district: '西城区',
  street: '广安门外大街',
  streetNumber: '3号',
  lng: 116.3325,
  lat: 39.8982,
};

const text = (h: string) => ({ n: 't', c: 't', l: '', h, o: '', t: 0 });
const reply = () => ({ n: 't', c: 't', l: '', h: '', o: '', t: 0 });

function content(contentId: string, fields: Row): Row {
  return {
    contentId,
    id: contentId.replace('57', '58'),
    description: '',
    txt: '',
    titleImg: '',
    contentImg: '',
    tagStr: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId: PUBLISHER,
    teamId: '0',
    contTempId: '0',
    status: UNDER_REVIEW,
    S: 0,
    T: 0,
    price: 0,
    createTime: OLD,
    updateTime: OLD,
    attrItems: [],
    attrMap: {},
    attrs: [],
    interTypes: [],
    answers: null,
    parses: null,
    answerScore: 0,
    SlaveClusters: [],
    fileMap: null,
    ...fields,
  };
}

/** A required single choice, then an optional one. */
const FORM_ITEMS: Row[] = [
  {
    n: 1,
    t: 512 | 1024 | 1,
    h: '<p>是否参加本次活动？</p>',
    ts: [text('参加'), text('不参加')],
    rs: [reply(), reply()],
  },
  { n: 2, t: 512 | 1, h: '<p>用餐需求</p>', ts: [text('午餐'), text('不用餐')], rs: [reply(), reply()] },
];

const judgement = (contentId: string, title: string) =>
  content(contentId, {
    title,
    interTypes: [{ n: 1, t: 512 | 3, h: `<p>${title}：判断正误</p>`, ts: [text('地球绕太阳转')], rs: [reply()] }],
  });

export function interDetailContents(): Row[] {
  const c = INTER_DETAIL_CONTS;
  return [
    content(c.form, { title: '活动报名表', txt: '<p>请在周五前回复。</p>', interTypes: FORM_ITEMS }),
    content(c.plain, { title: '活动说明', txt: '<p>本次活动无需填写表单。</p>' }),
    judgement(c.m1, '专辑一第一题'),
    judgement(c.m2, '专辑一第二题'),
    judgement(c.m3, '专辑二第一题'),
    judgement(c.m4, '专辑二第二题'),
    judgement(c.m5, '专辑二第三题'),
  ];
}

/** Collections of 2 and 3 contents; each entry lists its content under a label of its own. */
const MUSTS: Row[] = [
  {
    id: '529225816080570301',
    token: '专辑一',
    MustConts: [
      { contId: INTER_DETAIL_CONTS.m1, priority: 1, token: '热身题' },
      { contId: INTER_DETAIL_CONTS.m2, priority: 2, token: '基础题' },
    ],
  },
  {
    id: '529225816080570302',
    token: '专辑二',
    MustConts: [
      { contId: INTER_DETAIL_CONTS.m3, priority: 1, token: '提高题一' },
      { contId: INTER_DETAIL_CONTS.m4, priority: 2, token: '提高题二' },
      { contId: INTER_DETAIL_CONTS.m5, priority: 3, token: '挑战题' },
    ],
  },
];

/** `T` bits: 4 lock on submit, 6 standard answer, 8 position; state 2 running, 1 not started, 3 ended. */
const LOCK_ON_SUBMIT = 1 << 4;
const STANDARD = 1 << 6;
const POSITION = 1 << 8;

export function interDetailInters(): Row[] {
  const ids = INTER_DETAIL_IDS;
  const t = Date.now();
  const running = { startTime: t - DAY, endTime: t + 30 * DAY };
  const inter = (id: string, title: string, fields: Row): Row => ({
    id,
    contentOnlyId: INTER_DETAIL_CONTS.form,
    title,
    description: '',
    txt: '',
    titleImg: '',
    contentImg: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId: PUBLISHER,
    teamId: '0',
    contTempId: '0',
    type: 0,
    status: 3,
    T: 2,
    S: 0,
    ...running,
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
    MasterClusters: [{ userId: PUBLISHER, clusterId: '', teamId: '' }],
    SlaveClusters: [{ userId: RECEIVER, clusterId: '', teamId: '' }],
    createTime: OLD,
    updateTime: OLD,
    ...fields,
  });
  return [
    inter(ids.running, '周末亲子活动报名', {
      description: '家长带孩子一起参加',
      contact: '010-6688 1234',
      Gps: { ...INTER_DETAIL_GPS },
      slavePartakeInfo: '三年级二班家长',
      Musts: MUSTS,
    }),
    inter(ids.future, '下周活动报名', { T: 1, startTime: t + DAY, endTime: t + 30 * DAY }),
    inter(ids.ended, '上周活动报名', { T: 3, startTime: t - 30 * DAY, endTime: t - DAY }),
    inter(ids.position, '现场签到', { T: 2 | POSITION, Gps: { ...INTER_DETAIL_GPS } }),
    inter(ids.lockOnSubmit, '一次性确认', { T: 2 | LOCK_ON_SUBMIT }),
    inter(ids.locked, '已锁定的报名', {}),
    inter(ids.submitted, '已提交的报名', {}),
    inter(ids.standard, '有标准答案的报名', { T: 2 | STANDARD }),
    inter(ids.closed, '已关闭回复的报名', { replyClosed: true }),
    inter(ids.hostile, '<b>恶意标题</b>', {
      contentOnlyId: INTER_DETAIL_CONTS.plain,
      slaveType: 3,
      contact: '110<script>',
      slavePartakeInfo: '<img src=x onerror="window.__pwned = true">张三',
      txt: RICH_TEXT.hostile,
    }),
  ];
}

const record = (interId: string, userId: string, T: number, replys: Row): Row => ({
  id: `${interId}-${userId}`,
  interId,
  userId,
  T,
  Reply: { replys },
  createTime: OLD,
  lastTime: OLD,
  score: null,
  scoreTime: null,
  Gps: null,
});

export function interDetailRecords(): Row[] {
  const ids = INTER_DETAIL_IDS;
  return [
    record(ids.locked, RECEIVER, 24, { 0: [''], 1: ['true', ''] }),
    record(ids.submitted, RECEIVER, 16, { 0: [''], 1: ['', 'true'] }),
    record(ids.standard, '0', 16, { 0: ['<p>标准答案说明</p>'], 1: ['true', ''], 2: ['true', ''] }),
  ];
}

/** Adds the contents, the interactions and the receiver's replies (the pack "inter-detail"), timed from now. */
export function seedInterDetail(ds: Dataset): void {
  if (ds.inter(INTER_DETAIL_IDS.running)) return;
  ds.contents.push(...interDetailContents());
  ds.inters.push(...interDetailInters());
  ds.records.push(...interDetailRecords());
}
