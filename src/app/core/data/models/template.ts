// The template record.
import type { EntityKind } from './entity-kinds';
import type { Cont } from './content';
import type { CachedRow, Id, Ownership, PersonRef, Placement, ServerTime, ShareFlags } from './shared';

/** A template as the lists and the local cache hold it. */
export interface Temp extends TempFields, CachedRow {}

/** The fields of a template record (`Temp`). */
export interface TempFields extends Placement, Ownership, Partial<ShareFlags> {
  id?: Id;
  title?: string;
  description?: string;
  /** Rich text (HTML). */
  txt?: string;
  titleImg?: string;
  contentImg?: string;
  /** Tags joined by ",". */
  tagStr?: string;
  /** The template's content. */
  Cont?: Cont | null;
  /** The content the template was made from. */
  contentId?: Id;
  tokenHide?: number;
  tokenClear?: number;
  slaveType?: number;
  uniqueMax?: number;
  SlaveClusters?: PersonRef[] | null;
  T?: number;
  /** Share word (`ShareToken`). */
  S?: number;
  /** 1 draft, 2 under review, 3 published. */
  status?: number;
  /** Price in fen. */
  price?: number;
  /** Icon number of team template rows. */
  icon?: number;
  collectToken?: number;
  createTime?: ServerTime;
  updateTime?: ServerTime;
  /** On rows of mixed lists. */
  entityType?: EntityKind;
}

/** A template's publishing settings as the settings page holds them while they are edited. */
export interface TempDraft {
  title?: string;
  tagStr?: string;
  txt?: string;
  [field: string]: any;
}
