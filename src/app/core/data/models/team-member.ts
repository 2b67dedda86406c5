// A member of a team.
import type { CachedRow, Id, ServerTime } from './shared';

/** A team member as the lists and the local cache hold it. */
export interface TeamUser extends TeamUserFields, CachedRow {}

/** The fields of a team member (`TeamUser`); one row per user of a team. */
export interface TeamUserFields {
  userId?: Id;
  teamId?: Id;
  /** The member's name inside the team. */
  name?: string;
  /** Member number. */
  token?: string;
  /** Member introduction. */
  description?: string;
  /** Role word: the OR of 1 shifted by the position of each role. */
  tokenRole?: number;
  /** Departments and roles the member belongs to. */
  subIds?: Id[];
  username?: string;
  nickname?: string;
  imageUrl?: string;
  signature?: string;
  /** Joining time. */
  createTime?: ServerTime;
}
