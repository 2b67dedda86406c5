// Fixtures of running applications, added on request (POST __fixtures/running-applys): an application by another user
// that asks for receipts and carries hostile markup, with a template action and an empty content source; and a
// runnable application whose content product is made for 2 origins × 2 person entries, with a draft record of it.
import type { Dataset, Row } from '../dataset';

/**
 * Applications, records and children refer to each other through these constants, so changing an
 * id here moves the parent links and the `applyId` of both records with it.
 */
export const RUNNING_APPLY_IDS = {
  /** By 10002; `S` bit 19; a 7-character content source with an empty entry. */
  open: '7251000000000001',
  /** By 10001; every source filled; a content product of `_genType` 3. */
  valid: '7251000000000002',
  /** A draft record of `valid` by 10001. */
  draft: '7251000000000701',
  /** By 10002; `S` bits 11 and 19; actions of types 1 to 4, 10000 and 20000; a map of every value kind. */
  full: '7251000000000005',
  /** Opens straight on its run page for 10001 (`collectToken` bit 2). */
  skipped: '7251000000000006',
  /** Children of `valid`: one tailored, one own work. */
  childCustom: '7251000000000003',
  childOwn: '7251000000000004',
  /** A submitted record of `valid` whose results fill every group. */
  done: '7251000000000702',
} as const;

/**
 * Appended to the `description` and `txt` of the `open` application. If a page renders it as live
 * HTML and the image fails to load, the handler sets `window.__pwned` to 1, which a test can
 * check.
 */
export const HOSTILE = '<img src=x onerror="window.__pwned=1">';
/**
 * A fixed time in milliseconds, so creation times do not depend on when the data is seeded. The
 * submitted record uses `NEW - 1000`, which makes it one second older than the draft.
 */
const NEW = 1_800_000_000_000;

/**
 * This object and `member` are shared by reference by every `tempAction` result, so changing one
 * in place would show in each application that holds a template action.
 */
const header = { n: 1, t: 1 << 7, h: '<p>基本信息</p>', s: '', ts: [], rs: [] };
const member = {
  n: 2,
  t: 11,
  h: '<p>姓名</p>',
  s: '',
  ts: [{ n: 't', c: 't', l: '', h: '请填写', o: '', t: 0 }],
  rs: [],
};

/**
 * `fields` is spread last, so a given field replaces its default whole and nested objects are not
 * merged. `childOwn`, for example, passes an empty `titleImg` and loses the default picture, while
 * `open` replaces the owner 10001 with 10002.
 */
function apply(id: string, fields: Row): Row {
  return {
    id,
    description: '',
    txt: '',
    titleImg: '/rs/files/pic/_HD/campus.png',
    siteId: 1,
    channelId: 1201,
    userId: '10001',
    teamId: '0',
    status: 3,
    S: 0,
    price: 0,
    T: 1024,
    custom: false,
    parentId: '',
    paramIds: '',
    slaveType: 3,
    SlaveClusters: [],
    createTime: NEW,
    updateTime: NEW,
    Relations: [],
    ParamMap: {},
    ...fields,
  };
}

/**
 * In `answers`, key 2 matches the `n` of `member`. The entry with `n` 1 has empty `ts` and `rs`
 * and gets no key.
 */
const tempAction = (id: number, key: number) => ({
  id,
  key,
  name: '模板',
  type: 1,
  T: 0,
  extra: {
    title: '活动通知',
    siteId: 1,
    channelId: 1201,
    description: '本周活动',
    tokenHide: 255715,
    tokenClear: 0,
    Cont: {
      title: '',
      description: '',
      txt: '<p>通知正文</p>',
      interTypes: [header, member],
      answers: { 0: [''], 2: [''] },
    },
  },
});

/**
 * The order matters: `seedRunningApplys` takes the parameters of the draft from index 1, so
 * `valid` must stay second.
 */
function applies(): Row[] {
  // A `ParamMap` key joins an action's `id` and a position counted from 0, so `81-1` is the second
  // entry of action 81. `Relations` name actions by `key` instead: `sourceKey: 1, targetKey: 4`
  // links action 81 to action 84. Values may be objects or strings; in `full`, `102-2` holds the
  // key of another entry, and `102-3` holds the id that is also in `paramIds`.
  return [
    apply(RUNNING_APPLY_IDS.open, {
      title: '家长会回执',
      userId: '10002',
      S: 1 << 19,
      description: '请阅读后执行' + HOSTILE,
      txt: '<p>说明文字</p>' + HOSTILE,
      Actions: [
        tempAction(71, 1),
        { id: 72, key: 2, name: '内容来源选择项', type: 2, T: 0 },
        { id: 73, key: 3, name: '调度', type: 0, T: 0 },
      ],
      ParamMap: { '72-0': '0' },
    }),
    apply(RUNNING_APPLY_IDS.valid, {
      title: '一键发布活动',
      paramIds: '',
      Actions: [
        { id: 81, key: 1, name: '内容来源', type: 2, T: 8 },
        { id: 82, key: 2, name: '人员配置', type: 4, T: 8 },
        tempAction(83, 3),
        { id: 84, key: 4, name: '生成内容', type: 10000, T: 3 << 8, extraKey: 0 },
      ],
      Relations: [
        { token: 'origin', sourceKey: 1, targetKey: 4 },
        { token: 'slave', sourceKey: 2, targetKey: 4 },
      ],
      ParamMap: {
        '81-0': { id: '529225816080390001', title: '内容甲' },
        '81-1': { id: '529225816080390002', title: '内容乙' },
        '82-0': {
          id: '7251000000000511',
          partakeInfo: '王芳',
          ParamClusters: [{ userId: '10002', clusterId: 0, nickOnly: '王芳' }],
        },
        '82-1': {
          id: '7251000000000512',
          partakeInfo: '李强',
          ParamClusters: [{ userId: '10003', clusterId: 0, nickOnly: '李强' }],
        },
        '84-0': { id: '7251000000000521', T: 2 },
      },
    }),
    apply(RUNNING_APPLY_IDS.full, {
      title: '全部动作应用',
      userId: '10002',
      S: (1 << 11) | (1 << 19),
      paramIds: '7251000000000531',
      Actions: [
        tempAction(101, 1),
        { id: 102, key: 2, name: '内容', type: 2, T: 8 },
        { id: 103, key: 3, name: '互动', type: 3, T: 0 },
        { id: 104, key: 4, name: '人员', type: 4, T: 8 },
        { id: 105, key: 5, name: '生成内容', type: 10000, T: 1 << 8, extraKey: 0x03000005 },
        { id: 106, key: 6, name: '生成互动', type: 20000, T: 2 << 8, extraKey: 0 },
      ],
      Relations: [
        { token: 'origin', sourceKey: 2, targetKey: 5 },
        { token: 'slave', sourceKey: 4, targetKey: 5 },
        { token: 'origin', sourceKey: 3, targetKey: 6 },
        { token: 'must', sourceKey: 1, targetKey: 6 },
      ],
      ParamMap: {
        '102-0': { id: '7251000000000530', title: '内容甲' },
        '102-1': '0',
        '102-2': '102-0',
        '102-3': '7251000000000531',
        '103-0': { id: '529225816080391001', title: '互动甲' },
        '104-0': { id: '7251000000000532', ParamClusters: [{ userId: '10003', clusterId: 0, nickOnly: '李强' }] },
        '105-0': { id: '7251000000000533', T: 1 },
        '106-0': { id: '7251000000000534', T: 1, serialMax: 1 },
      },
    }),
    apply(RUNNING_APPLY_IDS.skipped, {
      title: '直接执行的应用',
      Actions: [{ id: 111, key: 1, name: '内容来源', type: 2, T: 0 }],
      ParamMap: { '111-0': { id: '529225816080390003', title: '期中考试安排' } },
    }),
    apply(RUNNING_APPLY_IDS.childCustom, {
      title: '定制版活动',
      parentId: RUNNING_APPLY_IDS.valid,
      custom: true,
      userId: '10002',
    }),
    apply(RUNNING_APPLY_IDS.childOwn, {
      title: '原创版活动',
      parentId: RUNNING_APPLY_IDS.valid,
      custom: false,
      titleImg: '',
    }),
  ];
}

/**
 * Meant for one call per dataset: there is no check for earlier rows, so a second call would push
 * the same ids again.
 */
export function seedRunningApplys(ds: Dataset): void {
  const rows = applies();
  ds.applies.push(...rows);
  // `1 << 2` is 4, so only bit 2 is passed for this application and user 10001.
  ds.setRelation('apply', RUNNING_APPLY_IDS.skipped, '10001', 1 << 2);
  // The map is cloned because `rows[1]` is the very row pushed to `ds.applies`. Without the copy,
  // editing the draft's parameters would also change the application.
  ds.applyRecords.push({
    id: RUNNING_APPLY_IDS.draft,
    applyId: RUNNING_APPLY_IDS.valid,
    userId: '10001',
    siteId: 1,
    channelId: 1201,
    T: 0,
    name: '一键发布活动',
    description: '',
    createTime: NEW,
    updateTime: NEW,
    ParamMap: structuredClone(rows[1].ParamMap),
    Results: [],
  });
  // The results need times relative to the real clock, unlike the fixed `NEW`, because whether an
  // item is upcoming, running or ended depends on the moment it is viewed. The item starting at
  // `now + DAY` stays upcoming for 24 hours after seeding.
  const now = Date.now();
  const DAY = 86_400_000;
  const product = (title: string, startTime?: number, endTime?: number): Row => ({
    title,
    description: title + '说明',
    siteId: 1,
    channelId: 1201,
    startTime,
    endTime,
  });
  // The results are deliberately not grouped in the array: upcoming, failed, running, generated
  // content, ended, then one without times. The failed one has `entityType` -1 and an `errorMsg`
  // but no `entityId`. The running one began a day ago and ends in seven; the ended one ran from
  // three days ago to one day ago. The generated content reuses the id stored under `81-0` in
  // `valid`.
  ds.applyRecords.push({
    id: RUNNING_APPLY_IDS.done,
    applyId: RUNNING_APPLY_IDS.valid,
    userId: '10001',
    siteId: 1,
    channelId: 1201,
    T: 16,
    name: '一键发布活动',
    description: '已提交',
    createTime: NEW - 1000,
    updateTime: NEW - 1000,
    ParamMap: {},
    Results: [
      { entityType: 0, entityId: '529225816080391001', startTime: now + DAY, Product: product('明天开始') },
      { entityType: -1, errorMsg: '频道不存在', titleImg: '/rs/files/pic/_HD/campus.png', Product: product('失败的') },
      {
        entityType: 0,
        entityId: '529225816080391002',
        startTime: now - DAY,
        endTime: now + 7 * DAY,
        Product: product('进行中的'),
      },
      { entityType: 1, entityId: '529225816080390001', Product: product('生成的通知') },
      {
        entityType: 0,
        entityId: '529225816080391003',
        startTime: now - 3 * DAY,
        endTime: now - DAY,
        Product: product('已结束的'),
      },
      { entityType: 0, entityId: '529225816080391004', Product: product('不限时的') },
    ],
  });
}
