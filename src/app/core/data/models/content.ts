// The content record: what the server sends and what the pages add before they place a widget.
import type { EntityKind } from './entity-kinds';
import type { ContReply, FieldItem, InterTypeItem, ReplyRows } from './form';
import type { ReplyRecord } from './reply-record';
import type { CachedRow, Id, Ownership, PersonRef, Placement, ServerTime, ShareFlags } from './shared';

/** A content as the lists and the local cache hold it. */
export interface Cont extends ContFields, CachedRow {}

/** A file list field: a file list text, or a record of stored paths. */
export type FileSet = string | { [key: string]: string };

/** The files of a content. */
export interface FileMap {
  docPath?: FileSet | null;
  pictures?: FileSet | null;
  attachments?: FileSet | null;
}

/** One collection of a content: its label and its contents with the viewer's replies, in order. */
export interface Muster {
  id?: Id;
  token?: number | string;
  Contents?: Cont[];
  Replys?: ContReply[];
}

/** The fields of a content record (`Cont`). */
export interface ContFields extends Placement, Ownership, Partial<ShareFlags> {
  /** The published content's id: the key of its cached row and of list rows. */
  contentId?: Id;
  /** The id of the content body, used by replies and share links. */
  id?: Id;
  title?: string;
  shortTitle?: string;
  description?: string;
  author?: string;
  origin?: string;
  originUrl?: string;
  /** Tags joined by ",". */
  tagStr?: string;
  /** Stored picture path. */
  titleImg?: string;
  contentImg?: string;
  /** Rich text (HTML). */
  txt?: string;
  /** File list of videos. */
  mediaPath?: FileSet | null;
  fileMap?: FileMap | null;
  /** The form area: one key of `attrMap` per value slot, and the value texts parallel to it. */
  attrItems?: string[] | null;
  attrMap?: { [key: string]: FieldItem } | null;
  attrs?: string[] | null;
  /** The editable form, written by the template content action. */
  tmpAttrMap?: { [key: string]: FieldItem } | null;
  interTypes?: InterTypeItem[] | null;
  /** Interaction type of the content; 2 or unset for contents the app may edit. */
  interType?: number;
  /** Reference answers by item number; `answers[0][0]` is the extended reply (HTML). */
  answers?: { [itemNo: string]: ReplyRows } | null;
  /** Explanations by item number (HTML in `h`); entry 0 is the overall one. */
  parses?: { [itemNo: string]: FieldItem } | null;
  answerScore?: number;
  Musters?: Muster[] | null;
  /** 1 draft, 2 under review, 3 published. */
  status?: number;
  /** Share word (`ShareToken`). */
  S?: number;
  T?: number;
  /** Field words: a set bit of `tokenHide` hides a field, of `tokenClear` empties it when a template is used. */
  tokenHide?: number;
  tokenClear?: number;
  /** Price in fen. */
  price?: number;
  worth?: number;
  contTempId?: Id;
  SlaveClusters?: PersonRef[] | null;
  slaveType?: number;
  uniqueMax?: number;
  /** The signed-in user's relation bits, on rows listed for a user. */
  collectToken?: number;
  createTime?: ServerTime;
  updateTime?: ServerTime;
  /** On rows of mixed lists. */
  entityType?: EntityKind;
  /** Set by the pages: the reply shown or edited, the reply record, the collection label. */
  Reply?: ContReply | null;
  Record?: ReplyRecord | null;
  mustToken?: string;
  /** Sent by the editors. */
  _referAnswer?: boolean;
  _replDesc?: boolean;
  __draft?: boolean;
}

/**
 * A content as the content and template editors hold it while it is edited: the record's fields as the server
 * sent them, with the editors' own marks (`show`, `_replDesc`) added; loosely typed until it is sent.
 */
export interface ContDraft {
  title?: string;
  tokenHide?: number;
  tokenClear?: number;
  tagStr?: string;
  txt?: string;
  fileMap?: { [key: string]: any };
  [field: string]: any;
}
