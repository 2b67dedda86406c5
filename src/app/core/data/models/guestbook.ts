// The signed-in user's messages and reports to the platform.
import type { EntityKind } from './entity-kinds';
import type { CachedRow, Id, ServerTime, UserInfo } from './shared';

/** A guestbook entry as the list and the local cache hold it. */
export interface Guestbook extends GuestbookRecord, CachedRow {}

/** A guestbook entry: the fields of `Guestbook` rows. */
export interface GuestbookRecord {
  id?: Id;
  /** The reason. */
  title?: string;
  ctgId?: number;
  content?: string;
  /** Rich text (HTML). */
  txt?: string;
  /** Reports on an item only. */
  entityId?: Id;
  entityType?: EntityKind | string;
  /** The platform's answer, plain text. */
  reply?: string;
  replyTime?: ServerTime | null;
  createTime?: ServerTime;
  userId?: Id;
  userInfo?: UserInfo;
}
