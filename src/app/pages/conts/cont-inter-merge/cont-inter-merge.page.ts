/*
 * Holds the item list in interTypes and, beside it, answers and parses keyed by each item's n,
 * plus the display flags in interFlag. The handlers change these together, mostly through the
 * helpers of inter-model, and renumber after adding, deleting or moving a top-level item. save
 * refuses blank stems, publishes the whole set under the opener's event name and closes the page.
 */
import { Component } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonReorder,
  IonReorderGroup,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import type { PickerColumn } from '../../../core/data/models';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { deepCopy, reorderArray } from '../../../core/util/object-util';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { MultiButtonComponent } from '../../../components/controls/multi-picker';
import { ComplexInterMergeComponent } from '../../../components/editor/complex-inter-merge/complex-inter-merge.component';
import * as model from '../../../components/editor/inter-model';
import type { InterFlag, InterItemsResult, InterTypeItem } from '../../../components/editor/inter-model';
import { CONTS } from '../conts.routes';
import { FLAG_REDRAW_MS, InterItemsPage } from '../inter-items-page';
import { changeToken, isVoteGroup } from './item-set-rules';
import { TapDirective } from '../../../core/util/tap.directive';

const ENTER_REDRAW_MS = 600;

/**
 * The item set editor ("编辑(全文)"): every item of a content at once, added, grouped, switched, reordered and
 * deleted on the opener's copy, handed back on "保存"; Back hands nothing back.
 */
@Component({
  selector: 'page-cont-inter-merge',
  templateUrl: 'cont-inter-merge.page.html',
  styleUrl: 'cont-inter-merge.page.scss',
  imports: [
    TapDirective,
    NgTemplateOutlet,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonToggle,
    IonReorderGroup,
    IonReorder,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
    MultiButtonComponent,
    ComplexInterMergeComponent,
  ],
})
export class ContInterMergePage extends InterItemsPage<typeof CONTS.contInterMerge.keys> {
  readonly interType = this.arrival.query.interType;
  /** Edit mode, and whether the last collapse-all collapsed. */
  readonly flag: [boolean, boolean] = [false, false];
  readonly interTypeColumns: PickerColumn[] = model.interTypeColumns();

  /**
   * Angular templates reach only members of the class, so these imported functions are exposed as
   * fields.
   */
  readonly getChildIndex = model.getChildIndex;
  readonly toggleName = model.toggleName;
  readonly getTsIndex = model.getTsIndex;
  readonly isVoteGroup = isVoteGroup;

  constructor() {
    super(CONTS.contInterMerge);
  }

  ionViewDidEnter(): void {
    this.later(ENTER_REDRAW_MS);
  }

  get editing(): boolean {
    return this.flag[0];
  }

  // ---- view helpers ----

  fetchIcon(n: unknown, key: keyof InterFlag): string {
    // The group key goes through isOpen, while the other keys read the item's flag directly.
    const on = key === 'group' ? this.isOpen(n) : this.flagOf(n, key);
    return on ? 'assets/zrn/svgs/bd-457.svg' : 'assets/zrn/svgs/bd-455.svg';
  }

  /** About the height of an item's body before it is drawn, so that the list does not jump. */
  pendingHeight(item: InterTypeItem): number {
    // Each row counts 56 on top of a base of 90. An item with 3 entries in ts gives 90 + 56 × 3 =
    // 258; one of type 26 with 2 in ts and 3 in rs has 2 + 3 + 1 = 6 rows and gives 426.
    const rows = (item['ts']?.length ?? 0) + (model.itemType(item) === 26 ? (item.rs?.length ?? 0) + 1 : 0);
    return 90 + 56 * rows;
  }

  stopPropagation(event: Event): void {
    event.stopPropagation();
  }

  // ---- commands ----

  addInterItem(value: string): void {
    this.type = value;
    // The current group number goes in and the next one comes back, so it must be stored before
    // another item is added.
    const made = model.addInterItem(value, this.groupNumber, 'set');
    this.groupNumber = made.groupNumber;
    // The new item's entries are merged into the existing records before the item joins the list,
    // so it is never listed without them.
    Object.assign(this.answers, made.answers);
    Object.assign(this.parses, made.parses);
    Object.assign(this.interFlag, made.interFlag);
    this.interTypes.push(made.entry);
    model.fetchSerialNumber(this.interTypes, this.interFlag);
    this.cdr.markForCheck();
  }

  changeToken(on: boolean, index: number): void {
    // This calls the imported rule, not the method itself: a bare name does not refer to a class
    // member. The rule works directly on the page's list and records.
    changeToken(on, this.interTypes, index, this.parses, this.interFlag);
    this.cdr.markForCheck();
  }

  deleteGroup(item: InterTypeItem): void {
    const confirm = new CallbackChannel<boolean>();
    this.life.keep(
      confirm.subscribe((ok) =>
        this.zone.run(() => {
          // The position is looked up when the answer arrives, not when the question is asked,
          // because the list may have changed meanwhile. The search is by identity, so an item no
          // longer in the list gives -1 and nothing is deleted.
          const at = this.interTypes.indexOf(item);
          if (!ok || at < 0) return;
          delete this.answers[String(item.n)];
          delete this.parses[String(item.n)];
          this.interTypes.splice(at, 1);
          model.fetchSerialNumber(this.interTypes, this.interFlag);
          // The copy replaces every item object, so references taken before this point no longer
          // match the list.
          this.interTypes = deepCopy(this.interTypes);
          this.cdr.markForCheck();
        }),
      ),
    );
    this.bridge.showAlert({ title: '确定删除整个互动项？', message: '', confirm });
  }

  reorderGroup(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    if (this.editing && from !== to) {
      // Outside edit mode, or when the item is dropped where it started, the list stays as it is.
      this.interTypes = deepCopy(reorderArray(this.interTypes, { detail: { from, to } }));
      model.fetchSerialNumber(this.interTypes, this.interFlag);
    }
    // Ionic needs this call to end the drag, moved or not. false keeps it from moving the element
    // itself, since the array already has the new order and a second move would spoil the drawn
    // list.
    event.detail.complete(false);
    this.cdr.markForCheck();
  }

  reorderChilds(event: ReorderEndCustomEvent, group: InterTypeItem): void {
    // A drag of members ends here: it never reaches the list of top-level items.
    event.stopPropagation();
    const { from, to } = event.detail;
    // Members move inside the group's own array, so the result of reorderArray is not needed here.
    if (group.childs && from !== to) reorderArray(group.childs, { detail: { from, to } });
    event.detail.complete(false);
    this.cdr.markForCheck();
  }

  changeFlag(i: 0): void {
    // The parameter type allows only index 0, the edit mode; index 1 belongs to changeGroupIcon.
    this.flag[i] = !this.flag[i];
    this.later(FLAG_REDRAW_MS);
  }

  changeGroupIcon(): void {
    // The old value is applied before it is flipped. Starting from false, the first call sets each
    // group flag to false and stores true; the second sets them to true and stores false.
    for (const flag of Object.values(this.interFlag)) if (flag) flag.group = this.flag[1];
    this.flag[1] = !this.flag[1];
  }

  save(): void {
    if (this.published) return;
    // One blank stem stops the whole save; nothing has been published yet, so the user can correct
    // it and save again.
    if (this.interTypes.some((item) => model.hasBlankStem(item))) {
      this.bridge.messageToast('问项不能为空！');
      return;
    }
    // Set before publishing, so a second tap while the page closes returns at the top and the
    // opener gets one result.
    this.published = true;
    const result: InterItemsResult = {
      interTypes: this.interTypes,
      answers: this.answers,
      parses: this.parses,
      interType: this.interType,
      interFlag: this.interFlag,
      groupNumber: this.groupNumber,
    };
    // The result holds the page's live objects, not copies. It goes out before done, so the opener
    // has it before this page is asked to close.
    this.events.publish(this.eventName, result);
    this.done();
  }
}
