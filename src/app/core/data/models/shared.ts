// Small shapes that the records of several kinds embed.
export type { PersonRef } from './person';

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

/** The team summary that records embed (the fields of `TeamInfo`). */
export interface TeamInfoFields {
  id?: string;
  title?: string;
  titleImg?: string;
}

/** A server command reply. */
export interface ApiResult {
  errorCode: number;
  errorMsg?: string;
}

/** What the local cache adds to a stored row: the lists it was seen in, when, and the tag of the write. */
export interface CachedRow {
  snapTags?: string[];
  snapTime?: number;
  snapTag?: string;
}

/** Editor flags decoded from the share word `S`. */
export interface ShareFlags {
  _forSale: boolean;
  _forSaleUp: boolean;
  _confirmReceived: boolean;
  _commentEnabled: boolean;
  _recommendEnabled: boolean;
  _slaveHide: boolean;
}

/** Interaction flags decoded from the token word `T`. */
export interface InterFlags extends ShareFlags {
  _lockedBySubmit: boolean;
  _lockedByConclusion: boolean;
  _gpsPrivate: boolean;
  _recordOpen: boolean;
  _freeAnswer: boolean;
}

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
