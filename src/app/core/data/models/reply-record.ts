// The reply record of one user to one interaction.
import type { Gps } from './entity-kinds';
import type { CachedRow, Id, ServerTime, UserInfo } from './shared';

/** A reply record as the lists and the local cache hold it. */
export interface ReplyRecord extends ReplyRecordFields, CachedRow {}

/** The fields of a reply record (`Record`): one user's reply to one interaction, keyed interaction id "-" user id. */
export interface ReplyRecordFields {
  id?: Id;
  userId?: Id;
  userInfo?: UserInfo;
  interId?: Id;
  /** In list rows: the interaction's `id`, `userId` (its publisher) and `title`. */
  Inter?: { id?: Id; userId?: Id; title?: string } | null;
  /** `RecordToken`: bit 1 recommended, 3 locked, 4 submitted, 8 extended reply frozen. */
  T?: number;
  createTime?: ServerTime;
  lastTime?: ServerTime;
  /** The last grading; absent until graded. */
  scoreTime?: ServerTime;
  score?: number;
  /** Where the replier was when submitting. */
  Gps?: Gps | null;
  /** Flags a reply or a grading sends. */
  _submitted?: boolean;
  _recommend?: boolean;
  _locked?: boolean;
}
