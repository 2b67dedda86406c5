// How the collection content page takes its hand-over: its own copy, and the content and reply it answers.
import type { Cont } from '../../../core/data/models/content';
import { deepCopy } from '../../../core/util/object-util';
import { ContReply, creatStructure } from '../../../core/util/reply-util';
import { checkToken } from '../../../core/util/text-util';
import type { InterMustsHandover, MustStandardAnswer } from './must-cont-handover';

/** A collection as the page reads either kind: `Contents` of a content's, `Conts` of an interaction's. */
interface AnyCollection {
  Contents?: Cont[] | null;
  Conts?: Cont[] | null;
  Replys?: ContReply[] | null;
  [key: string]: unknown;
}

export interface MustContState {
  /** The page's own copy of the whole list. */
  musters: AnyCollection[];
  cont: Cont;
  reply: ContReply;
  answerDetail: MustStandardAnswer;
  /** The reply record's token word; 0 without one. */
  recordToken: number;
}

const isRecord = <T>(v: T): v is T & Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Bit 3 of a reply record's `T`: the replier may no longer change the answers. */
export const RECORD_LOCKED_BIT = 3;
/** Bit 2 of a content's `T`: it has a reference answer. */
export const CONT_ANSWER_BIT = 2;

/**
 * The state of one opening, or undefined when the hand-over does not address a content: nothing stored, a list
 * of the other kind, or positions outside it. A missing reply is made on the copy, so answers still travel back.
 */
export function readHandover(
  type: number,
  stored: unknown,
  musterIndex: number,
  contIndex: number,
): MustContState | undefined {
  const inter = type === 0;
  if (inter ? !isRecord(stored) || !Array.isArray(stored['musts']) : !Array.isArray(stored)) return undefined;
  const own = deepCopy(stored) as InterMustsHandover | AnyCollection[];
  const musters = (inter ? (own as InterMustsHandover).musts : own) as AnyCollection[];
  const collection = musters[musterIndex];
  if (!isRecord(collection)) return undefined;
  const conts = Array.isArray(collection.Contents) ? collection.Contents : collection.Conts;
  const cont = Array.isArray(conts) ? conts[contIndex] : undefined;
  if (!isRecord(cont)) return undefined;
  if (!Array.isArray(collection.Replys)) collection.Replys = [];
  if (!isRecord(collection.Replys[contIndex])) collection.Replys[contIndex] = {};
  const reply = collection.Replys[contIndex];
  creatStructure(reply, 'replys', 0, 0);
  const handed = inter ? (own as InterMustsHandover) : undefined;
  const answerDetail = isRecord(handed?.answerDetail) ? handed!.answerDetail : {};
  return { musters, cont, reply, answerDetail, recordToken: Number(handed?.Record?.T ?? 0) || 0 };
}

/** Whether the reference-answer button shows: a loaded standard answer, or a content whose `T` has bit 2. */
export function hasReferenceAnswer(type: number, state: Pick<MustContState, 'cont' | 'answerDetail'>): boolean {
  if (type === 0) {
    const id = state.answerDetail?.id;
    return id !== undefined && id !== null && String(id) !== '';
  }
  return checkToken(Number(state.cont?.T ?? 0), CONT_ANSWER_BIT);
}

/** The standard answer of the content at the two positions, or undefined when it holds none there. */
export function standardAnswerAt(
  answer: MustStandardAnswer,
  musterIndex: number,
  contIndex: number,
): { Cont: Cont; Reply: ContReply } | undefined {
  const must = answer?.Musts?.[musterIndex];
  const cont = must?.Conts?.[contIndex];
  const reply = must?.Replys?.[contIndex];
  return isRecord(cont) && isRecord(reply) ? { Cont: cont as Cont, Reply: reply as ContReply } : undefined;
}
