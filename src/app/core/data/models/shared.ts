// Small shapes that the records of several kinds embed.
import type { TeamInfo } from '../cache-entities';

export type { ApiResult } from '../reply';
export type { PersonRef } from '../../util/person-util';

/** A record id: always a text, since server ids exceed 2^53. */
export type Id = string;

/** A time as the server sends it: milliseconds since the epoch, or a date text. */
export type ServerTime = number | string;

/** The short user summary that records embed (`userInfo`, `originUserInfo`, `receiveUserInfo`). */
export interface UserInfo {
  id?: Id;
  username?: string;
  nickname?: string;
  /** Stored picture path (with "_HD/"). */
  imageUrl?: string;
  /** Written by the author header before it hands the summary on as query keys. */
  userId?: Id;
}

/** The team summary that records embed: the data fields of `TeamInfo`. */
export type TeamInfoFields = Pick<TeamInfo, 'id' | 'title' | 'titleImg'>;

/** Where a published item is filed: platform site and channel, and the site and channel keys inside its team. */
export interface Placement {
  siteId?: number;
  channelId?: number;
  siteKey?: number | string;
  channelKey?: number | string;
}

/** Who made a record and for which team. */
export interface Ownership {
  userId?: Id;
  userInfo?: UserInfo;
  teamId?: Id;
  teamInfo?: TeamInfoFields;
}
