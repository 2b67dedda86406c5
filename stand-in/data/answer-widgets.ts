// Contents for the answering widgets: every item type and reply-field kind, a lone untitled question, one without
// items, one whose texts, labels, options and values carry hostile markup, and a large one for timing.
import type { Dataset } from '../dataset';
import type { Row } from '../row';
import { RICH_TEXT } from './rich-text';

/** Published ids of the fixture contents (`contentId`); each body `id` is the same with "48" for "47". */
export const WIDGET_CONTENT_IDS = {
  mixed: '529225816080470001',
  lone: '529225816080470002',
  empty: '529225816080470003',
  hostile: '529225816080470004',
  large: '529225816080470005',
} as const;

/** The author of every fixture content (the first seeded user). */
const AUTHOR = '10001';
/**
 * Path of the picture that the `f`/`p` stems in the mixed content show.
 */
const PICTURE = '/rs/files/pic/_HD/campus.png';
/**
 * The image source is bogus, so a widget that inserts this string as markup fires `onerror` and
 * sets `window.__pwned`; shown as plain text, it leaves the flag unset. A test can therefore tell
 * the two apart by reading the flag.
 */
const BAD = '<img src=x onerror="window.__pwned = true">';

type Field = Row;
const field = (n: string, c: string, l = '', extra: Row = {}): Field => ({ n, c, l, h: '', o: '', t: 0, ...extra });
/**
 * Same shape as `field`, but the third argument is the value `h` and the label comes last.
 * Swapping the two still compiles when both are strings, since `h` is `unknown`.
 */
const stem = (n: string, c: string, h: unknown, l = ''): Field => ({ n, c, l, h, o: '', t: 0 });
const text = (h: string, l = '') => stem('t', 't', h, l);
/**
 * Returns a new object on each call, so the rows of an item never share one reply field.
 */
const reply = () => field('t', 't');
const letters27 = Array.from({ length: 27 }, (_, i) => `选项${i + 1}`).join('@@');

/**
 * Fills in a whole content row and spreads `fields` last, so a caller names only what differs. The
 * key type makes the compiler reject a name without an id.
 */
function content(key: keyof typeof WIDGET_CONTENT_IDS, fields: Row): Row {
  // `replace` with a string changes the first match only: "529225816080470001" gives body id
  // "529225816080480001". `widgetReplies` repeats this replacement, so both must change together.
  const contentId = WIDGET_CONTENT_IDS[key];
  return {
    contentId,
    id: contentId.replace('47', '48'),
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
    // Older than every seeded content, so that newest-first lists show them last.
    status: 3,
    S: 0,
    T: 0,
    price: 0,
    createTime: 1700000000000,
    updateTime: 1700000000000,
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

/** A form group "参会人" of three copies (the second left empty) and a plain field. */
const FORM_AREA = {
  attrItems: [
    '活动名称',
    '@参会人',
    '姓名@参会人',
    '电话@参会人',
    '@参会人',
    '姓名@参会人',
    '电话@参会人',
    '@参会人',
    '姓名@参会人',
    '电话@参会人',
  ],
  attrMap: {
    活动名称: { n: 't', c: 't', l: '活动名称', h: '', o: '', t: 0 },
    '@参会人': { n: 'p', c: 'g', l: '参会人', h: '', o: '姓名@@电话', t: 0 },
    '姓名@参会人': { n: 't', c: 't', l: '姓名', h: '', o: '', t: 0 },
    '电话@参会人': { n: 't', c: 't', l: '电话', h: '', o: '', t: 0 },
  },
  attrs: ['秋季运动会', '(1)', '李雷', '13800000001', '(2)', '', '', '(3)', '韩梅梅', '13800000003'],
};

/**
 * Item numbers `n` run from 1 to 13 and are the keys of the saved answers in `widgetReplies`,
 * which refer to 12 and 13. Renumbering items or reordering the reply fields of item 12 detaches
 * those answers.
 */
function mixed(): Row {
  return content('mixed', {
    title: '答题组件：全部题型',
    description: '每种题型与回项类型各一',
    txt: '<p>请按要求作答。</p>',
    ...FORM_AREA,
    interTypes: [
      { n: 1, t: 0, h: '<p>一、请认真阅读后作答。</p>' },
      {
        n: 2,
        t: 512 | 1,
        g: '单选',
        h: '<p>下列哪个数是质数？</p>',
        s: '5',
        r: '<p>只有一个正确答案</p>',
        ts: [text('4'), text('6'), text('7'), text('9')],
        rs: [reply(), reply(), reply(), reply()],
      },
      {
        n: 3,
        t: 512 | 2,
        h: '<p>下列哪些是水果？</p>',
        s: 0,
        ts: [text('苹果'), text('白菜'), stem('f', 'p', PICTURE, '香蕉图片')],
        rs: [reply(), reply(), reply()],
      },
      {
        n: 4,
        t: 512 | 1024 | 3,
        h: '<p>判断下列说法</p>',
        ts: [text('地球是圆的'), text('太阳从西边升起'), text('水在零度结冰')],
        rs: [reply(), reply(), reply()],
      },
      { n: 5, t: 512 | 128, h: '<p>投票：最喜欢的季节</p>', rs: [] },
      { n: 6, t: 6, h: '', ts: [text('春天'), stem('f', 'p', PICTURE)], rs: [reply()], r: '<p>万物复苏</p>' },
      { n: 7, t: 6, h: '', ts: [text('夏天')], rs: [reply()] },
      { n: 8, t: 6, h: '', ts: [text('秋天')], rs: [reply()] },
      { n: 9, t: 512 | 128, h: '<p>多选投票：周末活动</p>', rs: [] },
      { n: 10, t: 7, h: '', ts: [text('爬山')], rs: [reply()] },
      { n: 11, t: 7, h: '', ts: [text('看书')], rs: [reply()] },
      {
        n: 12,
        t: 512 | 26,
        h: '<p>多问多答：报名信息</p>',
        ts: [text('请如实填写'), stem('d', 'd', '1788505200000', '截止日期')],
        rs: [
          field('l', 'c', '兴趣', { o: '甲@@乙@@丙' }),
          field('l', 'r', '', { o: letters27 }),
          field('l', 'l', '', { o: '男@@女' }),
          field('t', 't', '姓名'),
          field('t', 'h', '简介'),
          field('n', 'n', '年龄'),
          field('n', 'gc', '地址'),
          field('d', 'dt', '到达时间'),
          field('d', 'd', '生日'),
          field('d', 't', '时刻'),
          field('f', 'p', '照片'),
          field('f', 'r', '链接'),
          field('t', 't', '备注', { t: 2 }),
          field('t', 'h', '说明', { t: 1 }),
        ],
      },
      {
        n: 13,
        t: 512 | 11,
        h: '<p>一问一答</p>',
        ts: [text('您的城市'), text(''), text('您的职业')],
        rs: [field('t', 't', '城市'), field('n', 'gc', '位置')],
      },
    ],
  });
}

/** 200 items of five kinds, four rows each. */
function large(): Row {
  // The kinds repeat every five items, so 200 items hold 40 of each.
  const kinds = [1, 2, 3, 11, 26];
  const interTypes = Array.from({ length: 200 }, (_, i) => {
    // `t` stays the bare kind here because the choice of `rs` below compares it with 26 and 11;
    // the 512 bit is added only in the returned item.
    const t = kinds[i % kinds.length];
    const ts = [0, 1, 2, 3].map((r) => text(`第${i + 1}题第${r + 1}行`));
    // Kinds 11 and 26 get four fields of different types; the others get one blank reply for each
    // of the four rows in `ts`.
    const rs =
      t === 26 || t === 11
        ? [
            field('t', 't', '文字'),
            field('n', 'n', '数值'),
            field('l', 'c', '多选', { o: '甲@@乙@@丙' }),
            field('t', 'h', '富文本'),
          ]
        : [reply(), reply(), reply(), reply()];
    // `i` counts from 0 and `n` from 1. For `i` = 3 the kind is 11, so the item has `n` 4 and `t`
    // 512 | 11 = 523.
    return { n: i + 1, t: 512 | t, h: `<p>第${i + 1}题</p>`, s: '2', ts, rs };
  });
  return content('large', { title: '答题组件：二百题', interTypes });
}

/**
 * Puts markup into each place a widget may print: group, heading, remark, stem values, labels and
 * options. The first choice field pairs a marked-up option with a plain one, while the second has
 * the marked-up option alone.
 */
function hostile(): Row {
  const html = RICH_TEXT.hostile;
  return content('hostile', {
    title: '答题组件：恶意内容',
    txt: html,
    interTypes: [
      {
        n: 1,
        t: 512 | 26,
        g: BAD,
        h: html,
        r: html,
        ts: [text(BAD, BAD), stem('t', 'h', html, BAD), stem('n', 'n', BAD, BAD)],
        rs: [
          field('t', 't', BAD),
          field('t', 'h', BAD),
          field('l', 'c', BAD, { o: `${BAD}@@安全选项` }),
          field('l', 'r', BAD, { o: BAD }),
          field('f', 'p', BAD),
        ],
      },
      { n: 2, t: 512 | 2, h: html, ts: [text(BAD), stem('p', 'b', BAD, BAD)], rs: [reply(), reply()] },
    ],
  });
}

/** The fixture contents, fresh on every call. */
export function widgetContents(): Row[] {
  // The lone question's heading holds just a non-breaking space: the string is not empty, yet no
  // visible text comes of it.
  return [
    mixed(),
    content('lone', {
      title: '答题组件：单题',
      interTypes: [{ n: 1, t: 2, h: '<p>&nbsp;</p>', ts: [text('甲'), text('乙')], rs: [reply(), reply()] }],
    }),
    content('empty', { title: '答题组件：无题目', interTypes: [] }),
    hostile(),
    large(),
  ];
}

/** Saved answers of the fixture author: the hostile content's values carry the markup too. */
export function widgetReplies(): Record<string, Row> {
  // Saved answers are keyed by body id and user, here "529225816080480004-10001", not by the
  // published id.
  const id = WIDGET_CONTENT_IDS.hostile.replace('47', '48');
  // Inside `replys` the outer key is an item's `n` and the inner key a zero-based position in its
  // `rs`: 12 → 4 is the field "简介", the fifth one. The hostile item's keys 0 to 4 cover its five
  // fields, the last left empty.
  return {
    [`${id}-${AUTHOR}`]: {
      replys: { 0: [RICH_TEXT.hostile], 1: { 0: BAD, 1: RICH_TEXT.hostile, 2: BAD, 3: BAD, 4: '' } },
    },
    [`${WIDGET_CONTENT_IDS.mixed.replace('47', '48')}-${AUTHOR}`]: {
      replys: { 12: { 4: '<p>a</p><p>b</p>' }, 13: { 1: '北京市朝阳区' } },
    },
  };
}

/** Adds the fixture contents and their saved answers (the pack "answer-widgets"). */
export function seedAnswerWidgets(ds: Dataset): void {
  // The mixed content stands for the whole pack: once it is present nothing is added, so a
  // repeated call does not push duplicate rows.
  if (ds.content(WIDGET_CONTENT_IDS.mixed)) return;
  ds.contents.push(...widgetContents());
  // Merges by key, so saved answers already there under other keys stay.
  Object.assign(ds.contentReplies, widgetReplies());
}
