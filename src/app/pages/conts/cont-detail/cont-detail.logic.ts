// The content detail page's rules that need no page: preparing a loaded content for answering, the catalogue's
// numbering, the required-answer check, the receipt question, the comment gate, the share card and the scroll state.
import { environment } from '../../../../environments/environment';
import { CollectToken } from '../../../core/data/collect.service';
import type { AppConfig, AuthUser } from '../../../core/data/models';
import type { Cont, Muster } from '../../../core/data/models/content';
import type { ContReply, InterTypeItem } from '../../../core/util/reply-util';
import { creatChildsStructure, creatStructure, validate } from '../../../core/util/reply-util';
import type { ShareMessage } from '../../../core/util/share-sheet/share.component';
import { checkToken } from '../../../core/util/text-util';

/** Bits of a content's share word `S`. */
export const S_NO_DESCRIPTION = 7;
export const S_COMMENTS_CLOSED = 11;
export const S_CONFIRM_RECEIPT = 19;
/** Bit 2 of a content's `T`: it has a reference answer. */
export const T_REFERENCE_ANSWER = 2;
/** Bits of the current team's `T`: 10 hides the recommendation tab, 11 closes comments on the team's own records. */
const TEAM_NO_RECOMMEND = 10;
const TEAM_COMMENTS_CLOSED = 11;
/** Bits of the platform's `misc.T`: 2 closes comments everywhere, 5 hides the recommendation tab. */
const MISC_COMMENTS_CLOSED = 2;
const MISC_NO_RECOMMEND = 5;

/** The picture a shared content shows when it has none of its own. */
export const DEFAULT_SHARE_IMG: string = environment.SHARE_IMG;
/** The platform's public site, whose "/c/{id}.html" shows a content. */
export const PUBLIC_SITE: string = environment.SITE_URL;

const word = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

/** The signed-in user's current team, unless it is personal mode ("0") or there is none. */
function currentTeam(user: AuthUser | undefined): { id: string; T: number } | undefined {
  const team = user?.Team as { id?: unknown; T?: unknown } | undefined;
  const id = team?.id;
  if (id === undefined || id === null || id === '' || String(id) === '0') return undefined;
  return { id: String(id), T: word(team?.T) };
}

/**
 * Slots for every reply field of the items, numbering and groups, and the extended reply's slot; the reply fields
 * the user chose when answering replace an item's own.
 */
export function prepareItems(items: InterTypeItem[] | null | undefined, reply: ContReply): void {
  const list = Array.isArray(items) ? items : [];
  let offset = 0;
  list.forEach((item, i) => {
    if (!item || typeof item !== 'object') return;
    const n = item.n as string | number;
    const chosen = reply.replyTypes?.[n as string];
    if (Array.isArray(chosen) && chosen[0] && chosen[0].n !== undefined && chosen[0].n !== null && chosen[0].n !== '') {
      item.rs = chosen;
    }
    (Array.isArray(item.rs) ? item.rs : []).forEach((_, r) => creatStructure(reply, 'replys', n, r));
    offset += creatChildsStructure(item, list, i, offset);
  });
  creatStructure(reply, 'replys', 0, 0);
}

/** Prepares a loaded content in place for answering (its own items and those of each collection). */
export function prepareCont(cont: Cont): Cont {
  if (!cont.Reply || typeof cont.Reply !== 'object') cont.Reply = {};
  if (checkToken(word(cont.S), S_NO_DESCRIPTION)) cont.description = '';
  prepareItems(cont.interTypes, cont.Reply);
  for (const muster of Array.isArray(cont.Musters) ? cont.Musters : []) {
    if (!muster || typeof muster !== 'object') continue;
    (muster as Muster & { showCont?: boolean }).showCont = true;
    const contents = Array.isArray(muster.Contents) ? muster.Contents : [];
    if (!Array.isArray(muster.Replys)) muster.Replys = [];
    contents.forEach((c, u) => {
      const replys = muster.Replys!;
      if (!replys[u] || typeof replys[u] !== 'object') replys[u] = {};
      prepareItems(c?.interTypes, replys[u]);
    });
  }
  return cont;
}

/** The running number of content c of collection m: the catalogue numbers 1, 2, 3… across all collections. */
export function mustContIndex(musters: readonly Muster[] | null | undefined, m: number, c: number): number {
  const list = Array.isArray(musters) ? musters : [];
  let before = 0;
  for (let i = 0; i < m && i < list.length; i++) before += Array.isArray(list[i]?.Contents) ? list[i].Contents!.length : 0;
  return before + c + 1;
}

/** True when every required answer of the content and of each content of its collections is given. */
export function validateAll(cont: Cont): boolean {
  if (!validate(cont, cont.Reply?.replys)) return false;
  for (const muster of Array.isArray(cont.Musters) ? cont.Musters : []) {
    const contents = Array.isArray(muster?.Contents) ? muster.Contents : [];
    for (let u = 0; u < contents.length; u++) {
      if (!validate(contents[u], muster.Replys?.[u]?.replys)) return false;
    }
  }
  return true;
}

/** The recommendation tab is hidden when the user has a current team and the team or the platform hides it. */
export function hidesRecommend(user: AuthUser | undefined, config: AppConfig | undefined): boolean {
  const team = currentTeam(user);
  if (!team) return false;
  return checkToken(team.T, TEAM_NO_RECOMMEND) || checkToken(word(config?.misc?.T), MISC_NO_RECOMMEND);
}

/** Whether the user still has to confirm receipt: asked for, not yet confirmed, and not the author's own content. */
export function needsConfirm(cont: Cont, bits: number, me: AuthUser | undefined): boolean {
  return checkToken(word(cont.S), S_CONFIRM_RECEIPT) && !CollectToken.has(bits, CollectToken.RECEIVED)
    && !sameId(cont.userId, me?.id);
}

/** Why the comments cannot be opened, or undefined when they can. */
export function commentsRefusal(cont: Cont, user: AuthUser | undefined, config: AppConfig | undefined): string | undefined {
  if (checkToken(word(config?.misc?.T), MISC_COMMENTS_CLOSED) || checkToken(word(cont.S), S_COMMENTS_CLOSED)) return '评论区已关闭';
  const team = currentTeam(user);
  if (team && sameId(cont.teamId, team.id) && checkToken(team.T, TEAM_COMMENTS_CLOSED)) return '团队已关闭评论区';
  return undefined;
}

/** The share card of a content, shown on its public page. */
export function shareMessage(cont: Cont, component: string): ShareMessage {
  return {
    component,
    title: cont.title ?? '',
    description: cont.description || 'Tessivo信息分享',
    imageUrl: cont.titleImg || DEFAULT_SHARE_IMG,
    url: PUBLIC_SITE + '/c/' + encodeURIComponent(String(cont.id ?? '')) + '.html',
  };
}

/** The author of the content is the signed-in user. */
export function isAuthor(cont: { userId?: unknown }, me: AuthUser | undefined): boolean {
  return sameId(cont.userId, me?.id);
}

export type SlideState = 'base' | 'move';

/**
 * Header and footer slide out while the user scrolls down and come back on the way up; the back-to-top button
 * shows once the user scrolls up while more than one screen below the top. `update` tells whether anything the
 * screen shows changed, so the page redraws only then.
 */
export class ScrollWatch {
  animation: SlideState = 'base';
  showScroll = false;
  private last = 0;

  update(top: number, screenHeight: number): boolean {
    const before = this.animation + this.showScroll;
    if (top < this.last) {
      this.animation = 'base';
      if (top > screenHeight) this.showScroll = true;
    } else {
      this.animation = 'move';
      this.showScroll = false;
    }
    this.last = top;
    return this.animation + this.showScroll !== before;
  }

  /** A tap in the content area brings header and footer back. */
  scrollUp(): boolean {
    if (this.animation === 'base') return false;
    this.animation = 'base';
    return true;
  }
}
