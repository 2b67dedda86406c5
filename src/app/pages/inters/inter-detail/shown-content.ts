import type { Cont } from '../../../core/data/models/content';

function trimmed(text: unknown): string {
  return typeof text === 'string' ? text.trim() : '';
}

/**
 * The content as its text part shows it under the interaction: a description the interaction shows above already
 * is left out, so the same text never stands twice. The record itself, which the reply is built from, is not touched.
 */
export function shownContent(cont: Cont, interDescription: unknown): Cont {
  const own = trimmed(cont.description);
  return own && own === trimmed(interDescription) ? { ...cont, description: '' } : cont;
}
