// Fixtures of receivers that are groups, added on request (POST __fixtures/receiver-groups): the signed-in user's
// interaction and content sent to three groups whose user id comes as "", "0" and not at all, and an interaction and
// a content that come without a receiver list.
import type { Dataset, Row } from '../dataset';
import { content, inter } from './inter-merge';

export const RECEIVER_GROUP_IDS = {
  inter: '7231000000000001',
  /** Sent to "自定义" receivers, with no receiver list. */
  interLost: '7231000000000002',
  cont: '7231000000000011',
  contLost: '7231000000000012',
  /** The content of the interactions. */
  interCont: '7231000000000013',
} as const;

/** Three groups of the seed, in the order of their ids. */
export const RECEIVER_GROUPS = [
  { id: '529225816080386001', title: '三年级二班家长群' },
  { id: '529225816080386002', title: '数学教研组' },
  { id: '529225816080386005', title: '翠苑社区志愿者' },
] as const;

function groups(): Row[] {
  const [a, b, c] = RECEIVER_GROUPS;
  return [
    { userId: '', clusterId: a.id, nameOnly: a.title },
    { userId: '0', clusterId: b.id, nameOnly: b.title },
    { clusterId: c.id, nameOnly: c.title },
  ];
}

export function seedReceiverGroups(ds: Dataset): void {
  if (ds.inter(RECEIVER_GROUP_IDS.inter)) return;
  const ids = RECEIVER_GROUP_IDS;
  ds.contents.push(
    content(ids.interCont, '班级活动报名'),
    { ...content(ids.cont, '家长群通知'), slaveType: 1, SlaveClusters: groups() },
    { ...content(ids.contLost, '缺名单的通知'), slaveType: 1, SlaveClusters: null },
  );
  ds.inters.push(
    inter(ids.inter, ids.interCont, '班级活动报名', 3, { SlaveClusters: groups() }),
    inter(ids.interLost, ids.interCont, '缺名单的报名', 3, { SlaveClusters: null }),
  );
}
