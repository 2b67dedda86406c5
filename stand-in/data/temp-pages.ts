// Fixtures of the template pages: enough of the signed-in user's own templates for a second page, a draft with a
// form and items, and a template that another user sent to the signed-in user.
import type { Dataset, Row } from '../dataset';

const ME = '10001';
const OTHER = '10002';
const AT = 1786500000000;

export const TEMP_PAGE_IDS = {
  draft: '724100000000000001',
  received: '724100000000000002',
  /** Another user's published template: its revision is refused. */
  foreign: '724100000000000003',
  /** Another user's template whose text and form help carry markup that runs script. */
  hostile: '724100000000000004',
  /** The first of the own published ones; the others follow. */
  ownFirst: '724100000000000101',
} as const;
export const OWN_TEMP_COUNT = 22;

/** A draft whose description and text are shown: bit 3 and bit 8 clear. */
export const DRAFT_TEMP_TOKEN_HIDE = 255715;

function cont(fields: Row): Row {
  return {
    title: '',
    description: '',
    txt: '<p>模板正文</p>',
    titleImg: '',
    contentImg: '',
    tagStr: '',
    siteId: 1,
    channelId: 1201,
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

function temp(id: string, fields: Row): Row {
  return {
    id,
    title: '',
    description: '',
    titleImg: '',
    contentImg: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId: ME,
    teamId: '0',
    contentId: '0',
    status: 3,
    S: 0,
    T: 0,
    price: 0,
    icon: 0,
    tokenHide: 255715,
    tokenClear: 0,
    slaveType: 0,
    SlaveClusters: [],
    tagStr: '',
    createTime: AT,
    updateTime: AT,
    ...fields,
  };
}

export function seedTempPages(ds: Dataset): void {
  const own: Row[] = [];
  for (let i = 0; i < OWN_TEMP_COUNT; i++) {
    const id = String(BigInt(TEMP_PAGE_IDS.ownFirst) + BigInt(i));
    own.push(
      temp(id, {
        title: `周报模板${i + 1}`,
        description: `每周工作汇报 ${i + 1}`,
        updateTime: AT - i * 60000,
        createTime: AT - i * 60000,
        Cont: cont({ description: '周报' }),
      }),
    );
  }
  ds.temps.push(
    temp(TEMP_PAGE_IDS.draft, {
      title: '值日安排草稿',
      description: '每日值日表',
      status: 1,
      tokenHide: DRAFT_TEMP_TOKEN_HIDE,
      tokenClear: 0,
      updateTime: AT + 60000,
      Cont: cont({
        title: '值日安排草稿',
        description: '每日值日表',
        interTypes: [
          {
            n: 1,
            t: 512 | 1,
            h: '<p>是否到岗？</p>',
            s: '',
            rs: [
              { n: 'p', c: 'b', l: '是', h: '是', t: 0 },
              { n: 'p', c: 'b', l: '否', h: '否', t: 0 },
            ],
          },
        ],
        answers: { 0: [], 1: ['', ''] },
        parses: { 0: { h: '' } },
      }),
    }),
    temp(TEMP_PAGE_IDS.received, {
      title: '收到的巡检模板',
      description: '同事发来的巡检单',
      userId: OTHER,
      slaveType: 1,
      SlaveClusters: [{ userId: ME, clusterId: '0', teamId: '' }],
      Cont: cont({ description: '巡检' }),
    }),
    temp(TEMP_PAGE_IDS.foreign, {
      title: '他人的模板',
      description: '别人发布的',
      userId: OTHER,
      slaveType: 2,
      Cont: cont({ description: '别人' }),
    }),
    temp(TEMP_PAGE_IDS.hostile, {
      title: '带脚本的模板',
      description: '不应执行',
      userId: OTHER,
      slaveType: 2,
      Cont: cont({
        txt: '<p>正文</p><img src=x onerror="window.__pwned=1">',
        attrItems: ['地点'],
        attrs: [''],
        attrMap: {
          地点: {
            n: 't',
            c: 't',
            l: '地点',
            g: '',
            v: '',
            t: 0,
            o: '',
            h: '<svg onload="window.__pwned=2"></svg>说明',
          },
        },
      }),
    }),
    ...own,
  );
}

// ---- own templates that differ in column, price and state, newest of the own list ----

export const MIXED_TEMPS = [
  {
    id: '724100000000000051',
    title: '周边游路线模板',
    siteId: 5,
    channelId: 5202,
    S: 2 ** 3 + 2 ** 4,
    price: 1999,
    status: 3,
  },
  { id: '724100000000000052', title: '人力资源招聘模板', siteId: 3, channelId: 3102, S: 2 ** 3, price: 500, status: 3 },
  { id: '724100000000000053', title: '社区议事模板', siteId: 4, channelId: 0, S: 0, price: 0, status: 2 },
] as const;

/** Later than every other template, so that these lead the list. */
const MIX_AT = 1_900_000_000_000;

export function seedMixedTemps(ds: Dataset): void {
  if (ds.temps.some((t) => t.id === MIXED_TEMPS[0].id)) return;
  MIXED_TEMPS.forEach((m, i) =>
    ds.temps.push(
      temp(m.id, {
        ...m,
        description: '',
        updateTime: MIX_AT - i * 60000,
        createTime: MIX_AT - i * 60000,
        Cont: cont({ siteId: m.siteId, channelId: m.channelId }),
      }),
    ),
  );
}

// ---- a team library: channels of site key 0, one with its own grid (T bit 10), 24 templates ----

export const LIBRARY_TEAM = '724100000000000900';
export const LIBRARY_CHANNELS = {
  notice: 7241101,
  classNotice: 7241111,
  schoolNotice: 7241112,
  events: 7241102,
  spring: 7241121,
  resources: 7241103,
} as const;
const C = LIBRARY_CHANNELS;

/** The team's maps as the signed-in user record carries them. */
export function libraryTeam(): Row {
  return {
    id: LIBRARY_TEAM,
    title: '模板实验团队',
    titleImg: '',
    icon: 0,
    siteMap: {
      0: {
        id: 72410,
        name: '团队站点',
        T: 0,
        channelIds: [C.notice, C.events, C.resources],
        channelIdss: [[], [], [C.notice, C.events, C.resources], []],
      },
    },
    channelMap: {
      [C.notice]: {
        id: C.notice,
        name: '通知',
        T: 0,
        childIds: [C.classNotice, C.schoolNotice],
        childIdss: [[], [], [C.classNotice, C.schoolNotice], []],
      },
      [C.classNotice]: { id: C.classNotice, name: '班级通知', T: 0 },
      [C.schoolNotice]: { id: C.schoolNotice, name: '校级通知', T: 0 },
      [C.events]: { id: C.events, name: '活动', T: 1024, childIds: [C.spring], childIdss: [[], [], [C.spring], []] },
      [C.spring]: { id: C.spring, name: '春季活动', T: 0 },
      [C.resources]: { id: C.resources, name: '资源', T: 0 },
    },
  };
}

/** Icon numbers the app has pictures for. */
const LIB_ICONS = [1, 2, 3, 4, 5, 6, 11, 14, 15, 16, 17, 18, 20, 21];

/** How many library templates each channel holds. */
export const LIBRARY_SPREAD: [number, number][] = [
  [C.classNotice, 6],
  [C.schoolNotice, 4],
  [C.notice, 3],
  [C.events, 3],
  [C.spring, 4],
  [C.resources, 4],
];

export function seedTempLibrary(ds: Dataset): void {
  ds.teams.push({
    ...libraryTeam(),
    userId: OTHER,
    ctgId: 1,
    siteId: 1,
    description: '',
    realCount: 1,
    maxCount: 50,
    createTime: AT,
    T: 16,
  });
  let n = 0;
  for (const [channel, count] of LIBRARY_SPREAD) {
    for (let k = 0; k < count; k++) {
      n++;
      const id = String(BigInt('724100000000000200') + BigInt(n));
      ds.temps.push(
        temp(id, {
          title: `库模板${n}`,
          userId: OTHER,
          teamId: LIBRARY_TEAM,
          siteKey: 0,
          channelKey: channel,
          channelId: channel,
          icon: n % 3 === 0 ? 0 : LIB_ICONS[n % LIB_ICONS.length],
          updateTime: AT - n * 1000,
          Cont: cont({ description: '库' }),
        }),
      );
    }
  }
}
