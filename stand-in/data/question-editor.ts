// Records for the question editor, in the flat form the server stores: a content with a plain group, a text
// item and a numbered question; a content with a vote group, a mixed group and every item type and field kind;
// and a template whose row labels and options carry hostile markup.
import type { Dataset } from '../dataset';
import type { Row } from '../row';

/**
 * The ids run on from one prefix and differ in the last digits. `content` looks its id up here by
 * key, and `seedQuestionEditor` takes the presence of `basic` as the sign that the whole pack is
 * in.
 */
export const EDITOR_CONTENT_IDS = {
  basic: '529225816080610001',
  full: '529225816080610002',
  large: '529225816080610003',
} as const;

/**
 * Shares the prefix of the content ids but ends in 0101, so it stays clear of 0001 to 0003.
 */
export const EDITOR_TEMP_IDS = {
  hostile: '529225816080610101',
} as const;

const AUTHOR = '10001';
/**
 * The image source cannot load, so the handler would set `window.__pwned` if this text were
 * inserted as markup. It holds no `@@`, so it can stand as one option in a joined option list.
 */
const BAD = '<img src=x onerror="window.__pwned = true">';

const field = (n: string, c: string, l = '', o = ''): Row => ({ n, c, l, h: '', o, t: 0 });
/**
 * A row for `ts`. The text comes first and the label second, so a row with a label alone is
 * written `stem('', l)`.
 */
const stem = (h: string, l = ''): Row => ({ n: 't', c: 't', l, h, o: '', t: 0 });
/**
 * Builds a new object on each call, so no two items share a row that an edit could change in both.
 */
const choice = (): Row => ({ n: 'p', c: 'b' });

/**
 * Defaults for a stored content. `fields` is spread last, so a caller's `interTypes`, `answers`
 * and `parses` replace the empty ones; `title` has no default and must come from the caller.
 */
function content(key: keyof typeof EDITOR_CONTENT_IDS, fields: Row): Row {
  const contentId = EDITOR_CONTENT_IDS[key];
  // `replace` changes the first `61` only, so content 529225816080610001 gets the body id
  // 529225816080620001.
  return {
    contentId,
    id: contentId.replace('61', '62'),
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
    // Unpublished: the public lists the other tests count stay as they are; the author still reads them.
    status: 2,
    S: 0,
    T: 0,
    price: 0,
    createTime: 1700000000000,
    updateTime: 1700000000000,
    tokenHide: 0,
    attrItems: [],
    attrMap: {},
    attrs: [],
    interTypes: [],
    answers: null,
    parses: null,
    answerScore: 0,
    SlaveClusters: [],
    fileMap: null,
    interType: 2,
    ...fields,
  };
}

/** Every reply-field kind of a one-question-one-answer item, one row each. */
const KINDS: [string, string, string, string][] = [
  ['t', 't', '姓名', ''],
  ['t', 'h', '简介', ''],
  ['n', 'n', '人数', ''],
  ['n', 'gc', '地点', ''],
  ['d', 'dt', '开始', ''],
  ['d', 'd', '日期', ''],
  ['d', 't', '时间', ''],
  ['l', 'l', '年级', '一年级@@二年级'],
  ['l', 'r', '性别', '男@@女'],
  ['l', 'c', '爱好', 'A@@B@@C'],
  ['f', 'p', '照片', ''],
  ['p', 'b', '', ''],
];

/**
 * `answers` and `parses` are keyed by an item's `n`, not by its position: in `full` the order is
 * 1, 2, 3, 4, 7, 5, 6, 11 and so on. Key 0 belongs to no item. Answers may be shorter than `rs`
 * (item 3 has 12 fields and 3 values) and mix `true` with `'true'`.
 */
export function editorContents(): Row[] {
  return [
    content('basic', {
      title: '问答编辑：分组',
      interTypes: [
        { n: 3, t: 128, h: '<p>第一组</p>', s: '', g: '', r: '' },
        {
          n: 4,
          t: 1,
          h: '<p>组内单选</p>',
          s: '',
          g: '',
          r: '',
          ts: [stem('甲'), stem('乙')],
          rs: [choice(), choice()],
        },
        {
          n: 5,
          t: 513,
          h: '<p>独立单选</p>',
          s: '2',
          g: '',
          r: '',
          ts: [stem('对'), stem('错')],
          rs: [choice(), choice()],
        },
        { n: 7, t: 512, h: '<p>一段说明</p>', childs: [] },
      ],
      answers: { 0: ['<p>扩展</p>'], 4: ['', 'true'], 5: ['', ''] },
      parses: { 0: { h: '' }, 5: { h: '<p>解析五</p>' } },
    }),
    content('full', {
      title: '问答编辑：全部类型',
      interTypes: [
        {
          n: 1,
          t: 514,
          h: '<p>多选题</p>',
          s: '',
          g: '',
          r: '',
          ts: [stem('红'), stem('绿'), stem('蓝')],
          rs: [choice(), choice(), choice()],
        },
        { n: 2, t: 515, h: '<p>判断题</p>', s: '', g: '', r: '', ts: [stem('地球是圆的')], rs: [choice()] },
        {
          n: 3,
          t: 523,
          h: '<p>字段题</p>',
          s: '',
          g: '',
          r: '',
          ts: KINDS.map(([, , l]) => stem('', l)),
          rs: KINDS.map(([n, c, l, o]) => field(n, c, l, o)),
        },
        {
          n: 4,
          t: 538,
          h: '<p>多问多答</p>',
          s: '',
          g: '',
          r: '',
          ts: [stem('问一'), stem('问二')],
          rs: [field('t', 't', '答')],
        },
        { n: 7, t: 128, h: '<p>投票</p>', s: '', g: '', r: '' },
        { n: 5, t: 6, h: '', ts: [stem('选项甲')], rs: [choice()], r: '<p>甲的备注</p>' },
        { n: 6, t: 6, h: '', ts: [stem('选项乙')], rs: [choice()], r: '' },
        { n: 11, t: 128, h: '<p>混合组</p>', s: '', g: '', r: '' },
        { n: 8, t: 6, h: '', ts: [stem('投一')], rs: [choice()], r: '' },
        { n: 9, t: 2, h: '<p>组内多选</p>', ts: [stem('子一'), stem('子二')], rs: [choice(), choice()], r: '' },
        { n: 10, t: 6, h: '', ts: [stem('投二')], rs: [choice()], r: '' },
        {
          n: 12,
          t: 513,
          h: '<p>三选一</p>',
          s: '',
          g: '',
          r: '',
          ts: [stem('一'), stem('二'), stem('三')],
          rs: [choice(), choice(), choice()],
        },
      ],
      answers: {
        0: ['<p>扩展</p>'],
        1: ['', true],
        2: [''],
        3: ['', '<p>a <b>b</b></p>', 12],
        4: [''],
        5: [''],
        6: [''],
        8: [''],
        9: [true, true],
        10: [''],
        12: ['', 'true', ''],
      },
      parses: { 0: { h: '' } },
    }),
    content('large', { title: '问答编辑：一百题', ...largeItems(), parses: { 0: { h: '' } } }),
  ];
}

/** 100 questions for timing: 10 groups of 5 single choices, then 50 single choices, each of 4 options. */
function largeItems(): { interTypes: Row[]; answers: Row } {
  const interTypes: Row[] = [];
  // Key 0 is filled here because the numbering starts at 1 and would leave it out.
  const answers: Row = { 0: [''] };
  // One counter serves groups and questions. The first group is 1 with questions 2 to 6, the tenth
  // is 55 with 56 to 60, and the standalone questions are 61 to 110.
  let n = 1;
  // Also records a blank answer for the question it builds, so calling it changes both `n` and
  // `answers`.
  const single = (t: number) => {
    // Taken once, so the answer key, the item's `n` and the number in its title agree.
    const k = n++;
    answers[k] = ['', '', '', ''];
    return {
      n: k,
      t,
      h: `<p>第${k}题</p>`,
      s: '',
      g: '',
      r: '',
      ts: ['甲', '乙', '丙', '丁'].map((h) => stem(h)),
      rs: [choice(), choice(), choice(), choice()],
    };
  };
  for (let g = 0; g < 10; g++) {
    // The group takes its number before its questions do, and gets no entry in `answers`.
    interTypes.push({ n: n++, t: 128, h: `<p>第${g + 1}组</p>`, s: '', g: '', r: '' });
    // Questions directly follow their group in the flat list, with type 1 where a standalone one
    // has 513 (512 + 1).
    for (let i = 0; i < 5; i++) interTypes.push(single(1));
  }
  for (let i = 0; i < 50; i++) interTypes.push(single(513));
  // 110 rows in `interTypes`, but 101 keys in `answers`: key 0 and the 100 questions.
  return { interTypes, answers };
}

/**
 * The markup sits in item 1's `g` and in its first row's text and label, and in item 2's field
 * label and first option. A plain row and a plain option stand beside it for comparison.
 */
export function editorTemps(): Row[] {
  return [
    {
      id: EDITOR_TEMP_IDS.hostile,
      title: '问答编辑：模板',
      description: '',
      titleImg: '',
      contentImg: '',
      siteId: 1,
      channelId: 1201,
      siteKey: 0,
      channelKey: 0,
      userId: AUTHOR,
      teamId: '0',
      contentId: '0',
      status: 3,
      S: 0,
      T: 0,
      price: 0,
      icon: 0,
      tokenHide: 0,
      tokenClear: 0,
      slaveType: 0,
      createTime: 1700000000000,
      updateTime: 1700000000000,
      SlaveClusters: [],
      tagStr: '',
      Cont: {
        title: '',
        description: '',
        txt: '',
        attrItems: [],
        attrMap: {},
        attrs: [],
        answerScore: 0,
        siteId: 1,
        channelId: 1201,
        interTypes: [
          {
            n: 1,
            t: 513,
            h: '<p>模板单选</p>',
            s: '',
            g: BAD,
            r: '',
            ts: [stem(BAD, BAD), stem('正常')],
            rs: [choice(), choice()],
          },
          {
            n: 2,
            t: 523,
            h: '<p>模板字段</p>',
            s: '',
            g: '',
            r: '',
            ts: [stem('')],
            rs: [field('l', 'c', BAD, `${BAD}@@乙`)],
          },
        ],
        answers: { 0: [''], 1: ['', ''], 2: [''] },
        parses: { 0: { h: '' } },
      },
    },
  ];
}

/** Adds the contents and the template (the pack "question-editor"). */
export function seedQuestionEditor(ds: Dataset): void {
  // Running the pack twice would duplicate its records. This one check covers the template too,
  // since all are added together.
  if (ds.content(EDITOR_CONTENT_IDS.basic)) return;
  ds.contents.push(...editorContents());
  ds.temps.push(...editorTemps());
}
