// Fixtures of the receipt and reply lists and of the read-only reply record, added on request (POST
// __fixtures/record-lists) so the seed every other test counts on stays as it is.
//  - FOLLOW_INTER_ID, published by the signed-in user and asking for receipt: receivers who confirmed, who did not,
//    who replied and who did not; one reply graded after its last change, one changed after its grading, one never
//    graded; a receiver whose self-introduction is markup.
//  - Three interactions of another publisher, each holding one reply of the signed-in user: never graded, graded
//    after the last change, changed after the grading.
import type { Dataset, Row } from '../dataset';
import { REVIEW_CONTENT_ID, reviewContents } from './review';

export const FOLLOW_ME = '10001';
export const FOLLOW_INTER_ID = '529225816080540001';
export const FOLLOW_PUBLISHER = '10002';
/** Replies of the signed-in user to another publisher's interactions, by how their grading stands. */
export const RECORD_INTER_IDS = {
  ungraded: '529225816080540011',
  graded: '529225816080540012',
  changed: '529225816080540013',
} as const;

/** A receiver whose self-introduction would run script if it were taken as markup. */
export const HOSTILE_USER = '10090';
export const HOSTILE_SIGNATURE = '<img src=x onerror="window.__pwned=true">';

/** Confirmed receipt / replied, among the receivers of FOLLOW_INTER_ID. */
export const CONFIRMED = ['10002', '10003'];
export const UNCONFIRMED = ['10004', '10005', HOSTILE_USER];
export const REPLIED = ['10002', '10003', '10004'];
export const UNREPLIED = ['10005', HOSTILE_USER];

const T0 = 1_790_000_000_000;
const HOUR = 3_600_000;
/** Running, records open to every participant. */
const RUNNING_OPEN = (1 << 9) | 2;
const SUBMITTED = 16;
const GRADED = 1024;

const REPLYS: Row = {
  0: [''],
  1: ['', 'true', '', 'true'],
  2: [true, false, true],
  4: ['', 'true', ''],
  11: ['杭州', '教师'],
};

function inter(id: string, userId: string, title: string, receivers: string[], S = 0): Row {
  return {
    id,
    contentOnlyId: REVIEW_CONTENT_ID,
    title,
    description: '',
    titleImg: '',
    contentImg: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId,
    teamId: '0',
    contTempId: '0',
    type: 3,
    status: 3,
    T: RUNNING_OPEN,
    S,
    startTime: T0,
    endTime: T0 + 30 * 24 * HOUR,
    answerTime: null,
    serialMax: 1,
    serialPeriod: 0,
    uniqueMax: 0,
    scoreType: 0,
    score: 20,
    price: 0,
    Gps: null,
    contact: '',
    slaveType: 1,
    MasterClusters: [],
    SlaveClusters: receivers.map((u) => ({ userId: u, clusterId: '', teamId: '' })),
    createTime: T0,
    updateTime: T0,
  };
}

/** A submitted reply, graded at `scoreTime` (null: never) with a comment on item 2 and an overall one. */
function record(interId: string, userId: string, lastTime: number, scoreTime: number | null): Row {
  const graded = scoreTime !== null;
  return {
    id: `${interId}-${userId}`,
    interId,
    userId,
    T: SUBMITTED | (graded ? GRADED : 0),
    Reply: {
      replys: structuredClone(REPLYS),
      ...(graded
        ? {
            conclusions: { 0: { s: '', h: '<p>整体完成得很好</p>' }, 2: { s: 2, h: '<p>全部正确</p>' } },
            conclusionScore: 16,
          }
        : {}),
    },
    createTime: lastTime - HOUR,
    lastTime,
    score: graded ? 16 : null,
    scoreTime,
    Gps: null,
  };
}

export function seedRecordLists(ds: Dataset): void {
  if (ds.inter(FOLLOW_INTER_ID)) return;
  // The interactions' content is the review pack's.
  if (!ds.content(REVIEW_CONTENT_ID)) ds.contents.push(...reviewContents());
  ds.people.push({
    id: HOSTILE_USER,
    username: 'hostile',
    nickname: '测试家长',
    imageUrl: '',
    signature: HOSTILE_SIGNATURE,
    description: '',
    gender: 0,
    mobile: '',
    grain: 0,
    createTime: T0,
  });
  ds.inters.push(inter(FOLLOW_INTER_ID, FOLLOW_ME, '春季研学报名', [...CONFIRMED, ...UNCONFIRMED], 1 << 19));
  for (const u of CONFIRMED) ds.setRelation('inter', FOLLOW_INTER_ID, u, 8);
  ds.records.push(
    record(FOLLOW_INTER_ID, '10002', T0 + HOUR, T0 + 2 * HOUR),
    record(FOLLOW_INTER_ID, '10003', T0 + 3 * HOUR, T0 + 2 * HOUR),
    record(FOLLOW_INTER_ID, '10004', T0 + 4 * HOUR, null),
  );
  const titles = { ungraded: '读书笔记提交', graded: '单元小测', changed: '研学心得' };
  for (const [state, id] of Object.entries(RECORD_INTER_IDS) as [keyof typeof RECORD_INTER_IDS, string][]) {
    ds.inters.push(inter(id, FOLLOW_PUBLISHER, titles[state], [FOLLOW_ME, '10003']));
    const last = T0 + 5 * HOUR;
    const scoreTime = state === 'ungraded' ? null : state === 'graded' ? last + HOUR : last - HOUR;
    ds.records.push(record(id, FOLLOW_ME, last, scoreTime));
  }
  // Another participant's reply beside the signed-in user's own.
  ds.records.push(record(RECORD_INTER_IDS.graded, '10003', T0 + 6 * HOUR, null));
}
