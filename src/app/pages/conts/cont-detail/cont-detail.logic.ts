// The content detail page's rules that need no page: preparing a loaded content for answering, the catalogue's
// numbering, the required-answer check, the receipt question, the comment gate, the share card and the scroll state.
import { environment } from '../../../../environments/environment';
import { DEFAULT_SHARE_IMG, currentTeam, word } from '../../../components/display/record-rules';
import type { AppConfig, AuthUser } from '../../../core/data/models';
import type { Cont, Muster } from '../../../core/data/models/content';
import type { ContReply, InterTypeItem } from '../../../core/util/reply-util';
import { creatChildsStructure, creatStructure, validate } from '../../../core/util/reply-util';
import type { ShareMessage } from '../../../core/util/share-sheet/share.component';
import { checkToken } from '../../../core/util/text-util';

export {
  DEFAULT_SHARE_IMG,
  S_COMMENTS_CLOSED,
  S_CONFIRM_RECEIPT,
  commentsRefusal,
  isAuthor,
  needsConfirm,
} from '../../../components/display/record-rules';
export { ScrollWatch } from '../../../core/util/scroll-watch';
export type { SlideState } from '../../../core/util/scroll-watch';

/** Bit 7 of a content's share word `S` hides its description. */
export const S_NO_DESCRIPTION = 7;
/** Bit 2 of a content's `T`: it has a reference answer. */
export const T_REFERENCE_ANSWER = 2;
/** Bit 10 of the current team's `T` and bit 5 of the platform's `misc.T` hide the recommendation tab. */
const TEAM_NO_RECOMMEND = 10;
const MISC_NO_RECOMMEND = 5;

/** The platform's public site, whose "/c/{id}.html" shows a content. */
export const PUBLIC_SITE: string = environment.SITE_URL;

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
  for (let i = 0; i < m && i < list.length; i++)
    before += Array.isArray(list[i]?.Contents) ? list[i].Contents!.length : 0;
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
