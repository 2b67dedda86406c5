import type { GuestbookCtg, PickerColumn } from '../../../core/data/models';
import { convertPairsToColumn } from '../../../core/util/site-util';

/** The posted record; `entityId` and `entityType` only in a report that names an item. */
export interface GuestbookForm {
  title: string;
  ctgId: number | string;
  content: string;
  txt: string;
  entityId?: string;
  entityType?: string;
}

export interface GuestbookSetup {
  /** "留言" for a message, "举报" for a report. */
  title: string;
  data: GuestbookForm;
  columns: PickerColumn[];
}

export interface GuestbookQuery {
  eventName?: string | null;
  entityId?: string | null;
  entityType?: string | null;
}

/**
 * The form of a message (an `eventName` is given) or a report. A message starts in the first category, a report
 * takes the third (the last when there are fewer); the picker offers every category but the last.
 */
export function setupGuestbook(categories: readonly GuestbookCtg[], query: GuestbookQuery): GuestbookSetup {
  const list = [...categories];
  const message = !!query.eventName;
  const data: GuestbookForm = { title: '', ctgId: 0, content: '', txt: '' };
  if (message) {
    data.ctgId = list[0]?.id ?? 0;
  } else {
    data.ctgId = (list[2] ?? list[list.length - 1])?.id ?? 0;
    if (query.entityId != null) data.entityId = String(query.entityId);
    if (query.entityType != null) data.entityType = String(query.entityType);
  }
  list.pop();
  return { title: message ? '留言' : '举报', data, columns: convertPairsToColumn(list) };
}

/** Why the form cannot be sent, or null. The reason is not trimmed: blanks pass. */
export function guestbookError(title: string, data: GuestbookForm): string | null {
  const ctg = data.ctgId;
  if (ctg === 0 || ctg === '' || ctg === undefined || ctg === null || ctg === '0') return '您必须选择一个类型';
  if (!data.title) return title + '不能为空';
  return null;
}
