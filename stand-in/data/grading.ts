// Collection and grading fixtures: a content with two collections of 2 and 3 contents, and an interaction on a
// content of three items with the same two collections, a standard answer, a submitted reply to grade (a stored
// mark of 0 on item 2) and a second participant's reply that is recommended, locked and graded; and the same content
// made into an interaction of another publisher, whose reply the first sign-in user may read but not grade.
// The interactions wait under review, the contents too but the one with collections, so the lists hardly change;
// they are read through their own addresses or their holders, which do not look at the state. The contents are
// another user's (10008), so the first sign-in user's own lists keep their counts.
import type { Dataset } from '../dataset';
import type { Row } from '../row';
import { RICH_TEXT } from './rich-text';

export const GRADING_IDS = {
  /** The content with two collections (`Musters`). */
  content: '529225816080770001',
  /** The interaction's own content. */
  interCont: '529225816080770002',
  inter: '529225816080771001',
  /** The same content made into an interaction of another publisher (10008), its records open to all. */
  othersInter: '529225816080771002',
  /** Contents of the collections: 2 in the first, 3 in the second. */
  first: ['529225816080770011', '529225816080770012'],
  second: ['529225816080770021', '529225816080770022', '529225816080770023'],
  musters: ['529225816080773001', '529225816080773002'],
} as const;

export const GRADING_PUBLISHER = '10001';
const OTHER_PUBLISHER = '10008';
/** The reply to grade (submitted, never graded) and the other participant's (recommended, locked, graded). */
export const GRADING_REPLIERS = { open: '10003', locked: '10004' } as const;

const OLD = 1700000000000;
const REPLIED = 1788519600000;
/** Bits of an interaction's `T`: 6 standard answer, 9 records open to every participant; time state 2, running. */
const INTER_T = (1 << 6) | (1 << 9) | 2;
/** Bits of a record's `T`: 1 recommended, 3 locked, 4 submitted. */
const SUBMITTED = 16;
const LOCKED_RECOMMENDED = 16 | 8 | 2;

const field = (n: string, c: string, l = '') => ({ n, c, l, h: '', o: '', t: 0 });
const text = (h: string) => ({ n: 't', c: 't', l: '', h, o: '', t: 0 });
const reply = () => field('t', 't');

function content(contentId: string, fields: Row): Row {
  return {
    contentId,
    id: contentId.replace('570', '580'),
    description: '',
    txt: '',
    titleImg: '',
    contentImg: '',
    tagStr: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId: OTHER_PUBLISHER,
    teamId: '0',
    contTempId: '0',
    status: 2,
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

/** One judgement item; contents of the second collection have a reference answer (`T` bit 2). */
function collectionContent(contentId: string, title: string, withAnswer: boolean): Row {
  return content(contentId, {
    title,
    T: withAnswer ? 4 : 0,
    txt: `<p>${title}的说明</p>`,
    interTypes: [{ n: 1, t: 512 | 3, h: `<p>${title}：判断正误</p>`, s: 2, ts: [text('水在零度结冰')], rs: [reply()] }],
    answers: { 0: ['<p>参考扩展回复</p>'], 1: ['true'] },
    answerScore: 2,
  });
}

const ITEMS: Row[] = [
  {
    n: 1,
    t: 512 | 1024 | 1,
    h: '<p>1 + 1 等于几？</p>',
    s: 2,
    ts: [text('1'), text('2'), text('3')],
    rs: [reply(), reply(), reply()],
  },
  {
    n: 2,
    t: 512 | 2,
    h: '<p>下列哪些是偶数？</p>',
    s: 3,
    ts: [text('2'), text('3'), text('4')],
    rs: [reply(), reply(), reply()],
  },
  { n: 3, t: 512 | 26, h: '<p>简述你的学习方法</p>', s: 5, ts: [text('请简要回答')], rs: [field('t', 't', '回答')] },
];

const mustConts = (ids: readonly string[], label: string) =>
  ids.map((contId, j) => ({ contId, priority: j + 1, token: `${label}第${j + 1}题` }));

export function gradingContents(): Row[] {
  const ids = GRADING_IDS;
  return [
    content(ids.content, {
      title: '专辑练习：两组题',
      status: 3,
      txt: '<p>完成两组练习后提交。</p>',
      interTypes: [
        { n: 1, t: 512 | 1, h: '<p>你准备好了吗？</p>', ts: [text('是'), text('否')], rs: [reply(), reply()] },
      ],
      Musters: [
        { id: ids.musters[0], token: '第一组', contentIds: [...ids.first] },
        { id: ids.musters[1], token: '第二组', contentIds: [...ids.second] },
      ],
    }),
    content(ids.interCont, { title: '学习情况调查', txt: '<p>共三题。</p>', interTypes: ITEMS, answerScore: 10 }),
    ...ids.first.map((id, j) => collectionContent(id, `第一组第${j + 1}篇`, false)),
    ...ids.second.map((id, j) => collectionContent(id, `第二组第${j + 1}篇`, true)),
  ];
}

export function gradingInters(): Row[] {
  const ids = GRADING_IDS;
  const others = {
    id: ids.othersInter,
    contentOnlyId: ids.interCont,
    title: '学习情况调查（他人发布）',
    description: '',
    titleImg: '',
    contentImg: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId: OTHER_PUBLISHER,
    teamId: '0',
    contTempId: '0',
    type: 3,
    status: 2,
    T: (1 << 9) | 2,
    S: 0,
    startTime: OLD,
    endTime: '',
    answerTime: null,
    serialMax: 1,
    serialPeriod: 0,
    uniqueMax: 0,
    scoreType: 0,
    score: 10,
    price: 0,
    Gps: null,
    contact: '',
    slaveType: 1,
    MasterClusters: [{ userId: OTHER_PUBLISHER, clusterId: '', teamId: '' }],
    SlaveClusters: [],
    createTime: OLD,
    updateTime: OLD,
  };
  return [
    others,
    {
      id: ids.inter,
      contentOnlyId: ids.interCont,
      title: '学习情况调查（批阅）',
      description: '',
      titleImg: '',
      contentImg: '',
      siteId: 1,
      channelId: 1201,
      siteKey: 0,
      channelKey: 0,
      userId: GRADING_PUBLISHER,
      teamId: '0',
      contTempId: '0',
      type: 3,
      status: 2,
      T: INTER_T,
      S: 0,
      startTime: OLD,
      endTime: '',
      answerTime: null,
      serialMax: 1,
      serialPeriod: 0,
      uniqueMax: 0,
      scoreType: 0,
      score: 10,
      price: 0,
      Gps: null,
      contact: '',
      slaveType: 1,
      MasterClusters: [{ userId: GRADING_PUBLISHER, clusterId: '', teamId: '' }],
      SlaveClusters: [],
      createTime: OLD,
      updateTime: OLD,
      Musts: [
        { id: ids.musters[0], token: '第一组', MustConts: mustConts(ids.first, '一组') },
        { id: ids.musters[1], token: '第二组', MustConts: mustConts(ids.second, '二组') },
      ],
    },
  ];
}

const judged = (answer: string, extra: Row = {}) => ({ replys: { 0: [''], 1: [answer] }, ...extra });

const record = (userId: string, fields: Row, interId: string = GRADING_IDS.inter): Row => ({
  id: `${interId}-${userId}`,
  interId,
  userId,
  createTime: REPLIED,
  lastTime: REPLIED,
  Gps: null,
  score: null,
  scoreTime: null,
  ...fields,
});

export function gradingRecords(): Row[] {
  const ids = GRADING_IDS;
  return [
    record('0', {
      T: SUBMITTED,
      Reply: { replys: { 0: [''], 1: ['', 'true', ''], 2: ['true', '', 'true'], 3: ['<p>先预习，再复习。</p>'] } },
      Musts: [
        { id: ids.musters[0], Replys: ids.first.map(() => judged('true')) },
        { id: ids.musters[1], Replys: ids.second.map(() => judged('true')) },
      ],
    }),
    record(GRADING_REPLIERS.open, {
      T: SUBMITTED,
      Reply: {
        replys: { 0: [RICH_TEXT.hostile], 1: ['', 'true', ''], 2: ['true', '', ''], 3: ['多做练习'] },
        conclusions: { 0: { s: '', h: '' }, 2: { s: 0, h: '<p>漏选一项</p>' } },
      },
      Musts: [
        { id: ids.musters[0], Replys: ids.first.map(() => judged('true')) },
        {
          id: ids.musters[1],
          Replys: ids.second.map((_, j) => judged(j === 1 ? 'false' : 'true', j === 0 ? { conclusionScore: 2 } : {})),
        },
      ],
    }),
    record(GRADING_REPLIERS.locked, {
      T: LOCKED_RECOMMENDED,
      Reply: {
        replys: { 0: ['<p>补充说明</p>'], 1: ['', 'true', ''], 2: ['true', '', 'true'], 3: ['认真听讲'] },
        conclusions: { 0: { s: '', h: '<p>很好</p>' }, 1: { s: 2, h: '' }, 2: { s: 3, h: '' }, 3: { s: 4, h: '' } },
        conclusionScore: 9,
      },
      Musts: [
        { id: ids.musters[0], Replys: ids.first.map(() => judged('true')) },
        {
          id: ids.musters[1],
          Replys: ids.second.map((_, j) => ({
            ...judged('true', { conclusions: { 0: { h: '<p>第二组总评</p>' } }, conclusionScore: 2 }),
            ...(j === 0 ? { replys: { 0: [RICH_TEXT.hostile], 1: ['true'] } } : {}),
          })),
        },
      ],
      lastTime: REPLIED,
      score: 9,
      scoreTime: REPLIED + 600000,
    }),
    record(
      GRADING_REPLIERS.open,
      {
        T: SUBMITTED,
        Reply: { replys: { 0: [''], 1: ['', 'true', ''], 2: ['true', '', ''], 3: ['多做练习'] } },
      },
      ids.othersInter,
    ),
  ];
}

/** Adds the contents, both interactions and their records (the pack "grading"). */
export function seedGrading(ds: Dataset): void {
  if (ds.inter(GRADING_IDS.inter)) return;
  ds.contents.push(...gradingContents());
  ds.inters.push(...gradingInters());
  ds.records.push(...gradingRecords());
}
