// The rules a published record's detail page applies to the signed-in user: the receipt question, the comment gate,
// the author check and the share card's default picture.
import { environment } from '../../../environments/environment';
import { CollectToken } from '../../core/data/collect.service';
import type { AppConfig, AuthUser } from '../../core/data/models';
import type { Cont } from '../../core/data/models/content';
import { checkToken } from '../../core/util/text-util';

/** Bits of a record's share word `S`. */
export const S_COMMENTS_CLOSED = 11;
export const S_CONFIRM_RECEIPT = 19;
/** Bit 11 of the current team's `T` closes comments on the team's own records. */
const TEAM_COMMENTS_CLOSED = 11;
/** Bit 2 of the platform's `misc.T` closes comments everywhere. */
const MISC_COMMENTS_CLOSED = 2;

/** The picture a shared record shows when it has none of its own. */
export const DEFAULT_SHARE_IMG: string = environment.SHARE_IMG;

/** A flag word as a number; anything else counts as no flags. */
export const word = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

/** The signed-in user's current team, unless it is personal mode ("0") or there is none. */
export function currentTeam(user: AuthUser | undefined): { id: string; T: number } | undefined {
  const team = user?.Team as { id?: unknown; T?: unknown } | undefined;
  const id = team?.id;
  if (id === undefined || id === null || id === '' || String(id) === '0') return undefined;
  return { id: String(id), T: word(team?.T) };
}

/** Whether the user still has to confirm receipt: asked for, not yet confirmed, and not the author's own content. */
export function needsConfirm(cont: Cont, bits: number, me: AuthUser | undefined): boolean {
  return (
    checkToken(word(cont.S), S_CONFIRM_RECEIPT) &&
    !CollectToken.has(bits, CollectToken.RECEIVED) &&
    !sameId(cont.userId, me?.id)
  );
}

/** Why the comments cannot be opened, or undefined when they can. */
export function commentsRefusal(
  cont: Cont,
  user: AuthUser | undefined,
  config: AppConfig | undefined,
): string | undefined {
  if (checkToken(word(config?.misc?.T), MISC_COMMENTS_CLOSED) || checkToken(word(cont.S), S_COMMENTS_CLOSED))
    return '评论区已关闭';
  const team = currentTeam(user);
  if (team && sameId(cont.teamId, team.id) && checkToken(team.T, TEAM_COMMENTS_CLOSED)) return '团队已关闭评论区';
  return undefined;
}

/** The author of the content is the signed-in user. */
export function isAuthor(cont: { userId?: unknown }, me: AuthUser | undefined): boolean {
  return sameId(cont.userId, me?.id);
}
