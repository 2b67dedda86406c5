import type { Cont } from '../../../core/data/models/content';
import { ReplySubmission, fetchSubmitData } from '../../../core/util/reply-util';

/** Where the answers of a content go: its private save, or the interactions chosen (the private save then adds nothing). */
export type ReplyRequest =
  | { to: 'private'; bodyId: string; body: ReplySubmission }
  | { to: 'inters'; body: ReplySubmission & { interIds: string } };

/**
 * The request for the targets chosen, in the order of choosing; the content's body id among them stands for the
 * private save. Undefined when nothing is chosen.
 */
export function replyRequest(chosen: readonly string[], answered: Cont, loaded: Cont): ReplyRequest | undefined {
  if (!chosen.length) return undefined;
  const bodyId = String(answered.id ?? '');
  const inters = chosen.filter((id) => id !== bodyId);
  const body = fetchSubmitData(answered, answered, loaded);
  if (inters.length) return { to: 'inters', body: { ...body, interIds: inters.join('|') } };
  return { to: 'private', bodyId, body };
}

/** Adds a target, or takes it away when it is chosen already. */
export function toggleTarget(chosen: string[], id: string): void {
  const at = chosen.indexOf(id);
  if (at >= 0) chosen.splice(at, 1);
  else chosen.push(id);
}
