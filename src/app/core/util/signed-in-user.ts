// What the receiver and record lists of an interaction share: the avatar fallback and who the signed-in user is.
import { GlobalState } from '../data/global-state';

export { NO_PERSON_PICTURE as NO_AVATAR } from './person-picture';

export const idText = (v: unknown): string => (v == null ? '' : String(v));

/** The signed-in user is the one named (both as texts, neither empty). */
export function isMe(userId: unknown): boolean {
  const me = idText(GlobalState.AUTH_USER?.id);
  return !!me && idText(userId) === me;
}
