// The signed-in user's messages and reports to the platform.
import type { EntityKind } from '../entity-kinds';
import type { Id, ServerTime, UserInfo } from './shared';

export type { Guestbook } from '../cache-entities';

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
