// Mail between users.
import type { CachedRow, Id, PersonRef, ServerTime, UserInfo } from './shared';

/** A mail as the boxes and the local cache hold it. */
export interface Email extends EmailRecord, CachedRow {}

/** A mail record: the fields of `Email` rows. */
export interface EmailRecord {
  id?: Id;
  /** The box it lies in (`EmailBox`). */
  box?: number;
  title?: string;
  /** The body, rich text (HTML). */
  txt?: string;
  /** A second text, carried through unchanged. */
  content?: string;
  /** The receivers; `nickOnly` is a receiver's display name. */
  SlaveClusters?: PersonRef[] | null;
  /** False while unread. */
  read?: boolean;
  /** Absent for a mail never sent. */
  sendTime?: ServerTime;
  createTime?: ServerTime;
  /** The sender. */
  userId?: Id;
  userInfo?: UserInfo;
  /** One receiver to show, when there is one. */
  receiveUserInfo?: UserInfo;
}
