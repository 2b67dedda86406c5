// Fixtures of the content editor: a template that hides most fields and clears its form values, item answers and
// item scores, with a plain form item, a group of two members (one required) in two copies and a vote group; a
// template with hostile text and form help; one without a content; one on a site the user does not follow; the
// signed-in user's own content whose description is not shown; and another author's content.
// They join the seed only for the tests that add them (the signed-in user's own content would change its lists).
import type { Dataset, Row } from '../dataset';

export const CONT_MERGE_TEMP_IDS = {
  main: '529225816080630101',
  hostile: '529225816080630102',
  noCont: '529225816080630103',
  otherSite: '529225816080630104',
} as const;

export const CONT_MERGE_CONT_IDS = {
  /** The signed-in user's (10001); `S` bit 7. */
  own: '529225816080630201',
  /** Another author's: its PUT is refused. */
  other: '529225816080630202',
} as const;

export const CONT_MERGE_TOKEN_HIDE = 255715;
/** Form values, item answers and top-level item scores are emptied. */
export const CONT_MERGE_TOKEN_CLEAR = (1 << 11) | (1 << 12) | (1 << 16);

const OWNER = '10008';
const ME = '10001';
const OLD = 1700000000000;

const stem = (h: string): Row => ({ n: 't', c: 't', l: '', h, o: '', t: 0 });
const choice = (): Row => ({ n: 'p', c: 'b' });

const FORM: Row = {
  attrItems: ['A', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G'],
  attrMap: {
    A: { n: 't', c: 't', l: 'A', h: '', o: '', t: 0 },
    '@G': { n: 'p', c: 'g', l: 'G', h: '', o: 'x@@y', t: 0 },
    'x@G': { n: 't', c: 't', l: 'x', h: '', o: '', t: 1, g: 'G' },
    'y@G': { n: 't', c: 't', l: 'y', h: '', o: '', t: 0, g: 'G' },
  },
  attrs: ['甲', '(1)', '一', '二', '(2)', '三', '四'],
};

/** A vote group (header 1 with two members) and a numbered single choice with a score. */
const ITEMS: Row[] = [
  { n: 1, t: 128 | 512 | 16, h: '<p>投票组</p>', s: '3', g: '', r: '' },
  { n: 2, t: 17, h: '<p>投票一</p>', s: '1', g: '', r: '', ts: [stem('赞成'), stem('反对')], rs: [choice(), choice()] },
  { n: 3, t: 17, h: '<p>投票二</p>', s: '1', g: '', r: '', ts: [stem('赞成'), stem('反对')], rs: [choice(), choice()] },
  {
    n: 4,
    t: 512 | 1,
    h: '<p>单选题</p>',
    s: '5',
    g: '',
    r: '',
    ts: [stem('甲'), stem('乙')],
    rs: [choice(), choice()],
  },
];

function cont(fields: Row): Row {
  return {
    title: '',
    description: '模板说明',
    txt: '<p>模板正文</p>',
    titleImg: '',
    contentImg: '',
    tagStr: '',
    author: '模板作者',
    siteId: 1,
    channelId: 1202,
    interType: 2,
    fileMap: {},
    attrItems: [],
    attrMap: {},
    attrs: [],
    interTypes: [],
    answers: null,
    parses: null,
    answerScore: 0,
    ...fields,
  };
}

function temp(key: keyof typeof CONT_MERGE_TEMP_IDS, fields: Row): Row {
  return {
    id: CONT_MERGE_TEMP_IDS[key],
    title: '',
    description: '',
    siteId: 1,
    channelId: 1202,
    userId: OWNER,
    teamId: '0',
    status: 3,
    S: 0,
    T: 0,
    price: 0,
    tokenHide: CONT_MERGE_TOKEN_HIDE,
    tokenClear: 0,
    titleImg: '',
    contentImg: '',
    createTime: OLD,
    updateTime: OLD,
    ...fields,
  };
}

export function contMergeTemps(): Row[] {
  return [
    temp('main', {
      title: '活动报名模板',
      tokenClear: CONT_MERGE_TOKEN_CLEAR,
      Cont: cont({
        ...FORM,
        interTypes: ITEMS,
        answers: { 0: ['<p>扩展</p>'], 2: ['true', ''], 3: ['', 'true'], 4: ['true', ''] },
        parses: { 0: { h: '' }, 4: { h: '<p>解析</p>' } },
      }),
    }),
    temp('hostile', {
      title: '不安全的模板',
      Cont: cont({
        txt: '<img src=x onerror="window.__pwned=1">',
        attrItems: ['说明'],
        attrMap: {
          说明: { n: 't', c: 't', l: '说明', h: '<a href="javascript:window.__pwned=1">帮助</a>', o: '', t: 0 },
        },
        attrs: [''],
      }),
    }),
    temp('noCont', { title: '没有内容的模板' }),
    temp('otherSite', {
      title: '别的站点的模板',
      siteId: 4,
      channelId: 4100,
      Cont: cont({ siteId: 4, channelId: 4100 }),
    }),
  ];
}

function content(key: keyof typeof CONT_MERGE_CONT_IDS, fields: Row): Row {
  const contentId = CONT_MERGE_CONT_IDS[key];
  return {
    contentId,
    id: contentId.replace('630', '631'),
    description: '',
    txt: '',
    titleImg: '',
    contentImg: '',
    tagStr: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId: ME,
    teamId: '0',
    contTempId: '0',
    status: 3,
    S: 0,
    T: 0,
    price: 0,
    createTime: OLD,
    updateTime: OLD,
    tokenHide: CONT_MERGE_TOKEN_HIDE,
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

export function contMergeContents(): Row[] {
  return [
    content('own', {
      title: '我的内容',
      description: '原来的描述',
      txt: '<p>这是正文的第一段，用来生成描述。</p>',
      tagStr: '旧标签',
      S: 1 << 7,
    }),
    content('other', { title: '别人的内容', userId: OWNER }),
  ];
}

export function seedContMerge(ds: Dataset): void {
  ds.contents.push(...contMergeContents());
  ds.temps.push(...contMergeTemps());
}
