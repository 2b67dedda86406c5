/*
 * Carries out what the template menu and footer ask for, reading and changing the editor through
 * `MergeActionHost` and holding no template data of its own. A menu choice runs from the popover
 * into `act`, which opens a page, shows the preview or starts a confirmed deletion. Praise,
 * favourite and receipt share `relation`, which stores the bits of the reply on the host before it
 * redraws. `readCollect` loads those same bits first, and they also decide whether receipt is
 * still asked for. Subscriptions are handed to `life`, and commands go through one shared `gate`.
 */
import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable, take } from 'rxjs';
import { CollectTempService } from '../../../core/data/collect.service';
import type { RelationReply } from '../../../core/data/collect.service';
import { ContService } from '../../../core/data/cont.service';
import { EntityKind, NoticeKind } from '../../../core/data/entity-kinds';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { InterService } from '../../../core/data/inter.service';
import type { Cont } from '../../../core/data/models/content';
import { TempService } from '../../../core/data/temp.service';
import { TransService } from '../../../core/data/trans.service';
import { CommandGate, PageKit, PageLife } from '../../../core/page';
import { MESSAGES } from '../../messages/messages.routes';
import { SHARES } from '../../shares/shares.routes';
import { TEMPS } from '../../temps/temps.routes';
import { CONTS } from '../conts.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import type { FieldItem } from '../../../core/util/reply-util';
import { OPEN_SHARE } from '../../../core/util/share-sheet/share.component';
import { checkToken, setLick } from '../../../core/util/text-util';
import { openPreview } from '../../../components/display/preview/preview.modal';
import { readMask } from '../../../components/menus/field-switch';
import { commentsRefusal } from '../cont-detail/cont-detail.logic';
import { MergeMenuCode, collectFlag, previewCopy, tempCfgHandover, tempShareMessage } from './cont-merge-menu';
import { ContMergePopover } from './cont-merge-popover.component';
import type { EditedCont } from '../../../components/editor/cont-merge-rules';
import { POPOVERS } from '../../../core/page/popovers';

/** What the template's actions read and change on the editor. */
export interface MergeActionHost {
  detail: EditedCont;
  data: EditedCont;
  tmpAttrMap: FieldItem[];
  contTempId: string;
  contentId: string;
  interId: string;
  isDraft: boolean;
  /**
   * The viewer's relation bits, as a number or numeric text; the empty string counts as no bits
   * set.
   */
  collectMsg: string | number;
  needConfirm: boolean;
  /** Lets the next back through without the leave check. */
  readonly edit: { allow(): void };
  /**
   * Edits the copy it is given, so callers must pass a copy and not the editor's own record.
   */
  checkTokenHide(copy: EditedCont): void;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The editor's menu and the template part of its footer: preview, deletions, the template's lists, codes and
 * pages, praise, favourite, receipt and share. `leave` goes back, `refresh` redraws the editor.
 */
export class ContMergeActions {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly bridge = inject(BridgeService);
  private readonly trans = inject(TransService);
  private readonly events = inject(EventService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(POPOVERS);
  private readonly temps = inject(TempService);
  private readonly conts = inject(ContService);
  private readonly inters = inject(InterService);
  private readonly collects = inject(CollectTempService);
  private readonly life = new PageLife();

  constructor(
    private readonly host: MergeActionHost,
    private readonly leave: () => void,
    private readonly refresh: () => void,
  ) {}

  /** The template's id: the loaded record's, else the one the editor was opened with. */
  private get tempId(): string {
    // An empty string means neither source has an id; the commands that use this getter for a
    // request stop on it.
    return text(this.host.detail['id']) || this.host.contTempId;
  }

  async openPopover(event?: Event): Promise<void> {
    const h = this.host;
    const popover = await this.popovers.create({
      component: ContMergePopover,
      event,
      componentProps: {
        userId: h.detail['userId'],
        isDraft: h.isDraft,
        contentId: h.contentId,
        S: h.detail['S'],
        interId: h.interId,
      },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<MergeMenuCode>();
    // Closing the popover without a choice gives no data, and then nothing runs.
    if (data) this.act(data);
  }

  /**
   * `allow()` is called only in the cases that let the next back skip the leave check; the other
   * cases leave that check in force.
   */
  act(code: MergeMenuCode): void {
    const d = this.host.detail;
    const id = this.tempId;
    switch (code) {
      case 'preview':
        void this.preview();
        break;
      case 'deleteContent':
        this.deleteContent();
        break;
      case 'CommonContents':
        this.host.edit.allow();
        void this.kit.open(CONTS.commContList, { templateId: id });
        break;
      case 'QRcode':
        this.host.edit.allow();
        void this.kit.open(SHARES.commQrcodeDetail, { address: setLick('t', id) });
        break;
      case 'revise':
        void this.kit.open(TEMPS.tempRevise, { contTempId: text(d['id']) });
        break;
      case 'reviseCfg':
        this.reviseCfg(d);
        break;
      case 'delete':
        this.delete(id);
        break;
      case 'goConfirm':
        void this.kit.open(SHARES.commConfirm, { id, userId: text(d['userId']), modelType: EntityKind.TEMP });
        break;
      case 'owner': {
        this.host.edit.allow();
        // `userId` comes after the spread so that the template's author wins over an id inside
        // `userInfo`; spreading an undefined `userInfo` adds nothing.
        const userInfo = { ...(d['userInfo'] as object | undefined), userId: d['userId'] };
        d['userInfo'] = userInfo;
        // Saved before the page opens, since the route itself carries no parameters.
        this.trans.saveData({ userInfo, updateTime: d['updateTime'] });
        void this.kit.open(SHARES.owner);
        break;
      }
      case 'tipOff':
        void this.kit.open(MESSAGES.mineGuestbookCreate, { entityId: id, entityType: NoticeKind.TEMP });
        break;
    }
  }

  /** The content as it stands, in the preview modal; nothing is sent. */
  async preview(): Promise<void> {
    const h = this.host;
    // `previewCopy` hides fields on a deep copy, so the editor's data keeps them. It gives
    // undefined for a missing or blank title, which is the only case refused here.
    const copy = previewCopy(h.data, h.tmpAttrMap, GlobalState.AUTH_USER, (c) => h.checkTokenHide(c));
    if (!copy) {
      this.bridge.messageToast('标题必须填写');
      return;
    }
    // A failed opening ends in a toast here, because `act` starts the preview without waiting for
    // it or handling a rejection.
    await openPreview(this.modals, copy as Cont).catch(() => this.bridge.messageToast('页面打开失败，请稍后再试'));
  }

  /** The draft content or interaction being edited, after a yes. */
  deleteContent(): void {
    const { contentId, interId } = this.host;
    // A content id takes precedence over an interaction id; with neither, no question is asked.
    if (contentId) this.confirmDelete(this.conts.delete(contentId), contentId);
    else if (interId) this.confirmDelete(this.inters.delete(interId), interId);
  }

  /** The template itself, after a yes. */
  delete(tempId: string): void {
    if (tempId) this.confirmDelete(this.temps.delete(tempId), tempId);
  }

  reviseCfg(temp: EditedCont): void {
    // The masks and id travel as route parameters, while the settings, content and members go in
    // the handover object. An unreadable `tokenHide` is sent as 0, but `tokenClear` is passed on
    // as `readMask` gives it.
    void this.kit.open(
      TEMPS.tempCfgMerge,
      {
        tempId: text(temp['id']),
        navType: 1,
        tokenHide: readMask(temp['tokenHide']) ?? 0,
        tokenClear: readMask(temp['tokenClear']),
      },
      tempCfgHandover(temp),
    );
  }

  goComments(): void {
    const d = this.host.detail;
    // Needs the loaded record and does not fall back to `contTempId`, because the refusal check
    // below reads the record's fields.
    if (!text(d['id'])) return;
    // A non-empty refusal is the text shown to the user; an empty one lets the comment list open.
    const refusal = commentsRefusal(d as Cont, GlobalState.AUTH_USER, GlobalState.CONFIG);
    if (refusal) {
      this.bridge.messageToast(refusal);
      return;
    }
    // The template's comments travel without the id in the query, which the comment list's destination adds.
    void this.kit.forward(`comments/comment-list/${encodeURIComponent(text(d['id']))}`, { type: 'temp' });
  }

  /** The viewer's praise, favourite and receipt bits on a template; another author's receiver is asked to confirm. */
  readCollect(): void {
    const id = this.host.contTempId;
    // The text "0" stands for no template, just like an empty id.
    if (!id || id === '0') return;
    this.life.keep(
      this.collects.existMine(id).subscribe({
        next: (reply) => {
          // Compared as text so that both 0 and "0" pass; another code leaves the bits and the
          // footer as they were.
          if (String(reply?.errorCode) !== '0') return;
          // Must be stored before `needConfirm` is worked out, since `collectBit` reads it from
          // the host.
          this.host.collectMsg = reply.errorMsg ?? '';
          // Both ids become text first, so 10001 and "10001" count as the same user.
          const mine = text(this.host.detail['userId']) === text(GlobalState.AUTH_USER?.id);
          // Three conditions must hold: the template asks for receipt (bit 19), the viewer has not
          // confirmed (bit 3) and is not the author. With `S` at 524288 and bits 0 another user is
          // asked; with bits 8 they are not.
          this.host.needConfirm = checkToken(Number(this.host.detail['S']) || 0, 19) && !this.collectBit(3) && !mine;
          this.refresh();
        },
        error: () => undefined,
      }),
    );
  }

  collectBit(bit: number): boolean {
    // Text that is not a number becomes 0, so an unexpected message reads as no bits set.
    return checkToken(Number(this.host.collectMsg) || 0, bit);
  }

  /** Praise (bit 0, "_praise") or favourite (bit 1, "_fav"): set when clear, cleared when set; the bits follow the reply. */
  changeCollect(bit: number, flag: string): void {
    const id = this.tempId;
    if (!id) return;
    // Fixed before the request, because the reply overwrites `collectMsg` and the toast must still
    // tell which way the tap went. With bits 2 and bit 1 this is false: the favourite is cleared.
    const on = collectFlag(this.host.collectMsg, bit);
    this.relation(this.collects.merge(id, { [flag]: on }), () => {
      if (bit === 1) this.bridge.messageToast(on ? '收藏成功' : '取消收藏');
    });
  }

  /** Confirms receipt; only the server's yes brings the normal footer back. */
  skip(_bit: number, flag: string): void {
    const id = this.tempId;
    if (!id) return;
    // Always sends true, unlike `changeCollect`: a repeated tap cannot withdraw a receipt.
    this.relation(this.collects.merge(id, { [flag]: true }), () => {
      this.bridge.messageToast('确认收到');
      this.host.needConfirm = false;
    });
  }

  openShare(event: Event): void {
    // Keeps the tap from also reaching click handlers on enclosing elements.
    event.stopPropagation();
    this.events.publish(OPEN_SHARE, tempShareMessage(this.host.detail));
  }

  private relation(request: Observable<RelationReply>, done: () => void): void {
    this.life.keep(
      request.pipe(this.kit.command(this.gate)).subscribe({
        next: (reply) => {
          // `??` keeps a `bits` of 0, the state after the last bit is cleared; `||` would fall
          // through to `errorMsg`. `done` then runs before the redraw, so its changes to the host
          // show at once.
          this.host.collectMsg = reply.bits ?? reply.errorMsg ?? '';
          done();
          this.refresh();
        },
        // Swallowed here so that a failure leaves bits and footer unchanged and does not surface
        // as an unhandled error.
        error: () => undefined,
      }),
    );
  }

  /**
   * Takes the request ready made but subscribes to it only after a yes; a no drops it.
   */
  private confirmDelete(request: Observable<unknown>, id: string): void {
    const confirm = new CallbackChannel<boolean>();
    // Listening starts before the alert is shown, so the answer finds a subscriber, and `take(1)`
    // limits one alert to one deletion.
    this.life.keep(
      confirm.pipe(take(1)).subscribe((yes) => {
        if (!yes) return;
        this.life.keep(
          request.pipe(this.kit.command(this.gate)).subscribe({
            next: () => {
              // Has to precede `leave()`, or the leave check would hold up the way back from a
              // deleted record.
              this.host.edit.allow();
              this.bridge.messageToast('删除成功');
              this.events.publish('popDelte', id);
              this.leave();
            },
            error: () => undefined,
          }),
        );
      }),
    );
    // The alert answers through `confirm`, so this call comes last.
    this.bridge.showAlert({ title: '确定要删除？', message: '', confirm });
  }
}
