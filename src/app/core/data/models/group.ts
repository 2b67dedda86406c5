// Groups.
import type { CachedRow, Id, ServerTime, TeamInfoFields, UserInfo } from './shared';

/** A group as the lists and the local cache hold it. */
export interface Cluster extends ClusterFields, CachedRow {}

/** The fields of a group record (`Cluster`). */
export interface ClusterFields {
  id?: Id;
  title?: string;
  /** Stored picture path; lists also send it as `imageUrl`. */
  titleImg?: string;
  imageUrl?: string;
  description?: string;
  /** The owner. */
  userId?: Id;
  userInfo?: UserInfo;
  /** The team of a team group. */
  teamId?: Id;
  teamInfo?: TeamInfoFields;
  /** Member count and member limit. */
  realCount?: number;
  maxCount?: number;
  /** Group category; -1 the groups users made. */
  ctgId?: number;
  /** `ClusterToken`: bit 4 a whole team, 5 a department group, 6 a role group. */
  T?: number;
  createTime?: ServerTime;
  /** The first members, in the body of a new group. */
  userIds?: Id[];
}
