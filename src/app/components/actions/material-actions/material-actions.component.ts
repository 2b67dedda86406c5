/*
 * Hosts one action and edits it in place: the parent's object is the shared state, and show is the
 * index of the entry or product in view. The getters derive what the template needs from these
 * two, so nothing has to be kept in step by hand. New entries arrive directly, from a source
 * dialog, from a child editor, or from a person picker page that answers through an event. The
 * fixer dialog works on the action through TransService, which is filled before it opens and read
 * after it closes. Code that resumes after a dialog or event marks the view for checking.
 */
import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  Injector,
  Input,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  inject,
} from '@angular/core';
import { IonButton, IonCard, IonIcon, IonItem, IonLabel, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { lockClosed, pin } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EventService } from '../../../core/data/event.service';
import type { ApplyParamObject } from '../../../core/data/models/application';
import { TransService } from '../../../core/data/trans.service';
import { MEMBER_MERGE, PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import type { PersonSelection } from '../../../core/util/person-util';
import { SourceActionModal } from '../../controls/source-action/source-action.modal';
import { ActionFixModel } from '../action-fix/action-fix.modal';
import {
  ActionLayout,
  ActionState,
  ActionType,
  actionLayout,
  addBlocked,
  mergeSlaveInfo,
  newTempEntry,
  replaceText,
  shownProduct,
  stripLength,
  tagText,
} from '../action-logic';
import { ContPublishActionComponent } from '../cont-publish-action/cont-publish-action.component';
import { InterPublishActionComponent } from '../inter-publish-action/inter-publish-action.component';
import { MemberActionComponent } from '../member-action/member-action.component';
import { PRODUCT_CARDS } from '../product-cards';
import { TempMergeActionComponent } from '../temp-merge-action/temp-merge-action.component';
import { TapDirective } from '../../../core/util/tap.directive';

/** One action of a running application: its header, a tag per entry and the editor of the selected entry. */
@Component({
  selector: 'material-actions',
  templateUrl: 'material-actions.component.html',
  styleUrl: 'material-actions.component.scss',
  imports: [
    TapDirective,
    NgComponentOutlet,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    IonCard,
    TempMergeActionComponent,
    ContPublishActionComponent,
    InterPublishActionComponent,
    MemberActionComponent,
  ],
})
export class MaterialActionsComponent implements OnChanges, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly trans = inject(TransService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly injector = inject(Injector);

  @Input() action: ActionState = {};
  @Input() headRef: unknown;
  @Input() active = true;
  show = 0;

  readonly tagText = tagText;
  /**
   * Holds the subscriptions of picks still waiting for an answer. Destroying the component ends
   * them, so a late answer can't change the action afterwards.
   */
  private readonly picks = new Subscription();

  constructor() {
    addIcons({ lockClosed, pin });
  }

  ngOnChanges(_changes: SimpleChanges): void {
    // Runs when a bound input gets a new value, headRef and active included. Entries added to the
    // same action object change no input reference, so they don't reset the selection.
    this.show = 0;
  }

  ngOnDestroy(): void {
    this.picks.unsubscribe();
  }

  get layout(): ActionLayout {
    return actionLayout(this.action);
  }

  get type(): number {
    // A type given as a numeric string works too. A missing type becomes NaN, which equals no
    // action type and finds no product card.
    return Number(this.action?.type);
  }

  get tags(): number[] {
    // The template needs indexes rather than entries: a strip length of 3 gives [0, 1, 2].
    return Array.from({ length: stripLength(this.action) }, (_e, i) => i);
  }

  get selected(): ApplyParamObject | undefined {
    return this.action.list?.[this.show];
  }

  get addDisabled(): boolean {
    return addBlocked(this.action);
  }

  get replaceText(): string {
    return replaceText(this.action);
  }

  get editDisabled(): boolean {
    return !this.action.list?.length;
  }

  get productIndex(): number {
    return shownProduct(this.action, this.show);
  }

  get productCard() {
    return PRODUCT_CARDS[this.type] ?? null;
  }

  get cardInputs(): Record<string, unknown> {
    // The keys must match the input names of the card classes. param is the product's own cfg
    // object, so what the card edits lands directly in the action.
    return {
      param: this.action.products?.[this.productIndex]?.cfg,
      disabled: !!this.action._lock,
      manualType: this.action.manualType,
      _submitted: this.action._submitted,
      headRef: this.headRef,
    };
  }

  changeTab(i: number): void {
    this.show = i;
  }

  /** Stores what a child picked in place of the selected entry (entry 0 of an empty list). */
  paramChange(entry: ApplyParamObject): void {
    const list = (this.action.list ??= []);
    // Capping at the length avoids holes: with show at 3 and one entry, the pick goes to index 1.
    const at = Math.min(this.show, list.length);
    list[at] = entry;
    this.show = at;
  }

  addTemp(action: ActionState): void {
    const entry = newTempEntry(action);
    // newTempEntry answers with either an entry or the text of a refusal, so the type of the
    // result decides between adding and showing a toast.
    if (typeof entry === 'string') {
      this.bridge.messageToast(entry);
      return;
    }
    action.list!.push(entry);
  }

  async fetchInterOrigin(action: ActionState, kind: 0 | 1, index?: number): Promise<void> {
    if (action._pfix) return;
    action.list ??= [];
    const modal = await this.modals.create({ component: SourceActionModal, componentProps: { type: kind } });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ id: string; title: string }>();
    // A dialog closed without a choice gives no data; an answer that isn't an object is ignored as
    // well.
    if (!data || typeof data !== 'object') return;
    // Looked up again after the wait, because goFixAction may have put another array on the action
    // while the dialog was open.
    const list = (action.list ??= []);
    if (index !== undefined) list[index] = data;
    else list.push(data);
    this.show = list.length - 1;
    this.cdr.markForCheck();
  }

  addPartake(action: ActionState): void {
    action.list ??= [];
    // Checked before the lock, so a locked single-entry action that already has an entry still
    // shows the toast; other locked cases end silently below.
    if (!action._mult && action.list.length > 0) {
      this.bridge.messageToast('您必须先允许动作能执行多次');
      return;
    }
    if (action._lock || Number(action.type) !== ActionType.MEMBER) return;
    this.memberMerge();
  }

  memberMerge(): void {
    // The time stamp gives a pick its own name, so an answer to an earlier pick isn't taken for
    // this one.
    const name = 'material:member:' + Date.now();
    // Subscribed before the page opens, so the answer can't come before there is a listener.
    const sub = this.events.subscribe(name, (selection: PersonSelection) => {
      // One answer per pick: the picker never publishes under this name again.
      sub.unsubscribe();
      // An answer that isn't an object counts as an empty selection, and an entry is still added
      // for it.
      const clusters = selection && typeof selection === 'object' ? selection : {};
      const list = (this.action.list ??= []);
      list.push({ clusters, partakeInfo: mergeSlaveInfo(clusters) });
      this.show = list.length - 1;
      this.cdr.markForCheck();
    });
    this.picks.add(sub);
    void this.kit.open(MEMBER_MERGE, { eventName: name }, {});
  }

  async goFixAction(): Promise<void> {
    this.trans.saveData(this.action);
    const modal = await this.modals.create({ component: ActionFixModel });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Compares with undefined and null only, because 0 is a valid answer: the first product.
    if (data === undefined || data === null) return;
    if (this.type === ActionType.CONT_PRODUCT || this.type === ActionType.INTER_PRODUCT) {
      this.show = Number(data);
    } else {
      // For other types the answer merely signals a change; the edited list is taken from the
      // store, or becomes empty if none is there.
      const saved = this.trans.getData() as ActionState | undefined;
      this.action.list = Array.isArray(saved?.list) ? saved!.list : [];
      // Entries may have been removed or moved, so the old index could point at another entry or
      // past the end.
      this.show = 0;
    }
    this.cdr.markForCheck();
  }
}
