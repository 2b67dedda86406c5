import { pageParams } from '../../../core/page/list-pager';
import type { MineCondition, MineTab } from '../../../components/display/mine-list/mine-tabs-page';

/** The applied filter of the own interactions: time state, each tab's permission choice, team, site and title. */
export interface InterCondition extends MineCondition {
  /** 0 all, 1 not started, 2 running, 3 ended. */
  time: number;
  type: Record<MineTab, number>;
}

export interface Choice {
  value: number;
  name: string;
}

export const TIME_CHOICES: readonly Choice[] = [
  { value: 0, name: '全部' },
  { value: 1, name: '未开始' },
  { value: 2, name: '进行中' },
  { value: 3, name: '已结束' },
];

/** "我管理的": each permission choice picks the list kind (the path's "mine-0" or "mine-1"), status and client types. */
export const MANAGED_CHOICES: readonly (Choice & { mineKind: 0 | 1; status: number; clientTypes: number })[] = [
  { value: 0, name: '全部', mineKind: 1, status: 255, clientTypes: 11 },
  { value: 1, name: '我发布的', mineKind: 0, status: 255, clientTypes: 11 },
  { value: 2, name: '仅管理', mineKind: 1, status: 3, clientTypes: 10 },
  { value: 3, name: '草稿', mineKind: 0, status: 1, clientTypes: 11 },
  { value: 4, name: '审核中', mineKind: 0, status: 2, clientTypes: 11 },
];

/** "我收到的": the choice is the bit of the client types that narrows the list. */
export const RECEIVED_CHOICES: readonly Choice[] = [
  { value: 0, name: '全部' },
  { value: 7, name: '未回复' },
  { value: 6, name: '已回复' },
  { value: 8, name: '已评阅' },
];

export function emptyInterCondition(): InterCondition {
  return { title: null, time: 0, preferId: 0, siteId: 0, type: { '0': 0, '1': 0 } };
}

/** The time state travels in bits 26 and 27 of `tokenAnd1`. */
export function timeToken(time: number): number {
  return (TIME_CHOICES.some((c) => c.value === time) ? time : 0) << 26;
}

export function receivedClientTypes(type: number): number {
  return RECEIVED_CHOICES.some((c) => c.value === type && c.value !== 0) ? (1 << type) | 2 : 2;
}

/** One request of a tab: `mineKind` for "我管理的", none for "我收到的"; `pageNo` only past the first page. */
export interface MineInterRequest {
  mineKind?: 0 | 1;
  params: Record<string, string | number | null>;
}

export function mineInterRequest(tab: MineTab, c: InterCondition, pageNo = 1): MineInterRequest {
  const common = {
    ...pageParams(pageNo),
    siteId: c.siteId,
    title: c.title,
    preferId: c.preferId,
    tokenAnd1: timeToken(c.time),
  };
  if (tab === '1') return { params: { ...common, clientTypes: receivedClientTypes(c.type['1']) } };
  const choice = MANAGED_CHOICES.find((m) => m.value === c.type['0']) ?? MANAGED_CHOICES[0];
  return { mineKind: choice.mineKind, params: { ...common, status: choice.status, clientTypes: choice.clientTypes } };
}
