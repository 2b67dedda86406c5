// Fixtures of the content detail page: a content made into two interactions, with a required single choice, a
// reference answer, hostile rich text and two collections of 2 and 3 contents (one title hostile); a content of the
// signed-in user's own that asks its receivers to confirm receipt; and another author's content that asks for it.
// They join the seed only for the tests that add them (the signed-in user's own content would change its lists).
// Published by a user whose own lists no test counts, older than every seeded record; the collections' contents
// wait under review, so they stay out of the public lists.
import type { Dataset, Row } from '../dataset';
import { RICH_TEXT } from './rich-text';

/** Published ids (`contentId`); each body `id` has "57" for "56". */
export const CONT_DETAIL_IDS = {
  /** Made into two interactions; `T` bit 2; collections of 2 and 3 contents. */
  main: '529225816080560001',
  /** The signed-in user's own (10001); `S` bit 19. */
  own: '529225816080560002',
  /** Another author's; `S` bit 19: its receivers confirm receipt. */
  confirm: '529225816080560003',
  /** The signed-in user's own with a description that `S` bit 7 keeps from being shown. */
  ownBrief: '529225816080560004',
  first1: '529225816080560011',
  first2: '529225816080560012',
  second1: '529225816080560021',
  second2: '529225816080560022',
  second3: '529225816080560023',
} as const;

/** Interactions made from the main content, the older first. */
export const CONT_DETAIL_INTERS = { a: '529225816080561001', b: '529225816080561002' } as const;

export const bodyIdOf = (contentId: string) => contentId.replace('5608056', '5608057');

/** A collection title that would run script if it were taken as markup. */
export const HOSTILE_TITLE = '<img src="/rs/files/none.png" onerror="window.__pwned = true">第二辑第二篇';

const AUTHOR = '10008';
const OLD = 1700000000000;
const UNDER_REVIEW = 2;
/** Bit 25 of an interaction's `T`: it takes the answers of its content; state 1: running. */
const INTER_T = (1 << 25) | 1;

const field = (n: string, c: string, l = '') => ({ n, c, l, h: '', o: '', t: 0 });
const text = (h: string) => ({ n: 't', c: 't', l: '', h, o: '', t: 0 });

function content(contentId: string, fields: Row): Row {
  return {
    contentId,
    id: bodyIdOf(contentId),
    description: '',
    txt: '',
    titleImg: '',
    contentImg: '',
    tagStr: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId: AUTHOR,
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

/** One optional judgement. */
function collectionContent(contentId: string, title: string): Row {
  return content(contentId, {
    title,
    status: UNDER_REVIEW,
    interTypes: [
      { n: 1, t: 512 | 3, h: `<p>${title}：判断正误</p>`, ts: [text('水在零度结冰')], rs: [field('t', 't')] },
    ],
    answers: { 1: ['true'] },
  });
}

/** A required single choice and an optional question. */
const MAIN_ITEMS: Row[] = [
  {
    n: 1,
    t: 512 | 1024 | 1,
    h: '<p>本周例会安排在哪天？</p>',
    ts: [text('周一'), text('周三'), text('周五')],
    rs: [field('t', 't'), field('t', 't'), field('t', 't')],
  },
  { n: 2, t: 512 | 26, h: '<p>有什么建议？</p>', ts: [text('')], rs: [field('t', 't', '建议')] },
];

export function contDetailContents(): Row[] {
  const ids = CONT_DETAIL_IDS;
  return [
    content(ids.main, {
      title: '例会通知',
      description: '请在周五前答复',
      txt: '<p>本周例会的安排如下。</p>' + RICH_TEXT.hostile,
      T: 1 << 2,
      interTypes: MAIN_ITEMS,
      answers: { 1: ['', 'true', ''] },
      Musters: [
        { id: '529225816080563001', token: '第一辑', contentIds: [ids.first1, ids.first2] },
        { id: '529225816080563002', token: '第二辑', contentIds: [ids.second1, ids.second2, ids.second3] },
      ],
    }),
    content(ids.own, { title: '我的通知', userId: '10001', S: 1 << 19, interTypes: MAIN_ITEMS }),
    content(ids.confirm, { title: '收到请确认', S: 1 << 19 }),
    content(ids.ownBrief, { title: '我的摘要', userId: '10001', S: 1 << 7, description: '只在编辑时可见的摘要' }),
    collectionContent(ids.first1, '第一辑第一篇'),
    collectionContent(ids.first2, '第一辑第二篇'),
    collectionContent(ids.second1, '第二辑第一篇'),
    collectionContent(ids.second2, HOSTILE_TITLE),
    collectionContent(ids.second3, '第二辑第三篇'),
  ];
}

/** The signed-in user's earlier private save of the main content: a hostile extended reply. */
export function contDetailReplies(): Record<string, Row> {
  return { [`${bodyIdOf(CONT_DETAIL_IDS.main)}-10001`]: { replys: { 0: [RICH_TEXT.hostile] } } };
}

export function contDetailInters(): Row[] {
  return [
    ['a', '例会报名（上午场）', OLD + 1000],
    ['b', '例会报名（下午场）', OLD + 2000],
  ].map(([key, title, time]) => ({
    id: CONT_DETAIL_INTERS[key as 'a' | 'b'],
    contentOnlyId: CONT_DETAIL_IDS.main,
    title,
    description: '',
    titleImg: '',
    contentImg: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId: AUTHOR,
    teamId: '0',
    contTempId: '0',
    type: 0,
    status: 3,
    T: INTER_T,
    S: 0,
    startTime: OLD,
    endTime: '',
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
    MasterClusters: [{ userId: AUTHOR, clusterId: '', teamId: '' }],
    SlaveClusters: [],
    createTime: time,
    updateTime: time,
  }));
}

/** Adds the fixtures to the seed; the tests that need them ask for them. */
export function seedContDetail(ds: Dataset): void {
  ds.contents.push(...contDetailContents());
  ds.inters.push(...contDetailInters());
  Object.assign(ds.contentReplies, contDetailReplies());
}
