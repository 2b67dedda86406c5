/*
 * Lets the user answer one content out of a list of collections and returns the whole list to the
 * opener. The constructor turns the hand-over into a private copy and keeps `cont` and `reply` as
 * references into it, so edits to them need no merging before `save` publishes the list. The menu
 * leads to a reference answer, fetched in one of two ways depending on `type`. Without a usable
 * hand-over the fields stay at their empty defaults and there is nothing to save.
 */
import { ChangeDetectorRef, Component, ElementRef, ErrorHandler, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { AttrPageComponent } from '../../../components/display/attr-page/attr-page.component';
import { openContAnswer, openInterAnswer } from '../../../components/display/answer-modals';
import { hasHtml, scoreSet } from '../../../components/display/disable-cont-page/overall-marks';
import { DisableInterComponent } from '../../../components/display/disable-inter/disable-inter.component';
import { InterPageComponent } from '../../../components/display/inter-page/inter-page.component';
import { TxtPageComponent } from '../../../components/display/txt-page/txt-page.component';
import { EventService } from '../../../core/data/event.service';
import type { Cont } from '../../../core/data/models/content';
import { PageLife, arrive, pageBack } from '../../../core/page';
import { CONTS } from '../conts.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import type { ContReply } from '../../../core/util/reply-util';
import { checkToken } from '../../../core/util/text-util';
import { MustStandardAnswer } from './must-cont-handover';
import {
  MustContState,
  RECORD_LOCKED_BIT,
  hasReferenceAnswer,
  readHandover,
  standardAnswerAt,
} from './must-cont-state';
import { MustPopover, OPEN_ANSWER } from './must-popover.modal';
import { TapDirective } from '../../../core/util/tap.directive';
import { POPOVERS } from '../../../core/page/popovers';

/**
 * One content of a collection, answered on a copy of the opener's whole list (see must-cont-handover.ts):
 * " 保存 " publishes the list on the opener's event name and goes back; Back drops the changes.
 */
@Component({
  selector: 'app-must-cont-page',
  templateUrl: 'must-cont.page.html',
  styleUrl: 'must-cont.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TxtPageComponent,
    AttrPageComponent,
    InterPageComponent,
    DisableInterComponent,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
  ],
})
export class MustContPage {
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(POPOVERS);
  private readonly view = inject(ChangeDetectorRef);
  private readonly errors = inject(ErrorHandler);
  private readonly life = new PageLife();

  readonly musterIndex: number;
  readonly contIndex: number;
  readonly eventName: string;
  /** 1 a content's collections, 0 an interaction's. */
  readonly type: number;
  readonly musters: unknown[] = [];
  readonly answerDetail: MustStandardAnswer = {};
  readonly cont?: Cont;
  readonly reply: ContReply = {};
  readonly hasAnswer: boolean = false;
  /** The reply record is locked: the items are read-only. */
  readonly locked: boolean = false;

  @ViewChild('headRef', { read: ElementRef }) headRef?: ElementRef<HTMLElement>;

  private saved = false;
  /**
   * Field initialisers run before the constructor body, which already reads `this.arrival`.
   */
  private readonly arrival = arrive(CONTS.mustContPage);
  private readonly backToSite = pageBack('/tab/site');

  constructor() {
    const { query, handOver, ready } = this.arrival;
    // A missing position becomes NaN, which addresses no element, so `readHandover` gives
    // undefined instead of silently taking the first content.
    this.musterIndex = query.musterIndex ?? NaN;
    this.contIndex = query.contIndex ?? NaN;
    this.eventName = query.eventName;
    // Without a type in the query the list is read as a content's collections.
    this.type = query.type ?? 1;
    const state: MustContState | undefined = ready
      ? readHandover(this.type, handOver, this.musterIndex, this.contIndex)
      : undefined;
    // A hand-over whose positions hold no content: nothing to answer either.
    if (!state && ready) queueMicrotask(this.arrival.back);
    // The readonly fields keep their initial values here. `cont` stays undefined, which is what
    // makes `save` and `openContAnswer` do nothing. The way back was queued as a microtask, so it
    // runs after the constructor has finished.
    if (!state) return;
    // The list must come from the same state as `cont` and `reply`: both are objects inside it,
    // and a list from elsewhere would be published without the answers.
    this.musters = state.musters;
    this.cont = state.cont;
    this.reply = state.reply;
    this.answerDetail = state.answerDetail;
    // Bit 3 has the value 8, so a record word of 24 (8 + 16) locks the items and one of 16 does
    // not.
    this.locked = checkToken(state.recordToken, RECORD_LOCKED_BIT);
    this.hasAnswer = hasReferenceAnswer(this.type, state);
  }

  get extendedReply(): string {
    // Row 0, slot 0 of the reply holds the extended text; anything there that is not a string
    // reads as empty.
    const v = (this.reply.replys?.[0] as Record<string, unknown> | undefined)?.[0];
    return typeof v === 'string' ? v : '';
  }

  get score(): string | undefined {
    // Undefined stands for "no score", so the template can tell it from a score that is set.
    const s = this.reply.conclusionScore;
    return scoreSet(s) ? String(s) : undefined;
  }

  get overallComment(): string {
    const h = this.reply.conclusions?.[0]?.h;
    return hasHtml(h) ? h : '';
  }

  /** Opens the rich-text dialog on the extended reply, locked or not; an answer, the empty text too, replaces it. */
  editExtended(): void {
    // Each opening gets its own channel, subscribed before the dialog is shown so that its answer
    // finds a listener.
    const channel = new CallbackChannel<string>();
    this.life.keep(
      channel.subscribe((value) => {
        // The row is looked up when the answer arrives and written in place, which puts the text
        // into the list that `save` publishes.
        const rows = this.reply.replys?.[0] as Record<string | number, unknown> | undefined;
        if (rows) rows[0] = value;
        // The value comes through a callback and not a template event, so the view is redrawn
        // explicitly.
        this.view.detectChanges();
      }),
    );
    void this.bridge.showFroalaEdite({ data: this.extendedReply, callBack: channel });
  }

  /** Hands the whole list back on the opener's event, then goes back. */
  save(): void {
    // The flag lets a second tap neither publish again nor go back twice.
    if (this.saved || !this.cont) return;
    this.saved = true;
    // Publishing comes before leaving, so the opener's list is replaced by the time it is shown
    // again.
    this.events.publish(this.eventName, this.musters);
    this.backToSite();
  }

  async openPopover(event: Event): Promise<void> {
    const popover = await this.popovers.create({ component: MustPopover, event });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    // Closing the menu without choosing its row gives other data, and nothing opens.
    if (data !== OPEN_ANSWER) return;
    if (this.type === 1) await this.openContAnswer();
    else await this.openInterAnswer();
  }

  /** The content's reference answers: the modal completes the content in place, inside the list. */
  async openContAnswer(): Promise<void> {
    // The bare name calls the imported function, not this method. A failure goes to the
    // ErrorHandler, so `openPopover`, which awaits this, does not reject.
    if (this.cont) await openContAnswer(this.modals, this.cont).catch((e: unknown) => this.errors.handleError(e));
  }

  /** The standard answer of this content, when the loaded standard answer holds one at the two positions. */
  async openInterAnswer(): Promise<void> {
    // The positions that address the content in the user's list address its answer in the standard
    // one, so both lists must keep the same order.
    const answer = standardAnswerAt(this.answerDetail, this.musterIndex, this.contIndex);
    if (answer) await openInterAnswer(this.modals, answer).catch((e: unknown) => this.errors.handleError(e));
  }

  /**
   * Templates reach class members, not imports, hence this wrapper. A missing value counts as 0,
   * with no bit set.
   */
  checkToken(value: unknown, bit: number): boolean {
    return checkToken(Number(value ?? 0), bit);
  }
}
