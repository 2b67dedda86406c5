// Fixtures of the interaction editor and the content configuration page, added on request (POST
// __fixtures/inter-merge): the signed-in user's published interaction with two managers and two receivers, a draft
// interaction with its content, and a content whose S has bit 10 (public without review may be offered).
import type { Dataset, Row } from '../dataset';

export const INTER_MERGE_IDS = {
  /** Published by the signed-in user, managed by two others, sent to two receivers. */
  managed: '7221000000000001',
  /** A draft of the signed-in user. */
  draft: '7221000000000002',
} as const;

export const INTER_MERGE_CONT_IDS = {
  managed: '7221000000000011',
  draft: '7221000000000012',
  /** `S` bit 10. */
  open: '7221000000000013',
} as const;

const ME = '10001';
const T0 = 1_790_000_000_000;
const DAY = 86_400_000;

export function content(id: string, title: string, S = 0): Row {
  return {
    id,
    contentId: id,
    title,
    description: '',
    txt: '<p>正文</p>',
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
    S,
    T: 0,
    price: 0,
    attrItems: [],
    attrMap: {},
    attrs: [],
    interTypes: [],
    answers: null,
    parses: null,
    answerScore: 0,
    SlaveClusters: [],
    fileMap: null,
    createTime: T0,
    updateTime: T0,
  };
}

export function inter(id: string, contentId: string, title: string, status: number, fields: Row): Row {
  return {
    id,
    contentOnlyId: contentId,
    title,
    description: '',
    titleImg: '',
    contentImg: '',
    siteId: 1,
    channelId: 1201,
    siteKey: 0,
    channelKey: 0,
    userId: ME,
    teamId: '0',
    contTempId: '0',
    type: 0,
    status,
    T: 2,
    S: 0,
    startTime: T0,
    endTime: T0 + 30 * DAY,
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
    MasterClusters: [],
    SlaveClusters: [],
    createTime: T0,
    updateTime: T0,
    ...fields,
  };
}

export function seedInterMerge(ds: Dataset): void {
  if (ds.inter(INTER_MERGE_IDS.managed)) return;
  ds.contents.push(
    content(INTER_MERGE_CONT_IDS.managed, '家长会签到'),
    content(INTER_MERGE_CONT_IDS.draft, '草稿问卷'),
    content(INTER_MERGE_CONT_IDS.open, '公开通知', 1 << 10),
  );
  ds.inters.push(
    inter(INTER_MERGE_IDS.managed, INTER_MERGE_CONT_IDS.managed, '家长会签到', 3, {
      MasterClusters: [
        { userId: '10002', clusterId: 0 },
        { userId: '10003', clusterId: 0 },
      ],
      SlaveClusters: [
        { userId: '10004', clusterId: 0 },
        { userId: '10005', clusterId: 0 },
      ],
    }),
    inter(INTER_MERGE_IDS.draft, INTER_MERGE_CONT_IDS.draft, '草稿问卷', 1, {}),
  );
}
