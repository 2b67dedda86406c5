/*
 * Edits the list of entries of one material action on its own page. The action arrives through the
 * hand-over and the methods change that object directly, with the numeric type deciding what an
 * entry is and how it is added or opened. The getters derive titles and button visibility from the
 * action each time, so no second copy of the state has to be kept in step. Saving emits the action
 * on the confirm channel before leaving; dismissing leaves without emitting.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonReorder,
  IonReorderGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { ItemReorderCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, close, removeCircle } from 'ionicons/icons';
import { MemberActionComponent } from '../../../components/actions/member-action/member-action.component';
import { TempMergeActionComponent } from '../../../components/actions/temp-merge-action/temp-merge-action.component';
import { EntityKind } from '../../../core/data/entity-kinds';
import type { ApplyParamObject } from '../../../core/data/models/application';
import { PageKit, arrive } from '../../../core/page';
import { CONTS } from '../../conts/conts.routes';
import { INTERS } from '../../inters/inters.routes';
import { APPLYS } from '../applys.routes';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import type { CallbackChannel } from '../../../core/util/callback-channel';
import { deepCopy } from '../../../core/util/object-util';
import { SourceActionModal } from '../../../components/controls/source-action/source-action.modal';
import type { MaterialAction } from '../../../components/actions/apply-run';
import { quiet } from '../../../core/util/quiet';
import { TapDirective } from '../../../core/util/tap.directive';

/**
 * Section titles by action type. Type 0 has a title here but no case in add.
 */
const TITLES: Record<number, string> = { 0: '调度动作', 1: '模板来源', 2: '内容来源', 3: '互动来源', 4: '人员配置' };

/** One material action's entries on a page of their own: add, remove, reorder and edit. */
@Component({
  selector: 'page-apply-material',
  templateUrl: 'apply-material.page.html',
  styleUrl: 'apply-material.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonReorderGroup,
    IonReorder,
    TempMergeActionComponent,
    MemberActionComponent,
  ],
})
export class ApplyMaterialPage {
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly arrival = arrive(APPLYS.applyMaterial);
  @ViewChild('header', { read: ElementRef }) headerRef?: ElementRef<HTMLElement>;

  readonly action: MaterialAction;
  private readonly confirm?: CallbackChannel<MaterialAction>;
  readonly handed: boolean;

  constructor() {
    addIcons({ close, removeCircle, chevronDown, chevronForward });
    const hand = this.arrival.handOver;
    this.handed = this.arrival.ready;
    // Without a hand-over an empty action stands in, so the getters still work: type becomes NaN,
    // the title is empty and the list has no entries.
    this.action = hand ? hand.action : {};
    this.confirm = hand?.confirm;
  }

  get type(): number {
    return Number(this.action.type);
  }

  get sectionTitle(): string {
    return TITLES[this.type] ?? '';
  }

  /**
   * When the action has no list this is a new array each time, so pushing to it would be lost.
   * Methods that add entries set action.list first.
   */
  get list(): ApplyParamObject[] {
    return this.action.list ?? [];
  }

  /**
   * With _mult unset and one entry, editing is shown and adding is not; with _mult set it is the
   * other way round.
   */
  get editShown(): boolean {
    return !this.action._mult && this.list.length > 0;
  }

  get addShown(): boolean {
    return !!this.action._mult || !this.action.list;
  }

  changeRecord(): void {
    // A fixed action keeps its record setting.
    if (this.action._fix) return;
    this.action.record = !this.action.record;
  }

  changeIcon(entry: ApplyParamObject): void {
    entry.hide = !entry.hide;
  }

  /**
   * The picker's kind does not match the action type: type 2 (content) passes 1 and type 3
   * (interaction) passes 0. A type outside 1 to 4 adds nothing.
   */
  add(): void {
    switch (this.type) {
      case 1:
        this.addTemp();
        break;
      case 2:
        void this.fetchInterOrigin(1);
        break;
      case 3:
        void this.fetchInterOrigin(0);
        break;
      case 4:
        this.addPartake();
        break;
    }
  }

  addTemp(): void {
    const a = this.action;
    a.list ??= [];
    if (!a._mult && a.list.length > 0) {
      this.bridge.messageToast('动作不允许多次执行');
      return;
    }
    // Deep copies give each entry its own content, so editing one leaves the action's defaults and
    // the other entries alone. The action's own title, site, channel and token setting then
    // replace those in Cont.
    const cont: Record<string, unknown> = deepCopy(a.Cont ?? {}) ?? {};
    cont['title'] = deepCopy(a.title);
    cont['siteId'] = deepCopy(a.siteId);
    cont['channelId'] = deepCopy(a.channelId);
    cont['tokenHide'] = deepCopy(a.tokenHide);
    cont['hide'] = true;
    a.list.push({ title: cont['title'] as string | undefined, Cont: cont as ApplyParamObject['Cont'] });
  }

  /** A new empty entry that the source picker fills; a picker closed without a choice takes the entry away again. */
  async fetchInterOrigin(kind: 0 | 1): Promise<void> {
    const a = this.action;
    if (a._pfix) return;
    a.list ??= [];
    const entry: ApplyParamObject = { id: '', title: '' };
    // The entry joins the list before the picker opens because the picker receives this same
    // object as its quote.
    a.list.push(entry);
    const data = await this.kit.openModal<{ id?: unknown; title?: string }>(SourceActionModal, {
      quote: entry,
      type: kind,
    });
    // Only a missing or empty id counts as no choice; an id of 0 is accepted and stored as '0'.
    if (data && typeof data === 'object' && data.id !== undefined && data.id !== null && data.id !== '') {
      entry.id = String(data.id);
      entry.title = data.title ?? '';
      return;
    }
    // The position is looked up again because the list may have changed while the picker was open.
    // The check for -1 matters, since splice(-1, 1) would remove the last entry.
    const i = a.list.indexOf(entry);
    if (i >= 0) a.list.splice(i, 1);
  }

  addPartake(): void {
    const a = this.action;
    a.list ??= [];
    // An action that may not repeat holds one entry at most here: a second attempt only shows the
    // message.
    if (!a._mult && a.list.length > 0) {
      this.bridge.messageToast('您必须先允许动作能执行多次');
      return;
    }
    a.list.push({ clusters: {} });
  }

  removeTemp(index: number): void {
    const list = this.action.list;
    if (!list) return;
    // The last entry cannot be removed; with two entries, one removal succeeds and the next is
    // refused.
    if (list.length === 1) {
      this.bridge.messageToast('模板动作必须保留至少一个');
      return;
    }
    list.splice(index, 1);
  }

  reorderItems(event: ItemReorderCustomEvent): void {
    const list = this.action.list;
    // The array is put in the new order first, then complete() ends the Ionic gesture. It is
    // called even without a list, because the reorder group waits for it after a drop.
    if (list) AppUtil.reorderArray(list, event);
    event.detail.complete();
  }

  memberChange(index: number, value: ApplyParamObject): void {
    // Replaces the whole entry at that position instead of merging into it.
    if (this.action.list) this.action.list[index] = value;
  }

  goDetail(entry: ApplyParamObject): void {
    // An entry still without an id has nothing to open. Type 2 leads to the content page, all
    // other types to the interaction page.
    const id = String(entry.id ?? '');
    if (!id) return;
    if (this.type === 2) {
      AppUtil.addReadRecord(id, EntityKind.CONT);
      void this.kit.open(CONTS.contDetail, { contentId: id });
    } else {
      AppUtil.addReadRecord(id, EntityKind.INTER);
      void this.kit.open(INTERS.interDetail, { interId: id, userId: 0 });
    }
  }

  save(): void {
    // Emits before leaving, so the receiver has the action by the time this page closes.
    this.confirm?.emit(this.action);
    this.arrival.done();
  }

  dismiss(): void {
    this.leave();
  }

  private leave(): void {
    this.arrival.back();
  }
}
