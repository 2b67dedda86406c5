// The interaction record and the reply record of one user to one interaction.
import type { EntityKind, Gps } from './entity-kinds';
import type { Cont } from './content';
import type { ContReply, ReplySubmission } from './form';
import type { ReplyRecord } from './reply-record';
import type { CachedRow, Id, InterFlags, Ownership, PersonRef, Placement, ServerTime, UserInfo } from './shared';

export type { ReplyRecord, ReplyRecordFields } from './reply-record';

/** An interaction as the lists and the local cache hold it. */
export interface Inter extends InterFields, CachedRow {
  /** How many times a user may reply again; 0 no limit. */
  serialMax: number;
}

/** One collection of an interaction: its contents and the replier's replies, in order. */
export interface Must {
  id?: Id;
  token?: number | string;
  title?: string;
  Conts?: Cont[];
  Replys?: ContReply[];
  /** Per content, parallel to `Conts`: its id, its place and its label. */
  MustConts?: { priority?: number; contId?: Id; token?: number | string }[];
}

/** The fields of an interaction record (`Inter`). */
export interface InterFields extends Placement, Ownership, Partial<InterFlags> {
  id?: Id;
  title?: string;
  titleImg?: string;
  contentImg?: string;
  description?: string;
  /** Rich text shown above the content. */
  txt?: string;
  /** 1 draft, 2 under review, 3 published. */
  status?: number;
  /** Share word (`ShareToken`). */
  S?: number;
  /** `InterToken`; `T` & 3 is the time state: 0 reviewed, 1 not started, 2 running, 3 ended. */
  T?: number;
  /** The signed-in user's counters: bits 0-9 replies, bits 10-19 gradings received. */
  tokenRecord?: number;
  tokenHide?: number;
  tokenClear?: number;
  /** All digits: milliseconds; otherwise a date text; empty: not set. */
  startTime?: ServerTime;
  endTime?: ServerTime;
  answerTime?: ServerTime;
  /** The place of an offline interaction; absent, or without `province`, for an online one. */
  Gps?: Gps | null;
  /** A postal address is needed (the price dialog's own switch). */
  _address?: boolean;
  recordCount?: number;
  replyCount?: number;
  slaveCount?: number;
  /** Price in fen. */
  price?: number;
  /** Managers and receivers. */
  MasterClusters?: PersonRef[] | null;
  SlaveClusters?: PersonRef[] | null;
  /** 0 only the author, 1 named persons, 2 public after review, 3 public to everyone. */
  slaveType?: number;
  /** The receivers' names as one text. */
  slavePartakeInfo?: string;
  /** The interaction's content. */
  Cont?: Cont | null;
  contTempId?: Id;
  /** The content the interaction was made from. */
  contentOnlyId?: Id;
  applyId?: Id;
  uniqueMax?: number;
  /** Contact phone number. */
  contact?: string | number;
  /** `ScoreType` of the grading, and the total score. */
  scoreType?: number;
  score?: number;
  collectToken?: number;
  createTime?: ServerTime;
  updateTime?: ServerTime;
  /** On rows of mixed lists. */
  entityType?: EntityKind;
  /** For the signed-in user (or, from `getRecord`, the user asked for): the reply, the reply record, the collections. */
  Reply?: ContReply | null;
  Record?: ReplyRecord | null;
  Musts?: Must[] | null;
}

/** Bits of an interaction's `T` that the detail page reads. */
export class InterToken {
  /** The interaction has a standard answer. */
  static readonly STANDARD_ANSWER = 6;
  /** A submitted reply carries the replier's position. */
  static readonly POSITION = 8;
}

/** Bits of a reply record's `T`. */
export class RecordToken {
  static readonly RECOMMENDED = 1;
  /** The replier may no longer change the reply. */
  static readonly LOCKED = 3;
  /** The reply went beyond a draft. */
  static readonly SUBMITTED = 4;
  /** The extended reply can no longer be edited. */
  static readonly FROZEN = 8;
}

/** The body of a reply to an interaction (or of its standard answer). */
export interface ReplySubmitData extends ReplySubmission {
  Record: { _submitted: boolean; Gps?: Gps };
}

/** An interaction's settings as the interaction editor holds them while they are edited. */
export interface InterDraft {
  title?: string;
  titleImg?: string;
  Gps?: Gps | { province?: unknown } | null;
  startTime?: ServerTime | null;
  endTime?: ServerTime | null;
  /** 0 only the author, 1 named persons, 2 public after review, 3 public to everyone. */
  slaveType?: number | string | null;
  [field: string]: unknown;
}
