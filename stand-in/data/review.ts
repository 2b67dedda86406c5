// Review and grading fixtures: one content of every read-only item kind, an interaction on it for every grading
// scheme, each with a reply graded under its scheme and a standard answer (a multiple choice held as booleans).
// Published by a user whose own lists no test counts, older than every seeded record, with records open to all.
import type { Dataset } from '../dataset';
import type { Row } from '../row';
import { RICH_TEXT } from './rich-text';

export const REVIEW_CONTENT_ID = '529225816080510001';
/** Body id of the review content. */
const BODY_ID = '529225816080520001';
const PUBLISHER = '10008';
/** The replier of every graded reply. */
export const REVIEW_REPLIER = '10007';
const PICTURE = '/rs/files/pic/_HD/campus.png';
const OLD = 1700000000000;

/** Interaction ids by grading scheme. */
export const REVIEW_INTER_IDS: Record<number, string> = {
  0: '529225816080530000',
  200: '529225816080530200',
  300: '529225816080530300',
  500: '529225816080530500',
  501: '529225816080530501',
  502: '529225816080530502',
};

const f = (n: string, c: string, l = '', extra: Row = {}): Row => ({ n, c, l, h: '', o: '', t: 0, ...extra });
const text = (h: string, l = '') => f('t', 't', l, { h });
const reply = () => f('t', 't');

const ITEMS: Row[] = [
  {
    n: 1,
    t: 512 | 2,
    h: '<p>下列哪些是偶数？</p>',
    s: '2',
    ts: [text('3'), text('4'), text('5'), text('6')],
    rs: [reply(), reply(), reply(), reply()],
  },
  {
    n: 2,
    t: 512 | 2,
    h: '<p>下列哪些是水果？</p>',
    s: '2',
    ts: [text('苹果'), text('白菜'), text('香蕉')],
    rs: [reply(), reply(), reply()],
  },
  {
    n: 3,
    t: 512 | 3,
    h: '<b>x</b>',
    s: '2',
    ts: [text('地球是圆的'), text('太阳从西边升起'), text('水在零度结冰')],
    rs: [reply(), reply(), reply()],
  },
  {
    n: 4,
    t: 512 | 1024 | 1,
    g: '单选',
    h: '<p>中国的首都是？</p>',
    s: '2',
    ts: [text('上海'), text('北京'), f('f', 'p', '图片', { h: PICTURE })],
    rs: [reply(), reply(), reply()],
    r: '<p>只有一个正确答案</p>',
  },
  { n: 5, t: 0, h: '<p>二、投票与问答</p>' },
  { n: 6, t: 512 | 128, h: '<p>最喜欢的季节</p>', rs: [] },
  { n: 7, t: 6, h: '', ts: [text('春天')], rs: [reply()] },
  { n: 8, t: 6, h: '', ts: [text('夏天')], rs: [reply()] },
  { n: 9, t: 6, h: '', ts: [text('秋天')], rs: [reply()] },
  {
    n: 10,
    t: 512 | 26,
    h: '<p>报名信息</p>',
    s: '2',
    ts: [text(''), text('请如实填写', '说明'), f('d', 'd', '截止日期', { h: '1788505200000' })],
    rs: [
      f('t', 't', '姓名'),
      f('t', 'h', '简介'),
      f('n', 'n', '年龄'),
      f('n', 'gc', '地址'),
      f('d', 'dt', '到达时间'),
      f('d', 'd', '生日'),
      f('d', 't', '时刻'),
      f('l', 'r', '性别', { o: '男@@女' }),
      f('l', 'c', '兴趣', { o: '阅读@@音乐@@运动' }),
      f('l', 'l', '', { o: '一年级@@二年级' }),
      f('f', 'p', '照片'),
    ],
  },
  {
    n: 11,
    t: 512 | 11,
    h: '<p>一问一答</p>',
    s: '2',
    ts: [text('您的城市'), text('您的职业'), text('您的爱好')],
    rs: [f('t', 't', '城市'), f('t', 't', '职业')],
  },
];

/** The replier's answers: half of item 1, all of item 2, a blank and an unreadable date, markup in a rich value. */
const REPLYS: Row = {
  0: [''],
  1: ['', 'true', '', ''],
  2: [true, false, true],
  3: ['true', 'true', ''],
  4: ['', 'true', ''],
  7: [''],
  8: ['true'],
  9: [''],
  10: [
    '张  三\n李四',
    RICH_TEXT.hostile,
    12,
    '1∏⊙∏广东省⊙深圳市⊙南山区⊙',
    '',
    'abc',
    '1788505200000',
    '女',
    '阅读@@运动',
    '二年级',
    PICTURE,
  ],
  11: ['杭州', '教师'],
};

/** The grading under each scheme: item 1 ungraded; the hostile comment sits on item 3. */
function conclusions(scheme: number): Row {
  const score: Record<number, [unknown, unknown]> = {
    0: [2, 1.5],
    200: [1, 0],
    300: [2, 0],
    500: [5, 3],
    501: [4, 1],
    502: [5, 2],
  };
  const [right, other] = score[scheme];
  return {
    0: { s: '', h: '' },
    1: { s: '', h: '' },
    2: { s: right, h: '<p>全部正确</p>' },
    3: { s: other, h: RICH_TEXT.hostile },
    4: { s: '', h: '<p>答得不错</p>' },
    6: { s: right, h: '' },
    10: { s: '', h: '' },
    11: { s: 0, h: '' },
  };
}

/** The standard answer: texts for item 1, booleans for the multiple choice of item 2. */
const STANDARD: Row = {
  replys: {
    0: [''],
    1: ['', 'true', '', 'true'],
    2: [true, false, true],
    3: ['true', 'false', ''],
    4: ['', 'true', ''],
    7: [''],
    8: ['true'],
    9: [''],
    10: ['张三', '<p>热爱<b>阅读</b></p>', 0, '', '', '', '', '女', '阅读@@音乐', '', ''],
    11: ['杭州', ''],
  },
};

export function reviewContents(): Row[] {
  return [
    {
      contentId: REVIEW_CONTENT_ID,
      id: BODY_ID,
      title: '批阅测试：全部题型',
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
      status: 3,
      S: 0,
      T: 0,
      price: 0,
      createTime: OLD,
      updateTime: OLD,
      attrItems: [],
      attrMap: {},
      attrs: [],
      interTypes: structuredClone(ITEMS),
      answers: null,
      parses: { 0: { h: '' }, 1: { h: '<p>4 和 6 能被 2 整除。</p>' }, 3: { h: RICH_TEXT.hostile } },
      answerScore: 20,
      SlaveClusters: [],
      fileMap: null,
    },
  ];
}

export function reviewInters(): Row[] {
  return Object.entries(REVIEW_INTER_IDS).map(([scheme, id]) => ({
    id,
    contentOnlyId: REVIEW_CONTENT_ID,
    title: `批阅测试（${scheme}）`,
    description: '',
    titleImg: '',
    contentImg: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId: PUBLISHER,
    teamId: '0',
    contTempId: '0',
    type: 3,
    status: 3,
    T: (1 << 9) | 3,
    S: 0,
    startTime: OLD,
    endTime: OLD + 86400000,
    answerTime: null,
    serialMax: 1,
    serialPeriod: 0,
    uniqueMax: 0,
    scoreType: Number(scheme),
    score: 20,
    price: 0,
    Gps: null,
    contact: '',
    slaveType: 1,
    MasterClusters: [],
    SlaveClusters: [],
    createTime: OLD,
    updateTime: OLD,
  }));
}

export function reviewRecords(): Row[] {
  return Object.entries(REVIEW_INTER_IDS).flatMap(([scheme, id]) => [
    {
      id: `${id}-${REVIEW_REPLIER}`,
      interId: id,
      userId: REVIEW_REPLIER,
      T: 16 | 1024,
      Reply: { replys: structuredClone(REPLYS), conclusions: conclusions(Number(scheme)), conclusionScore: 12 },
      createTime: OLD,
      lastTime: OLD + 1000,
      score: 12,
      scoreTime: OLD + 2000,
      Gps: null,
    },
    {
      id: `${id}-0`,
      interId: id,
      userId: '0',
      T: 16,
      Reply: structuredClone(STANDARD),
      createTime: OLD,
      lastTime: OLD,
      score: null,
      scoreTime: null,
      Gps: null,
    },
  ]);
}

/** Adds the content, an interaction per scheme and their records (the pack "review"). */
export function seedReview(ds: Dataset): void {
  if (ds.inter(REVIEW_INTER_IDS[0])) return;
  // The content may be there already: the pack "record-lists" brings it for its own interactions.
  if (!ds.content(REVIEW_CONTENT_ID)) ds.contents.push(...reviewContents());
  ds.inters.push(...reviewInters());
  ds.records.push(...reviewRecords());
}
