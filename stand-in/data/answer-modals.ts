// Fixtures of the answer modals and the read-only content page: a content with reference answers and two
// collections of two contents, a content without body id, and an interaction whose standard answer and two graded
// reply records (one graded after its last reply, one with an overall score of 0 graded before it) carry the marks.
// Published by a user whose own lists no test counts, and older than every seeded record. Only the two contents the
// modals load by id are in the public lists; the collections' and the interaction's contents are read through their
// holders, which do not look at the state, so they wait under review and keep the lists' counts.
import type { Dataset } from '../dataset';
import type { Row } from '../row';
import { RICH_TEXT } from './rich-text';

/** Published ids (`contentId`) of the fixture contents; each body `id` has "55" for "54". */
export const ANSWER_MODAL_IDS = {
  /** Reference answers with collections; total score 0. */
  reference: '529225816080540001',
  /** No body id: the modal shows only its header. */
  noBody: '529225816080540002',
  /** The interaction's content. */
  interCont: '529225816080540003',
  first1: '529225816080540011',
  first2: '529225816080540012',
  second1: '529225816080540021',
  second2: '529225816080540022',
} as const;

export const ANSWER_MODAL_INTER = '529225816080541001';
/** Repliers of the interaction: graded after the last reply, and graded 0 before it. */
export const ANSWER_MODAL_REPLIERS = { graded: '10002', zero: '10003' } as const;

const PUBLISHER = '10008';
const OLD = 1700000000000;
/** Bit 9 of an interaction's `T`: every participant may read its records; state 2: running. */
const INTER_T = (1 << 9) | 2;

const field = (n: string, c: string, l = '') => ({ n, c, l, h: '', o: '', t: 0 });
const text = (h: string) => ({ n: 't', c: 't', l: '', h, o: '', t: 0 });
const reply = () => field('t', 't');

function content(contentId: string, fields: Row): Row {
  return {
    contentId,
    id: contentId.replace('54', '55'),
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
    interTypes: [],
    answers: null,
    parses: null,
    answerScore: 0,
    SlaveClusters: [],
    fileMap: null,
    ...fields,
  };
}

const UNDER_REVIEW = 2;

/** One judgement question, answered "true". */
function collectionContent(contentId: string, title: string, answerScore: number, explanation: string): Row {
  return content(contentId, {
    title,
    status: UNDER_REVIEW,
    interTypes: [{ n: 1, t: 512 | 3, h: `<p>${title}：判断正误</p>`, ts: [text('地球绕太阳转')], rs: [reply()] }],
    answers: { 1: ['true'] },
    parses: explanation ? { 0: { h: explanation } } : null,
    answerScore,
  });
}

/** The interaction's items: a heading, single and multiple choice, a judgement and a many-answer question. */
const INTER_ITEMS: Row[] = [
  { n: 1, t: 0, h: '<p>一、选择与判断</p>' },
  {
    n: 2,
    t: 512 | 1,
    h: '<p>下列哪个数是质数？</p>',
    s: 4,
    ts: [text('4'), text('7'), text('9'), text('12')],
    rs: [reply(), reply(), reply(), reply()],
  },
  {
    n: 3,
    t: 512 | 2,
    h: '<p>下列哪些是偶数？</p>',
    s: 3,
    ts: [text('2'), text('3'), text('8')],
    rs: [reply(), reply(), reply()],
  },
  { n: 4, t: 512 | 3, h: '<p>判断下列说法</p>', s: 3, ts: [text('1是质数'), text('0是偶数')], rs: [reply(), reply()] },
  {
    n: 5,
    t: 512 | 26,
    h: '<p>简述质数的定义</p>',
    s: 0,
    ts: [text('请用一句话回答')],
    rs: [field('t', 't', '回答'), field('t', 't', '举例')],
  },
];

export function answerModalContents(): Row[] {
  const ids = ANSWER_MODAL_IDS;
  return [
    content(ids.reference, {
      title: '参考答案：期中复习',
      description: '复习题与各组练习',
      txt: '<p>请先独立完成，再对照参考答案。</p>',
      interTypes: [
        {
          n: 1,
          t: 512 | 1,
          h: '<p>三角形内角和是多少度？</p>',
          ts: [text('90'), text('180'), text('360')],
          rs: [reply(), reply(), reply()],
        },
      ],
      answers: { 0: [RICH_TEXT.hostile], 1: ['', 'true', ''] },
      parses: { 0: { h: '<p>复习要点见课本第三章。</p>' }, 1: { h: '<p>内角和为180度。</p>' } },
      answerScore: 0,
      Musters: [
        { id: '529225816080543001', token: '第一组', contentIds: [ids.first1, ids.first2] },
        { id: '529225816080543002', token: '第二组', contentIds: [ids.second1, ids.second2] },
      ],
    }),
    content(ids.noBody, { id: '', title: '参考答案：无正文', answers: { 0: ['<p>不应显示</p>'] }, answerScore: 5 }),
    content(ids.interCont, {
      title: '质数小测验',
      status: UNDER_REVIEW,
      txt: '<p>共四题，满分10分。</p>',
      interTypes: INTER_ITEMS,
      parses: { 0: { h: '<p>总解析：注意<b>审题</b>。</p>' }, 2: { h: '<p>7只能被1和自身整除。</p>' } },
      answerScore: 10,
    }),
    collectionContent(ids.first1, '第一组第一题', 5, '<p>地球是行星。</p>'),
    collectionContent(ids.first2, '第一组第二题', 0, ''),
    collectionContent(ids.second1, '第二组第一题', 3, '<p>公转周期一年。</p>'),
    collectionContent(ids.second2, '第二组第二题', 0, ''),
  ];
}

export function answerModalInters(): Row[] {
  return [
    {
      id: ANSWER_MODAL_INTER,
      contentOnlyId: ANSWER_MODAL_IDS.interCont,
      title: '质数小测验',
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
      T: INTER_T,
      S: 0,
      startTime: OLD,
      endTime: '',
      answerTime: null,
      serialMax: 1,
      serialPeriod: 0,
      uniqueMax: 0,
      scoreType: 300,
      score: 10,
      price: 0,
      Gps: null,
      contact: '',
      slaveType: 1,
      MasterClusters: [{ userId: PUBLISHER, clusterId: '', teamId: '' }],
      SlaveClusters: [],
      createTime: OLD,
      updateTime: OLD,
    },
  ];
}

const record = (userId: string, fields: Row): Row => ({
  id: `${ANSWER_MODAL_INTER}-${userId}`,
  interId: ANSWER_MODAL_INTER,
  userId,
  T: 16,
  createTime: 1788519600000,
  Gps: null,
  ...fields,
});

export function answerModalRecords(): Row[] {
  return [
    record('0', {
      Reply: {
        replys: {
          0: [RICH_TEXT.hostile],
          2: ['', 'true', '', ''],
          3: [true, false, true],
          4: ['false', 'true'],
          5: ['<p>只能被1和它本身整除的大于1的整数。</p>'],
        },
        // The publisher answered question 5 in one rich-text row.
        replyTypes: { 5: [field('t', 'h', '回答')] },
      },
      lastTime: 1788519600000,
      score: null,
      scoreTime: null,
    }),
    record(ANSWER_MODAL_REPLIERS.graded, {
      T: 16 | 1024,
      Reply: {
        replys: {
          0: [RICH_TEXT.hostile],
          2: ['', 'true', '', ''],
          3: [true, false, false],
          4: ['false', 'true'],
          5: ['大于1的整数', '7'],
        },
        conclusions: {
          0: { s: '', h: '<p>整体完成得<b>不错</b>。</p>' },
          1: { s: '', h: '' },
          2: { s: 4, h: '' },
          3: { s: 1, h: '<p>漏选一项</p>' },
          4: { s: 3, h: '' },
          5: { s: '', h: '' },
        },
        conclusionScore: 8,
      },
      lastTime: 1788520200000,
      score: 8,
      scoreTime: 1788520300000,
    }),
    record(ANSWER_MODAL_REPLIERS.zero, {
      T: 16 | 1024,
      Reply: {
        replys: { 0: [''], 2: ['true', '', '', ''], 3: [false, true, false], 4: ['true', 'false'], 5: ['', ''] },
        conclusions: { 0: { s: '', h: '' } },
        conclusionScore: 0,
      },
      lastTime: 1788520200000,
      score: 0,
      scoreTime: 1788520100000,
    }),
  ];
}

/** Adds the contents, the interaction and its records (the pack "answer-modals"). */
export function seedAnswerModals(ds: Dataset): void {
  if (ds.inter(ANSWER_MODAL_INTER)) return;
  ds.contents.push(...answerModalContents());
  ds.inters.push(...answerModalInters());
  ds.records.push(...answerModalRecords());
}
