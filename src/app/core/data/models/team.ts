// Teams and the records that hang off a team: roles, departments and invitations.
import type { Gps } from './entity-kinds';
import type { Channel, Site } from './site';
import type { ClusterFields } from './group';
import type { CachedRow, Id, ServerTime, TeamInfoFields, UserInfo } from './shared';

/** A team as the lists and the local cache hold it (a team is a group too). */
export interface Team extends TeamFields, ClusterFields, CachedRow {}

/** A role as the lists and the local cache hold it (a role is a group too). */
export interface TeamRole extends TeamRoleFields, ClusterFields, CachedRow {}

/** A department as the tree and the local cache hold it. */
export interface TeamSub extends TeamSubFields, CachedRow {}

/** An invitation as the lists and the local cache hold it. */
export interface TeamInvite extends TeamInviteFields, CachedRow {}

/** The fields of a team record (`Team`); every field may be absent. */
export interface TeamFields {
  /** "0" is the pseudo team of personal mode. */
  id?: Id;
  title?: string;
  /** Stored picture path. */
  titleImg?: string;
  /** On team relation rows. */
  imageUrl?: string;
  description?: string;
  /** Contact phone number. */
  contact?: string | number;
  /** Team category, a key of the configuration's `clusterCtgMap`. */
  ctgId?: number;
  siteId?: number;
  /** The address; a place counts as set when `province` is not empty. */
  Gps?: Gps | null;
  createTime?: ServerTime;
  realCount?: number;
  maxCount?: number;
  /** The creator. */
  userId?: Id;
  userInfo?: UserInfo;
  /** The signed-in user's role word in this team; bit 0 marks a manager. */
  userRole?: number;
  T?: number;
  /** Ids of the two contents that present the team. */
  helpId?: Id;
  introId?: Id;
  /** Tags joined by ",". */
  tagStr?: string;
  /** Role position (the bit number, as a text key) to role title. */
  roleMap?: { [pos: string]: string } | null;
  Roles?: TeamRole[] | null;
  /** Every department, a parent before its children. */
  Subs?: TeamSub[] | null;
  /** On rows listed with `cUserId`: that user's relation word to the team (bit 0 followed, bit 1 member). */
  collectToken?: number;
  /** The team's own site ids joined by "|". */
  siteIds?: string;
  siteMap?: { [siteId: string]: Site } | null;
  channelMap?: { [channelId: string]: Channel } | null;
  /** Fingerprint of the team's home layout. */
  layoutMd5?: string;
  /** On rows the team picker hands back: the team's id and summary. */
  teamId?: Id;
  teamInfo?: TeamInfoFields;
}

/** The fields of a team role (`TeamRole`); `Roles` and the role pages carry `id`, the roles list carries `pos`. */
export interface TeamRoleFields {
  id?: Id;
  /** The role's bit in `tokenRole`; its key in `roleMap`. */
  pos?: number;
  title?: string;
  description?: string;
  teamId?: Id;
}

/** The fields of a department (`TeamSub`). */
export interface TeamSubFields {
  id?: Id;
  teamId?: Id;
  title?: string;
  description?: string;
  /** The parent department; empty, absent or 0 directly under the team. */
  parentId?: Id | number | null;
  /** Bit 3: the department always carries a children list. */
  T?: number;
  /** Its sub-departments in row order, added when the tree is built. */
  children?: TeamSubFields[];
}

/** The fields of an invitation into a team (`TeamInvite`). */
export interface TeamInviteFields {
  id?: Id;
  teamId?: Id;
  teamInfo?: TeamInfoFields;
  userId?: Id;
  /** Member name and number given in the invitation, and an introduction. */
  name?: string;
  token?: string;
  description?: string;
  /** 0 expired, 1 accepted, 2 pending, 3 refused. */
  status?: number;
  createTime?: ServerTime;
  /** The invited user, on the rows of a team's list. */
  nickname?: string;
  username?: string;
  imageUrl?: string;
}
