// Forms and replies: the attribute rows of a form area, the items of an interaction and the answers to them.

/** One attribute, option set or reply row of a form. */
export interface FieldItem {
  /** Kind letter. */
  n?: string;
  /** Sub-kind. */
  c?: string;
  /** Label. */
  l?: string;
  /** Options or member labels joined by "@@". */
  o?: string;
  /** Token; on a reply row bit 0 means the row must be answered. */
  t?: number;
  /** First and latest answer time (ms) on the first reply row of an answered item. */
  ft?: number;
  lt?: number;
  /** Editing form of a group: its members and one empty text per copy. */
  childs?: FieldItem[];
  repeation?: string[];
  [key: string]: unknown;
}

/** A record carrying a form area. */
export interface AttrHolder {
  attrItems?: string[] | null;
  attrMap?: Record<string, FieldItem> | null;
  [key: string]: unknown;
}

/** One interaction item (question, group header or container). */
export interface InterTypeItem {
  /** Item number: the key of its answers. */
  n?: number | string;
  /** Token: low seven bits the type code; bit 7 group header, bit 9 top level, bit 10 required. */
  t?: number;
  rs?: FieldItem[];
  childs?: InterTypeItem[];
  /** Display number set by numbering: a position or a member text such as "(2)". */
  index?: number | string;
  /** The editors fill in further keys (title, stems, score) as they go; the server keeps what it is sent. */
  [key: string]: any;
}

/**
 * Answers keyed by item number. Free-form: each item's widget writes its own rows (texts, flags, file lists,
 * choices), and the server hands back whatever it stored.
 */
export type Answers = Record<string, any>;

/** Row values of one item: a list or a record keyed by row number, as free-form as the answers. */
export type ReplyRows = any[] | Answers;

/** The reply rows an item was answered with, keyed by item number; an answered item's first row holds its stamps. */
export type ReplyTypes = Record<string, FieldItem[]>;

/** Answers of one content. */
export interface ContReply {
  replys?: Record<string, ReplyRows> | null;
  replyTypes?: ReplyTypes | null;
  /** Further keys of the server and the pages: the grader's comments by item (`conclusions`), marks. */
  [key: string]: any;
}

export interface SubmittedReply {
  replys: Answers;
  replyTypes?: ReplyTypes;
}

/** The body of a reply; ids go back as the records carried them. */
export interface ReplySubmission {
  Cont?: { id: unknown };
  Reply?: SubmittedReply;
  Musters?: { id: unknown; Contents: { id: unknown }[]; Replys: SubmittedReply[] }[];
  Musts?: {
    id: unknown;
    Conts: never[];
    Replys: SubmittedReply[];
    MustConts: { priority: unknown; contId: unknown }[];
  }[];
}
