// Contents for the content-page tests: form areas (group copies, value lengths, blank values, a hostile label and
// value) and a content with every section of the text part. Published by a user whose own lists no test counts.
import type { Dataset } from '../dataset';
import type { Row } from '../row';

/** Published ids of the fixture contents (`contentId`); each body `id` is the same with "50" for "49". */
export const CONT_WIDGET_IDS = {
  forms: '529225816080490001',
  blank: '529225816080490002',
  rich: '529225816080490003',
} as const;

const HOSTILE_PLAIN = '<img src=x onerror="window.__pwned = true">';
const FIFTY = '这是一段正好五十个字符的说明文字，用于检查表单区的行内排版是否保持不变，行内排版不变。'
  .slice(0, 50)
  .padEnd(50, '。');
const FIFTY_ONE = FIFTY + '长';

const text = (l: string, extra: Row = {}) => ({ n: 't', c: 't', l, o: '', t: 0, ...extra });

/** The form structure: plain fields, a help text, a group of two children, and a hostile label. */
const ATTR_MAP: Row = {
  名称: text('名称'),
  说明: text('说明'),
  人数: { n: 'n', c: 'n', l: '人数', o: '', t: 0 },
  兴趣: { n: 'l', c: 'c', l: '兴趣', o: '阅读@@音乐@@运动', t: 0 },
  详情: { n: 't', c: 'h', l: '详情', o: '', t: 0 },
  联系说明: text('联系说明', { h: '<p>仅对<b>主办方</b>可见</p>' }),
  [HOSTILE_PLAIN]: text(HOSTILE_PLAIN),
  '@成员': { n: 'p', c: 'g', l: '成员', o: '姓名@@电话', t: 0 },
  '姓名@成员': text('姓名'),
  '电话@成员': { n: 'n', c: 'n', l: '电话', o: '', t: 0 },
};

const ATTR_ITEMS = [
  '名称',
  '说明',
  '人数',
  '兴趣',
  '详情',
  '联系说明',
  HOSTILE_PLAIN,
  '@成员',
  '姓名@成员',
  '电话@成员',
  '@成员',
  '姓名@成员',
  '电话@成员',
  '@成员',
  '姓名@成员',
  '电话@成员',
];

function content(key: keyof typeof CONT_WIDGET_IDS, title: string, fields: Row): Row {
  const contentId = CONT_WIDGET_IDS[key];
  return {
    contentId,
    id: contentId.replace('49', '50'),
    title,
    description: '',
    txt: '',
    titleImg: '',
    contentImg: '',
    tagStr: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId: '10008',
    teamId: '0',
    contTempId: '0',
    status: 3,
    S: 0,
    T: 0,
    price: 0,
    createTime: 1788505200000,
    updateTime: 1788508020000,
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

/** The fixture contents, fresh on every call. */
export function contWidgetContents(): Row[] {
  return [
    /** Three copies of the group, the second one empty. */
    content('forms', '社区活动报名', {
      attrItems: ATTR_ITEMS,
      attrMap: ATTR_MAP,
      attrs: [
        FIFTY,
        FIFTY_ONE,
        '12',
        '阅读@@音乐@@运动',
        '<p>活动地点：<b>社区中心</b></p>',
        '',
        HOSTILE_PLAIN,
        '(1)',
        '张三',
        '13800000000',
        '(2)',
        '',
        '',
        '(3)',
        '李四',
        '',
      ],
    }),
    /** Every value empty or blank. */
    content('blank', '空白表单', {
      attrItems: ATTR_ITEMS,
      attrMap: { ...ATTR_MAP, 联系说明: text('联系说明') },
      attrs: ['', '   ', '\n', ' \t', '', '', '\r\n', '(1)', '', '', '(2)', ' ', '', '(3)', '', ''],
    }),
    /** Every section of the text part; markup in the title and the description. */
    content('rich', '<b>标题</b>里的标记', {
      shortTitle: '活动简称',
      description: '描述里的 <i>标记</i> 原样显示。',
      contentImg: 'assets/img/1-1.jpg',
      txt: '<p>正文第一段，<b>加粗</b>与<span style="color:#e33">红字</span>。</p><p><img src="/rs/files/pic/_HD/campus.png"></p>',
      fileMap: {
        docPath: '/rs/files/报名表.pdf⊙报名表.pdf',
        pictures: 'assets/img/1-2.jpg∏assets/img/1-3.jpg∏assets/img/1-4.jpg',
        attachments: '/rs/files/报名表.pdf⊙附件-报名表.pdf',
      },
      tagStr: '社区,报名',
    }),
  ];
}

/** Adds the fixture contents (the pack "cont-widgets"). */
export function seedContWidgets(ds: Dataset): void {
  if (ds.content(CONT_WIDGET_IDS.forms)) return;
  ds.contents.push(...contWidgetContents());
}
