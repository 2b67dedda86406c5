// What the collection content page ("shares/must-cont-page") reads, and what it gives back.
import type { Cont, Muster } from '../../../core/data/models/content';
import type { Must, ReplyRecord } from '../../../core/data/models/interaction';
import type { ContReply } from '../../../core/util/reply-util';

export const MUST_CONT_PATH = 'shares/must-cont-page';

/** The query of the page: positions as decimal texts, the result's event name, and the kind of collections. */
export interface MustContQuery {
  /** Position of the collection in the list. */
  musterIndex: string;
  /** Position of the content in that collection. */
  contIndex: string;
  /** "musterCont" and the time in milliseconds: a fresh name per opening (`newMustContEvent`). */
  eventName: string;
  /** "1" a content's collections (`Musters`), "0" an interaction's (`Musts`). */
  type: '0' | '1';
}

/**
 * The standard answer an interaction page holds: `id` once it is loaded (else the reference-answer entry is not
 * offered), its `Musts` with their contents and replies at the positions of the interaction's.
 */
export interface MustStandardAnswer {
  id?: string | null;
  Cont?: Cont | null;
  Reply?: ContReply | null;
  Musts?: Must[] | null;
}

/**
 * Type "0": the hand-over of an interaction page, stored with `TransService.saveData` when it opens the page. `Record`
 * is the signed-in user's reply record; its `T` bit 3 (locked) shows the items read-only (the extended reply stays
 * editable). Every collection has a reply per content, each with `replys[0][0]` ('' without an extended reply) and
 * its answer slots made, and each content's `title` is already the `token` of its `MustConts` entry.
 */
export interface InterMustsHandover {
  musts: Must[];
  answerDetail: MustStandardAnswer;
  Record?: Pick<ReplyRecord, 'T'> | null;
}

/** Type "1": the hand-over of a content page is its `Musters` list itself, prepared as above. */
export type ContMustersHandover = Muster[];

export type MustContHandover = InterMustsHandover | ContMustersHandover;

/**
 * What the page publishes on `eventName` when the user saves: the whole list, same shape as handed over, with the
 * user's answers in it (`Musters` for type "1", `Musts` for type "0"). The opener replaces its own list with it.
 * Back publishes nothing.
 */
export type MustContResult = Muster[] | Must[];

/** A fresh event name for one opening of the page. */
export function newMustContEvent(now = Date.now()): string {
  return 'musterCont' + now;
}
