// Notices of the platform to the signed-in user.
import type { CachedRow, Id, ServerTime, UserInfo } from './shared';

/** A notice as the list and the local cache hold it. */
export interface Notice extends NoticeRecord, CachedRow {}

/** A notice record: the fields of `Notice` rows. */
export interface NoticeRecord {
  id?: Id;
  /** Id of the item the notice is about. */
  key?: Id;
  /** Notice category, a key of the configuration's `noticeCtgMap`. */
  ctgId?: number;
  read?: boolean;
  title?: string;
  num?: number;
  txt?: string;
  createTime?: ServerTime;
  /** The user who caused it. */
  originUserInfo?: UserInfo;
}
