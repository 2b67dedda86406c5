// The application record, its actions and parameters, and the record of one run.
import type { EntityKind, Gps } from './entity-kinds';
import type { Cont } from './content';
import type { PersonSelection } from './person';
import type { CachedRow, Id, Ownership, PersonRef, Placement, ServerTime, ShareFlags, UserInfo } from './shared';

/**
 * One entry or configuration of an action as the parameter map holds it. Entries differ by action type (template
 * contents, chosen contents or interactions, person lists, product configurations), so further keys are open.
 */
export interface ApplyParamObject {
  /** The stored parameter's id. */
  id?: Id;
  title?: string;
  siteId?: number;
  channelId?: number;
  description?: string;
  /** Type 1: the content being filled in. */
  Cont?: Cont | null;
  /** Type 1: shown folded on the material page. */
  hide?: boolean;
  /** Type 4: the persons, as a selection and as the server's list, and their display text. */
  clusters?: PersonSelection;
  ParamClusters?: PersonRef[];
  partakeInfo?: string;
  [key: string]: unknown;
}

/**
 * The parameter map, keyed action id "-" position: an object, a reference to another key (a text with "-"), "0"
 * for an empty entry, or the id of a stored parameter.
 */
export type ParamMap = { [key: string]: ApplyParamObject | string };

/** Relation of a product action to a material action that feeds it. */
export interface ApplyRelation {
  token?: 'origin' | 'slave' | 'must' | string;
  sourceKey?: number;
  targetKey?: number;
}

/** One action of an application, with the values a product action's locks carry. */
export interface ApplyAction {
  /** The prefix of the action's parameter keys. */
  id?: number;
  /** Names the action in `Relations`; the value of its tab. */
  key?: number;
  name?: string;
  /** `ApplyActionType`: 0 to 4 material actions, 10000 and 20000 product actions. */
  type?: number;
  /** `ApplyActionToken`. */
  T?: number;
  /** Type 1: the template's defaults. */
  extra?: {
    Cont?: Cont | null;
    title?: string;
    siteId?: number;
    channelId?: number;
    description?: string;
    tokenHide?: number;
    tokenClear?: number;
  } | null;
  /** Product actions: bits 0-23 `manualType`, bits 24-31 `timeMethod`. */
  extraKey?: number;
  paramCount?: number;
  _pfix?: boolean;
  title?: string;
  desc?: string;
  author?: string;
  origin?: string;
  contact?: string | number;
  uniqueMax?: number;
  Gps?: Gps | null;
  startTime?: ServerTime;
  endTime?: ServerTime;
  answerTime?: ServerTime;
}

/** The fields of an application record (`Apply`). */
export interface ApplyFields extends Placement, Ownership, Partial<ShareFlags> {
  id?: Id;
  title?: string;
  description?: string;
  titleImg?: string;
  /** Help text (HTML). */
  txt?: string;
  /** 0 only the author, 1 named persons, 2 public after review, 3 public to everyone. */
  slaveType?: number;
  SlaveClusters?: PersonRef[] | null;
  T?: number;
  /** Share word (`ShareToken`). */
  S?: number;
  /** 1 draft, 2 under review, 3 published. */
  status?: number;
  /** Price in fen. */
  price?: number;
  /** The signed-in user's relation bits: 0 praised, 1 favourite, 2 run at once, 3 receipt confirmed. */
  collectToken?: number;
  /** Ids of the stored parameters, joined by ",". */
  paramIds?: string;
  Actions?: ApplyAction[] | null;
  Relations?: ApplyRelation[] | null;
  ParamMap?: ParamMap | null;
  /** A customised child application. */
  custom?: boolean;
  parentId?: Id;
  icon?: number;
  createTime?: ServerTime;
  updateTime?: ServerTime;
  /** On rows of mixed lists. */
  entityType?: EntityKind;
}

/** What generation made of one product of a submitted run. */
export interface ApplyResult {
  /** 1 a content, 0 an interaction, -1 a product whose creation failed. */
  entityType?: number;
  entityId?: Id;
  /** Why creation failed. */
  errorMsg?: string;
  titleImg?: string;
  startTime?: ServerTime;
  endTime?: ServerTime;
  Product?: {
    title?: string;
    titleImg?: string;
    description?: string;
    siteId?: number;
    channelId?: number;
    startTime?: ServerTime;
    endTime?: ServerTime;
  } | null;
}

/** The fields of an application record (`ApplyRecord`): one run, a draft or a submission. */
export interface ApplyRecordFields {
  id?: Id;
  applyId?: Id;
  applyTitle?: string;
  applyUserId?: Id;
  name?: string;
  description?: string;
  userId?: Id;
  userInfo?: UserInfo;
  /** `ApplyRecordToken`: present with bit 4 clear (0 included) is a draft. */
  T?: number;
  Results?: ApplyResult[] | null;
  ParamMap?: ParamMap | null;
  createTime?: ServerTime;
  updateTime?: ServerTime;
}

/** An application as the lists and the local cache hold it. */
export interface Apply extends ApplyFields, CachedRow {}

/** A run of an application as the lists and the local cache hold it. */
export interface ApplyRecord extends ApplyRecordFields, CachedRow {}
