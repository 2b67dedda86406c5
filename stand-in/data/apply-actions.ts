// Fixtures of the apply actions, added on request (POST __fixtures/apply-actions): a content whose description is
// not shown (`S` bit 7) with a form and questions, a plain content, two interactions (one with both times, a place,
// a phone number, public receivers and a team; one online with a start time only and a number that must not be
// dialled) and a large template content of 100 question items and 300 form slots.
import type { Dataset, Row } from '../dataset';

export const APPLY_ACTION_IDS = {
  /** `S` bit 7; a form and two questions. */
  hidden: '723100000000000101',
  plain: '723100000000000111',
  /** Both times, a place, "13800000000", `slaveType` 3, a team. */
  interA: '723100000000000201',
  /** A start time only, no place, "123;javascript:x". */
  interB: '723100000000000202',
  /** 100 question items, 300 form slots. */
  big: '723100000000000301',
} as const;

const AUTHOR = '10008';
/** Newer than the seed, so the pickers list these first. */
const NEW = 1_800_000_000_000;
const START = 1_790_000_000_000;
const END = 1_790_086_400_000;

const stem = (h: string): Row => ({ n: 't', c: 't', l: '', h, o: '', t: 0 });
const reply = (n: string, c: string, l = '', o = ''): Row => ({ n, c, l, h: '', o, t: 0 });

function content(contentId: string, fields: Row): Row {
  return {
    contentId,
    id: contentId.replace(/^7231000000000/, '7231000000001'),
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
    createTime: NEW,
    updateTime: NEW,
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

/** A content of `items` question items and a form of `plain` single items plus `copies` copies of a two-child group. */
export function bigContent(items: number, plain: number, copies: number): Row {
  const attrItems: string[] = [];
  const attrs: string[] = [];
  const attrMap: Row = {};
  for (let i = 0; i < plain; i++) {
    const key = '项' + i;
    const kind = [
      ['t', 't'],
      ['n', 'n'],
      ['l', 'r'],
      ['l', 'c'],
      ['d', 'd'],
    ][i % 5];
    attrMap[key] = { n: kind[0], c: kind[1], l: key, h: '', o: kind[0] === 'l' ? '甲@@乙@@丙' : '', t: 0 };
    attrItems.push(key);
    attrs.push(kind[0] === 't' ? '值' + i : '');
  }
  attrMap['@组'] = { n: 'p', c: 'g', l: '组', h: '', o: '甲@@乙', t: 1 };
  attrMap['甲@组'] = { n: 't', c: 't', l: '甲', g: '组', h: '', o: '', t: 0 };
  attrMap['乙@组'] = { n: 'n', c: 'n', l: '乙', g: '组', h: '', o: '', t: 0 };
  for (let k = 0; k < copies; k++) {
    attrItems.push('@组', '甲@组', '乙@组');
    attrs.push(`(${k + 1})`, '甲' + k, '');
  }
  const interTypes: Row[] = [];
  const answers: Row = { 0: [''] };
  for (let i = 1; i <= items; i++) {
    if (i % 2) {
      interTypes.push({
        n: i,
        t: 512 | 1,
        h: `<p>第${i}题</p>`,
        s: '2',
        g: '',
        r: '',
        ts: [stem('甲'), stem('乙'), stem('丙'), stem('丁')],
        rs: [],
      });
      answers[i] = ['', '', '', ''];
    } else {
      interTypes.push({
        n: i,
        t: 512 | 11,
        h: `<p>第${i}题</p>`,
        s: '',
        g: '',
        r: '',
        ts: [stem('请回答')],
        rs: [reply('t', 't')],
      });
      answers[i] = [''];
    }
  }
  return content(APPLY_ACTION_IDS.big, {
    title: '大模板内容',
    attrItems,
    attrMap,
    attrs,
    interTypes,
    answers,
    parses: { 0: { h: '' } },
  });
}

export function actionContents(): Row[] {
  return [
    content(APPLY_ACTION_IDS.hidden, {
      title: '报名须知',
      description: '这段描述不应显示',
      txt: '<p>请按时到场。</p>',
      S: 1 << 7,
      attrItems: ['联系人'],
      attrMap: { 联系人: { n: 't', c: 't', l: '联系人', h: '', o: '', t: 0 } },
      attrs: ['王老师'],
      interTypes: [
        { n: 1, t: 512 | 1, h: '<p>是否参加</p>', s: '', g: '', r: '', ts: [stem('参加'), stem('不参加')], rs: [] },
        { n: 2, t: 512 | 11, h: '<p>备注信息</p>', s: '', g: '', r: '', ts: [stem('请填写')], rs: [reply('t', 't')] },
      ],
    }),
    content(APPLY_ACTION_IDS.plain, { title: '活动介绍', description: '一次春游活动', txt: '<p>春游安排如下。</p>' }),
    bigContent(100, 150, 50),
  ];
}

function inter(id: string, fields: Row): Row {
  return {
    id,
    contentOnlyId: APPLY_ACTION_IDS.plain,
    description: '',
    titleImg: '',
    contentImg: '',
    txt: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId: AUTHOR,
    teamId: '0',
    contTempId: '0',
    type: 3,
    status: 3,
    T: 1,
    S: 0,
    startTime: '',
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
    slavePartakeInfo: '',
    MasterClusters: [],
    SlaveClusters: [],
    createTime: NEW,
    updateTime: NEW,
    ...fields,
  };
}

export function actionInters(): Row[] {
  return [
    inter(APPLY_ACTION_IDS.interA, {
      title: '春游报名',
      description: '周六上午出发',
      startTime: START,
      endTime: END,
      contact: '13800000000',
      slaveType: 3,
      slavePartakeInfo: '张伟、李娜',
      teamId: '529225816080384001',
      Gps: {
        type: 1,
        lng: 120.15,
        lat: 30.28,
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        street: '龙井路',
        streetNumber: '1号',
      },
    }),
    inter(APPLY_ACTION_IDS.interB, {
      title: '线上问卷',
      startTime: START,
      contact: '123;javascript:x',
      slaveType: 1,
      slavePartakeInfo: '',
    }),
  ];
}

export function seedApplyActions(ds: Dataset): void {
  ds.contents.push(...actionContents());
  ds.inters.push(...actionInters());
}
