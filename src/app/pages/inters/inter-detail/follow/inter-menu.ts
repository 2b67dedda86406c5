import { ErrorHandler, Injector, inject } from '@angular/core';
import { LoadingController, ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { openInterAnswer } from '../../../../components/display/answer-modals';
import type { InterAnswerRecord } from '../../../../components/display/answer-modals';
import type { RealSetting } from '../../../../components/display/cont-page/real-setting';
import { EventService } from '../../../../core/data/event.service';
import { InterRecordService } from '../../../../core/data/inter-record.service';
import { InterService } from '../../../../core/data/inter.service';
import type { Inter } from '../../../../core/data/models/interaction';
import { TransService } from '../../../../core/data/trans.service';
import { CommandGate, CONT_MERGE, PageKit, PageLife, pageDone } from '../../../../core/page';
import { BridgeService } from '../../../../core/util/bridge.service';
import { CallbackChannel } from '../../../../core/util/callback-channel';
import { setLick } from '../../../../core/util/text-util';
import { InterPopover } from './inter-popover.component';
import { MenuCode, MenuProps, NO_TEMPLATE, interMergeHandover, isManage } from './menu-entries';
import { myId } from './receivers';
import { quiet } from '../../../../core/util/quiet';
import { MESSAGES } from '../../../messages/messages.routes';
import { SHARES } from '../../../shares/shares.routes';
import { INTERS } from '../../inters.routes';
import { POPOVERS } from '../../../../core/page/popovers';

const text = (v: unknown): string => (v == null ? '' : String(v));
/** A standard-answer read that brought no record. */
export const NO_STANDARD = '暂无标准答案';

/** What the menu needs of the interaction page. */
export interface InterMenuHost {
  readonly detail: Inter;
  readonly realSetting: RealSetting;
  /** The name on which the editor reports a saved revision. */
  readonly eventName: string;
  /** The standard answer, once read; an empty record until then. */
  answerDetail: Inter;
  /** Sends the current answers; with `standard` set as the standard answer. */
  submit(submitted: boolean, standard: boolean): void;
  /** Prepares a record read from the server as the page prepares its interaction. */
  fetchContents(record: Inter): void;
}

/**
 * The interaction page's menu and its management actions. The page owns one, built in its injection context;
 * a loading indicator still showing when the page goes is dismissed.
 */
export class InterMenu {
  // The overlay controllers are asked for when the menu is first used.
  private readonly injector = inject(Injector);
  private readonly done = pageDone();
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly bridge = inject(BridgeService);
  private readonly events = inject(EventService);
  private readonly trans = inject(TransService);
  private readonly inters = inject(InterService);
  private readonly records = inject(InterRecordService);
  private readonly life = new PageLife();
  private standRead?: Subscription;

  /** The indicator shown while the standard answer opens. */
  loading?: HTMLIonLoadingElement;

  constructor(private readonly host: InterMenuHost) {
    this.life.onEnd(() => this.dismissLoading());
  }

  props(): MenuProps {
    const d = this.host.detail;
    return { setting: this.host.realSetting, T: d.T, userId: text(d.userId), manage: isManage(d, myId()) };
  }

  /** A new menu on every tap, anchored at the tapped button; closing it without a code does nothing. */
  async openPopover(event?: Event): Promise<void> {
    if (!this.host.detail.id) return;
    const popover = await this.injector
      .get(POPOVERS)
      .create({ component: InterPopover, event, mode: 'ios', componentProps: this.props() });
    await popover.present();
    const { data } = await popover.onDidDismiss<MenuCode>();
    if (data) this.act(data);
  }

  act(code: MenuCode): void {
    const d = this.host.detail;
    const id = text(d.id);
    if (!id) return;
    switch (code) {
      case 'contMerge':
        if (d.contTempId) void this.kit.open(CONT_MERGE, { siteId: '', contTempId: text(d.contTempId) });
        else this.bridge.messageToast(NO_TEMPLATE);
        return;
      case 'interRecords':
        void this.kit.open(INTERS.mineInterRecordList, { interId: id, userId: text(d.userId) });
        return;
      case 'QRcode':
        void this.kit.open(SHARES.commQrcodeDetail, {
          address: setLick('i', id),
          startTime: text(d.startTime),
          endTime: text(d.endTime),
          title: text(d.title),
          description: text(d.description),
        });
        return;
      case 'openAnswer':
        void this.openModel();
        return;
      case 'saveAnswer':
        this.host.submit(true, true);
        return;
      case 'reviseConfig':
        this.reviseConfig();
        return;
      case 'delete':
        this.delete();
        return;
      case 'tipOff':
        void this.kit.open(MESSAGES.mineGuestbookCreate, { entityId: id, entityType: 0 });
        return;
    }
  }

  /** The standard answer in its dialog; it is read from the server the first time only. */
  async openModel(): Promise<void> {
    this.dismissLoading();
    const loading = await this.injector
      .get(LoadingController)
      .create({ spinner: 'lines-small', message: '数据加载中...', mode: 'ios' });
    if (!this.life.alive) return;
    this.loading = loading;
    await loading.present();
    if (this.host.answerDetail?.id) {
      this.showAnswer(loading);
      return;
    }
    this.standRead?.unsubscribe();
    let opened = false;
    const close = () => {
      if (!opened) void loading.dismiss().catch(quiet('the indicator may already be gone'));
    };
    this.standRead = this.life.keep(
      this.records.getStand(text(this.host.detail.id)).subscribe({
        next: (answer) => {
          if (opened) return;
          if (!answer || typeof answer !== 'object') {
            close();
            this.bridge.messageToast(NO_STANDARD);
            return;
          }
          opened = true;
          this.host.fetchContents(answer);
          if (answer.Cont) answer.Cont.title = answer.title;
          this.host.answerDetail = answer;
          this.showAnswer(loading);
        },
        // The HTTP layer has told the user of a failure.
        error: close,
        complete: close,
      }),
    );
  }

  private showAnswer(loading: HTMLIonLoadingElement): void {
    openInterAnswer(this.injector.get(ModalController), this.host.answerDetail as InterAnswerRecord, loading).catch(
      (e: unknown) => this.injector.get(ErrorHandler).handleError(e),
    );
  }

  private dismissLoading(): void {
    this.loading?.dismiss().catch(quiet('the indicator may already be gone'));
    this.loading = undefined;
  }

  reviseConfig(): void {
    const d = this.host.detail;
    void this.kit.open(
      INTERS.interMerge,
      { interId: text(d.id), navType: 1, eventName: this.host.eventName },
      interMergeHandover(d),
    );
  }

  /** Asks first; once the server has deleted it, the page goes back and the lists that showed it reload. */
  delete(): void {
    const id = text(this.host.detail.id);
    if (!id) return;
    const confirm = new CallbackChannel<boolean>();
    const sub = confirm.subscribe((yes) => {
      sub.unsubscribe();
      if (!yes) return;
      this.inters
        .delete(id)
        .pipe(this.kit.command(this.gate))
        .subscribe({
          next: () => {
            this.bridge.messageToast('互动删除成功');
            this.done();
            this.events.publish('popRefresh');
            this.events.publish('popDelte', id);
          },
          error: () => undefined,
        });
    });
    this.bridge.showAlert({ title: '确定要删除？', message: '', confirm });
  }
}
