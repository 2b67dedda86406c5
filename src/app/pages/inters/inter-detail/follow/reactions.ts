import { inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { environment } from '../../../../../environments/environment';
import { CollectInterService, CollectToken } from '../../../../core/data/collect.service';
import { EventService } from '../../../../core/data/event.service';
import { GlobalState } from '../../../../core/data/global-state';
import type { Inter } from '../../../../core/data/models/interaction';
import { CommandGate, PageKit, PageLife } from '../../../../core/page';
import { BridgeService } from '../../../../core/util/bridge.service';
import { OPEN_SHARE, ShareMessage } from '../../../../core/util/share-sheet/share.component';
import { checkToken } from '../../../../core/util/text-util';
import { asksConfirm, myId } from './receivers';

/** Bit 11 of an interaction's `S`, of a team's `T`: comments closed. Bit 2 of the platform's `T`: closed everywhere. */
const COMMENTS_CLOSED = 11;
const PLATFORM_COMMENTS_CLOSED = 2;
export const SHARE_DESCRIPTION = 'Tessivo信息分享';
export const PAGE_SELECTOR = 'page-inter-detail';

const text = (v: unknown): string => (v == null ? '' : String(v));

/** Whether the footer offers only the receipt confirmation: asked of the receivers, not yet given, not the publisher. */
export function needsConfirm(inter: Inter, bits: number, me: string): boolean {
  return asksConfirm(inter) && !checkToken(bits, CollectToken.RECEIVED) && text(inter.userId) !== me;
}

/** Why the comments cannot open, or undefined when they can. */
export function commentsClosed(inter: Inter): string | undefined {
  if (
    checkToken(GlobalState.CONFIG?.misc?.T, PLATFORM_COMMENTS_CLOSED) ||
    checkToken(Number(inter.S) || 0, COMMENTS_CLOSED)
  ) {
    return '评论区已关闭';
  }
  const team = GlobalState.AUTH_USER?.Team;
  if (team?.id && text(inter.teamId) === text(team.id) && checkToken(team.T, COMMENTS_CLOSED))
    return '团队已关闭评论区';
  return undefined;
}

/** The card the share sheet passes on: the interaction's public page. */
export function shareMessage(title: unknown, description: unknown, picture: unknown, id: unknown): ShareMessage {
  return {
    component: PAGE_SELECTOR,
    title: text(title),
    description: text(description) || SHARE_DESCRIPTION,
    imageUrl: text(picture) || environment.SHARE_IMG,
    url: `${environment.SITE_URL}/i/${encodeURIComponent(text(id))}.html`,
  };
}

/**
 * The signed-in user's relation to the interaction: praise, favourite and the receipt confirmation, with the way to
 * the comments and to sharing. The interaction page owns one, built in its injection context.
 */
export class InterReactions {
  private readonly collects = inject(CollectInterService);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly bridge = inject(BridgeService);
  private readonly events = inject(EventService);
  private readonly life = new PageLife();
  private read?: Subscription;

  inter: Inter = {} as Inter;
  /** The relation bits: 0 praised, 1 favourite, 3 receipt confirmed. */
  collectMsg = 0;
  /** While set the footer offers only "收到确认". */
  needConfirm = false;

  /** `received` runs once a receipt confirmation went through. */
  constructor(private readonly received: () => void = () => undefined) {}

  has(bit: number): boolean {
    return checkToken(this.collectMsg, bit);
  }

  /** Reads the relation bits of a freshly loaded interaction; a refusal or failure leaves both fields. */
  getCollect(inter: Inter): void {
    this.inter = inter;
    const id = text(inter.id);
    // Offline the bits could not be read: both fields stay, without a toast.
    if (!id || GlobalState.IS_OFFLINE) return;
    this.read?.unsubscribe();
    this.read = this.life.keep(
      this.collects.existMine(id).subscribe({
        next: (reply) => {
          if (reply.bits === undefined) return;
          this.collectMsg = reply.bits;
          this.needConfirm = needsConfirm(inter, reply.bits, myId());
        },
        error: () => undefined,
      }),
    );
  }

  /** Praise (0, `_praise`) or favourite (1, `_fav`): set when clear, cleared when set. */
  changeCollect(bit: number, flag: string): void {
    const id = text(this.inter.id);
    if (!id) return;
    const clearing = this.collectMsg !== 0 && this.has(bit);
    this.collects
      .merge(id, { [flag]: !clearing })
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: (reply) => {
          this.collectMsg = reply.bits ?? this.collectMsg;
          if (bit === CollectToken.FAV) this.bridge.messageToast(clearing ? '取消收藏' : '收藏成功');
        },
        error: () => undefined,
      });
  }

  /** The receipt confirmation (3, `_received`); once it went through the reply buttons show. */
  skip(_bit: number, flag: string): void {
    const id = text(this.inter.id);
    if (!id) return;
    this.collects
      .merge(id, { [flag]: true })
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: (reply) => {
          this.collectMsg = reply.bits ?? this.collectMsg;
          this.bridge.messageToast('确认收到');
          this.needConfirm = false;
          this.received();
        },
        error: () => undefined,
      });
  }

  goComments(): void {
    const id = text(this.inter.id);
    if (!id) return;
    const closed = commentsClosed(this.inter);
    if (closed) this.bridge.messageToast(closed);
    // The id travels in the path only: the comment list's destination would repeat it in the query.
    else void this.kit.forward('comments/comment-list/' + encodeURIComponent(id), { type: 'inter' });
  }

  /** The tap stops here, so the page's own tap does not close the sheet at once. */
  openShare(event: Event | undefined, title: unknown, description: unknown, picture: unknown, id: unknown): void {
    event?.stopPropagation();
    if (!text(id)) return;
    this.events.publish(OPEN_SHARE, shareMessage(title, description, picture, id));
  }
}
