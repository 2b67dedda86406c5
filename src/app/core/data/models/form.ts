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
  [key: string]: any;
}

/** A record carrying a form area. */
export interface AttrHolder {
  attrItems?: string[] | null;
  attrMap?: Record<string, FieldItem> | null;
  [key: string]: any;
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
  [key: string]: any;
}

/** Row values of one item: a list or a record keyed by row number. */
export type ReplyRows = any[] | Record<string, any>;

/** Answers of one content. */
export interface ContReply {
  replys?: Record<string, ReplyRows> | null;
  replyTypes?: Record<string, any> | null;
  [key: string]: any;
}

export interface SubmittedReply {
  replys: Record<string, any[]>;
  replyTypes?: Record<string, any>;
}

/** The body of a reply. */
export interface ReplySubmission {
  Cont?: { id: any };
  Reply?: SubmittedReply;
  Musters?: { id: any; Contents: { id: any }[]; Replys: SubmittedReply[] }[];
  Musts?: { id: any; Conts: never[]; Replys: SubmittedReply[]; MustConts: { priority: any; contId: any }[] }[];
}
