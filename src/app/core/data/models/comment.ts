// Comments on contents, interactions, templates and applications.
import type { CachedRow, Id, ServerTime, UserInfo } from './shared';

/** A comment as the lists and the local cache hold it. */
export interface Comm extends CommentRecord, CachedRow {}

/** A comment record: the fields of `Comm` rows. */
export interface CommentRecord {
  id?: Id;
  /** The commented entity. */
  contentId?: Id;
  contentTitle?: string;
  userId?: Id;
  userInfo?: UserInfo;
  txt?: string;
  /** The answer to the comment, when there is one. */
  reply?: string;
  createTime?: ServerTime;
}
