// Users: a user record of the lists and profiles, and the signed-in user.
import type { SysPrefer, UserPrefer } from './entity-kinds';
import type { TeamFields } from './team';
import type { CachedRow, Id, ServerTime } from './shared';

/** A user as the lists and the local cache hold it. */
export interface User extends UserFields, CachedRow {}

/** A user's profile fields, as user rows and the signed-in user carry them. */
export interface UserProfile {
  id?: Id;
  /** Account name. */
  username?: string;
  nickname?: string;
  /** Stored picture path (with "_HD/"). */
  imageUrl?: string;
  /** One-line self-introduction. */
  signature?: string;
  /** 1 男, 2 女, 0 保密. */
  gender?: number;
  birthday?: ServerTime;
  realname?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  qq?: string;
  address?: string;
  currentAddress?: string;
  intro?: string;
}

/** The fields of a user record (`User`). */
export interface UserFields extends UserProfile {
  description?: string;
  /** The user's points. */
  grain?: number;
  /** On rows listed with `cUserId`: that user's relation bits towards this user (0 follows, 1 friends, 7 black list). */
  collectToken?: number;
  createTime?: ServerTime;
}

/**
 * The signed-in user: the sign-in reply, kept whole (it may carry further keys of the server), with the preference
 * records and the flags the client decodes. A refused sign-in answers with `errorCode` and `errorMsg` instead.
 */
export interface AuthUser extends UserProfile {
  accessToken?: string;
  refreshToken?: string;
  expiresIn?: number;
  /** `UserToken`: bits 0-7 tab order, 9 side menu hidden, 10 mail activated, 12 demo mode, 13 name change left. */
  T?: number;
  /** The current team; `id` "0" is personal mode. */
  Team?: TeamFields;
  userPrefer?: UserPrefer;
  sysPrefer?: SysPrefer;
  _emailActived?: boolean;
  _preview?: boolean;
  previewStart?: ServerTime;
  previewEnd?: ServerTime;
  errorCode?: number | string;
  errorMsg?: string;
  [key: string]: unknown;
}

/** New tokens under a changed user name. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}
