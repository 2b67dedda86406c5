// What the four list rows compute once per record: time, place, status, price, sale, column and author.
import { signal } from '@angular/core';
import { EntityKind } from '../../../core/data/entity-kinds';
import type { AuthUser } from '../../../core/data/models/user';
import { addReadRecord, isRead } from '../../../core/util/person-util';
import { checkToken, toDecimal } from '../../../core/util/text-util';
import { fetchTimeType } from '../../../core/util/time-util';
import type { TimeValue } from '../../../core/util/time-value';
import { Published, currentTeam, hasTeam, publishedColumn } from '../display-logic';
import { AppUtil } from '../../../core/util/app-util';

/** `S` bit 3: offered for sale; bit 4: listed now. */
const FOR_SALE = 3;
const LISTED = 4;
const REPLIES = 1023;

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function word(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/** The time range of an interaction: "无限制", "… 开始", "… 结束" or "… 至 …". */
export function fetchTime(startTime: TimeValue, endTime: TimeValue): string {
  const format = (t: TimeValue) => fetchTimeType(t, 'YYYY-MM-DD HH:mm') ?? '';
  const start = given(startTime) ? format(startTime) : '';
  const end = given(endTime) ? format(endTime) : '';
  if (start && end) return `${start} 至 ${end}`;
  if (start) return start + '开始';
  if (end) return end + '结束';
  return '无限制';
}

/** The city of an interaction's place; a place without province is none: "线上互动". */
export function fetchCity(gps: { type?: number; province?: string; city?: string } | null | undefined): string {
  return gps?.province ? (gps.city ?? '') : '线上互动';
}

export interface RowStatus {
  text: string;
  /** A colour name of the theme. */
  color: string;
}

/** The interaction row's status: draft, review, the viewer's own replies and gradings, then the time state. */
export function interStatus(tokenRecord: unknown, T: unknown, status: unknown): RowStatus {
  const state = word(status);
  if (state === 1) return { text: '草稿', color: 'danger' };
  if (state === 2) return { text: '审核中', color: 'success' };
  const record = word(tokenRecord);
  if ((record >> 10) & REPLIES) return { text: '查看评阅', color: 'orange' };
  if (record & REPLIES) return { text: '已回复', color: 'primary' };
  switch (word(T) & 3) {
    case 1:
      return { text: '未开始', color: 'orange' };
    case 2:
      return { text: '进行中', color: 'orange' };
    case 3:
      return { text: '已结束', color: 'medium' };
    default:
      return { text: '已审核', color: 'medium' };
  }
}

export const fetchRecord = (tokenRecord: unknown, T: unknown, status: unknown): string =>
  interStatus(tokenRecord, T, status).text;
export const fetchColor = (tokenRecord: unknown, T: unknown, status: unknown): string =>
  interStatus(tokenRecord, T, status).color;

/** Whether the viewer's reply of the interaction has been graded (bits 10-19 of `tokenRecord`). */
export function isGraded(tokenRecord: unknown): boolean {
  return ((word(tokenRecord) >> 10) & REPLIES) !== 0;
}

/** Offered for sale and neither a draft nor under review. */
export function isSale(S: unknown, status: unknown): boolean {
  const state = word(status);
  return checkToken(word(S), FOR_SALE) && state !== 1 && state !== 2;
}

/** Listed now (`S` bit 4): only then can it be ordered. */
export function isListed(S: unknown): boolean {
  return checkToken(word(S), LISTED);
}

/** What a tap on the pay button of an entity that is not listed says. */
export const NOT_LISTED = '已下架，暂不能购买';

/** The pay button's caption: the price in yuan while listed, "上架中" when listed free, "已下架" when not listed. */
export function fetchPayRecord(S: unknown, price: unknown): string {
  if (!isListed(S)) return '已下架';
  const fen = Number(price);
  return fen ? '¥' + toDecimal(fen / 100) : '上架中';
}

/** The draft and review note of the content, template and application rows. */
export function draftNote(status: unknown, reviewColor: string): RowStatus | undefined {
  const state = word(status);
  if (state === 1) return { text: '草稿', color: 'orange' };
  if (state === 2) return { text: '审核中', color: reviewColor };
  return undefined;
}

export interface ContPlacement extends Published {
  userInfo?: { nickname?: string } | null;
}

/**
 * Column and author of a content row. Inside a current team: that team's site and channel names and the author's
 * nickname; otherwise, or when the team's names give nothing, the platform's names and the team's title (or the
 * nickname for a content without team).
 */
export function contColumnAuthor(
  cont: ContPlacement,
  user: AuthUser | null | undefined,
): { column: string; author: string } {
  const team = currentTeam(user);
  const nickname = cont.userInfo?.nickname ?? '';
  if (team) {
    const column = AppUtil.fetchTeamChannelName(team, cont.siteKey, cont.channelKey);
    if (column) return { column, author: nickname };
  }
  return {
    column: AppUtil.fetchChannelName(cont.channelId ?? undefined, cont.siteId ?? undefined),
    author: hasTeam(cont) ? cont.teamInfo!.title || nickname : nickname,
  };
}

/** The interaction row's column is that of its author header. */
export const interColumn = publishedColumn;

// ---- read marks ----

/** Bumped on every read mark the rows add, so that rows already drawn dim at once. */
export const readMarks = signal(0);

/** Whether the entity was opened; ids compare as texts. */
export function wasRead(id: unknown, kind: EntityKind): boolean {
  return given(id) && isRead(String(id), kind);
}

/** Adds a read mark and tells every row. */
export function markRead(id: unknown, kind: EntityKind): void {
  if (!given(id)) return;
  addReadRecord(String(id), kind);
  readMarks.update((n) => n + 1);
}

/** Icon names of the old icon set that the current one calls otherwise. */
const RENAMED_ICONS: Record<string, string> = {
  'ios-arrow-down': 'chevron-down',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-up': 'chevron-up',
  'ios-arrow-back': 'chevron-back',
};

export function iconName(name: string): string {
  return RENAMED_ICONS[name] ?? name;
}
