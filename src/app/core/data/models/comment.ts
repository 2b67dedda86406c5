// Comments on contents, interactions, templates and applications.
import type { Id, ServerTime, UserInfo } from './shared';

export type { Comm } from '../cache-entities';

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
