// The fixture actions of the action harness: every type, every flag, a template content with a form group,
// questions, a vote group and hostile text.
import { ContProductParam, InterProductParam } from '../../components/actions/action-logic';
import type { ActionState } from '../../components/actions/action-logic';

/** Ids of the stand-in's "apply-actions" pack. */
export const FIXTURE_IDS = {
  hidden: '723100000000000101',
  plain: '723100000000000111',
  interA: '723100000000000201',
  interB: '723100000000000202',
  big: '723100000000000301',
} as const;

/**
 * Takes the h text first because most calls pass nothing else: stem('甲') gives n 't', c 't', l '',
 * h '甲', o '' and t 0. Passing n or c means passing l before them, as the '链接' stem does with 'f'
 * and 'r'.
 */
const stem = (h: string, l = '', n = 't', c = 't') => ({ n, c, l, h, o: '', t: 0 });
const reply = (n: string, c: string, o = '', l = '') => ({ n, c, l, h: '', o, t: 0 });

/**
 * If the onerror handler runs, window.__pwned becomes 1. The script inside attrs would set 2 and
 * the javascript: stem 3, so a test reading the variable can tell which text was executed last.
 */
export const HOSTILE_STEM = '<img src=x onerror="window.__pwned=1">';
/**
 * The index starts at 0, hence the + 1: the choices run from '选项1' to '选项27', one string with 26
 * separators.
 */
const OPTIONS_27 = Array.from({ length: 27 }, (_e, i) => '选项' + (i + 1)).join('@@');

/** A template content: a plain item, a group of two children in three copies, a rich item and a check list; questions. */
export function templateCont(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Each call builds a new object, so a change made to one entry's content doesn't show in
  // another's. attrItems and attrs run in parallel and must keep the same length, 12 here: index 0
  // pairs '姓名' with '张三', indexes 1 to 3 are the first group copy ('(1)', '甲', '1'), 4 to 6 and 7
  // to 9 the next two. The attrMap describes the group's fields once for all three copies. The
  // answers are keyed by an item's n, with 0 besides and no key for n 4, which has no ts or rs.
  // The extra fields are spread last and replace defaults of the same name.
  return {
    title: '',
    author: '',
    origin: '',
    description: '',
    titleImg: '',
    contentImg: '',
    txt: '',
    siteId: 1,
    channelId: 1201,
    fileMap: {},
    attrItems: [
      '姓名',
      '@成员',
      '名字@成员',
      '电话@成员',
      '@成员',
      '名字@成员',
      '电话@成员',
      '@成员',
      '名字@成员',
      '电话@成员',
      '说明',
      '爱好',
    ],
    attrMap: {
      姓名: { n: 't', c: 't', l: '姓名', h: '', o: '', t: 0 },
      '@成员': { n: 'p', c: 'g', l: '成员', h: '', o: '名字@@电话', t: 0 },
      '名字@成员': { n: 't', c: 't', l: '名字', g: '成员', h: '', o: '', t: 0 },
      '电话@成员': { n: 'n', c: 'n', l: '电话', g: '成员', h: '', o: '', t: 0 },
      说明: { n: 't', c: 'h', l: '说明', h: '', o: '', t: 0 },
      爱好: { n: 'l', c: 'c', l: '爱好', h: '', o: '读书@@跑步', t: 0 },
    },
    attrs: [
      '张三',
      '(1)',
      '甲',
      '1',
      '(2)',
      '乙',
      '2',
      '(3)',
      '丙',
      '3',
      '<p>说明文字</p><script>window.__pwned=2</script>',
      '',
    ],
    interTypes: [
      {
        n: 1,
        t: 512 | 1,
        g: '第一部分',
        h: '<p>单选题</p>',
        s: '5',
        r: '',
        ts: [stem('甲'), stem('乙'), stem('丙'), stem('丁')],
        rs: [],
      },
      { n: 2, t: 512 | 11, h: '<p>兴趣</p>', s: '', r: '', ts: [stem('请选择')], rs: [reply('l', 'c', 'A@@B@@C')] },
      {
        n: 3,
        t: 512 | 11,
        h: '<p>长列表</p>',
        s: '',
        r: '',
        ts: [stem('请选一个')],
        rs: [reply('l', 'r', OPTIONS_27)],
      },
      { n: 4, t: 128 | 512, h: '<p>投票</p>', s: '', r: '' },
      { n: 5, t: 6, h: '', s: '', r: '', ts: [stem('方案一')] },
      { n: 6, t: 6, h: '', s: '', r: '', ts: [stem('方案二')] },
      { n: 7, t: 6, h: '', s: '', r: '', ts: [stem('方案三')] },
      {
        n: 8,
        t: 512 | 1,
        h: '<p>危险的题</p>',
        s: '',
        r: '',
        ts: [stem(HOSTILE_STEM, '<b>x</b>'), stem('安全')],
        rs: [],
      },
      {
        n: 9,
        t: 512 | 11,
        h: '<p>链接</p>',
        s: '',
        r: '',
        ts: [stem('javascript:window.__pwned=3', '链接', 'f', 'r')],
        rs: [reply('t', 't')],
      },
    ],
    answers: { 0: [''], 1: [''], 2: [''], 3: [''], 5: [''], 6: [''], 7: [''], 8: ['', ''], 9: [''] },
    parses: { 0: { h: '' } },
    ...extra,
  };
}

/**
 * One object shared by 'member-lock' and 'member-single', and by repeated fixtureActions calls, so
 * an in-place change shows in all of them. Integer-like keys enumerate in ascending order, so
 * '10002' comes before '10003' despite the writing order, which matches '李娜、宋佳' in partakeInfo.
 */
const persons = {
  '10003': { id: '10003', nickname: '宋佳' },
  '10002': { id: '10002', name: '李娜', token: '7' },
};

/**
 * The order of the keys matters: the harness page takes its tabs from Object.keys and opens the
 * first, 'temp', when the address names none. Avoid the names 'apply' and 'big' here, since the
 * page uses the first for the header editor and writes its own action under the second.
 */
export function fixtureActions(): Record<string, ActionState> {
  // The extra fields land in Cont, not on the entry itself: entry({ tokenHide: 255715 }) keeps the
  // entry's title '' and adds tokenHide to the template content. The cast to never lets the loose
  // record pass as the typed content, so the compiler doesn't check its shape.
  const entry = (extra: Record<string, unknown> = {}) => ({ title: '', Cont: templateCont(extra) as never });
  // Ids repeat on purpose of the data shape: in 'fix' and 'fix-fixed' the first and third sources
  // share one id under different titles, so an id alone doesn't identify a row.
  return {
    temp: {
      key: 1,
      type: 1,
      name: '模板内容',
      _mult: true,
      extra: { Cont: templateCont() as never, title: '' },
      list: [entry()],
    },
    'temp-hide': { key: 2, type: 1, name: '隐藏字段', list: [entry({ tokenHide: 255715 })] },
    'temp-lock': {
      key: 3,
      type: 1,
      name: '锁定模板',
      _lock: true,
      list: [entry({ titleImg: '/rs/files/avatar/_HD/10003.png' })],
    },
    'temp-single': { key: 4, type: 1, name: '单个模板', list: [entry()] },
    cont: { key: 5, type: 2, name: '内容来源', _mult: true, list: [] },
    'cont-fix': { key: 6, type: 2, name: '固定内容', _fix: true, list: [{}] },
    'cont-single': { key: 7, type: 2, name: '单个内容', list: [{ id: FIXTURE_IDS.plain, title: '活动介绍' }] },
    inter: {
      key: 8,
      type: 3,
      name: '互动来源',
      _mult: true,
      list: [
        { id: FIXTURE_IDS.interA, title: '春游报名' },
        { id: FIXTURE_IDS.interB, title: '线上问卷' },
      ],
    },
    member: { key: 9, type: 4, name: '参与人员', _mult: true, list: [] },
    'member-lock': {
      key: 10,
      type: 4,
      name: '锁定人员',
      _lock: true,
      _mult: true,
      list: [{ clusters: persons, partakeInfo: '李娜、宋佳' }],
    },
    'member-single': { key: 11, type: 4, name: '单组人员', list: [{ clusters: persons, partakeInfo: '李娜、宋佳' }] },
    fix: {
      key: 12,
      type: 2,
      name: '三个来源',
      _mult: true,
      list: [
        { id: FIXTURE_IDS.hidden, title: '报名须知' },
        { id: FIXTURE_IDS.plain, title: '活动介绍' },
        { id: FIXTURE_IDS.hidden, title: '再看须知' },
      ],
    },
    'fix-fixed': {
      key: 13,
      type: 2,
      name: '固定来源',
      _mult: true,
      _fix: true,
      list: [
        { id: FIXTURE_IDS.hidden, title: '报名须知' },
        { id: FIXTURE_IDS.plain, title: '活动介绍' },
        { id: FIXTURE_IDS.hidden, title: '再看须知' },
      ],
    },
    products: {
      key: 14,
      type: 20000,
      name: '互动产品',
      list: [new InterProductParam() as never],
      products: [
        { cfg: {} },
        { cfg: {}, originInfo: '活动介绍', clusterInfo: '李娜' },
        { cfg: { endTime: 1_790_086_400_000 } },
      ],
    },
    'product-one': {
      key: 15,
      type: 10000,
      name: '内容产品',
      list: [new ContProductParam() as never],
      products: [{ cfg: { title: '产品一' } }],
    },
    'product-none': { key: 16, type: 10000, name: '空产品', list: [new ContProductParam() as never], products: [] },
    hidden: { key: 17, type: 2, name: '隐藏动作', _hide: true, list: [] },
    pfix: { key: 18, type: 2, name: '不可选来源', _pfix: true, _mult: true, list: [] },
  };
}

/** An application header for the header editor: public to everyone offered (`T` bit 10), named persons. */
export function fixtureApply(): Record<string, unknown> {
  // A new record per call, so the page can edit its own copy. The shift gives T the value 1024,
  // with no other bit set.
  return {
    title: '社区活动',
    description: '',
    siteId: 1,
    channelId: 1201,
    slaveType: 1,
    T: 1 << 10,
    txt: '',
    titleImg: '',
  };
}
