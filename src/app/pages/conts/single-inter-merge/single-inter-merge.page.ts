/*
 * Edits a single entry, `interTypes[0]`, which the opener handed over, and sends it back through
 * an event. Start-up decides whether that entry is a group, which also narrows the types offered
 * for it. Members added here bring their own answers, parses and flags, which are merged into the
 * maps shared by the whole edit. Saving checks the stem, publishes entry, maps and group number
 * together under the opener's event name, and then closes the page.
 */
import { Component, OnInit } from '@angular/core';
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
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { reorderArray } from '../../../core/util/object-util';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { MultiButtonComponent } from '../../../components/controls/multi-picker';
import { ComplexInterMergeComponent } from '../../../components/editor/complex-inter-merge/complex-inter-merge.component';
import * as model from '../../../components/editor/inter-model';
import type { InterFlag, InterItemsResult, InterTypeItem } from '../../../components/editor/inter-model';

import { CONTS } from '../conts.routes';
import { InterItemsPage } from '../inter-items-page';
import { TapDirective } from '../../../core/util/tap.directive';

const START_REDRAW_MS = 600;
const EMPTY_TITLE = '<p>(点击输入题干)</p>';

/**
 * The single item editor: one question, one group member or a whole group, edited on the opener's copy and
 * handed back on "保存"; Back hands nothing back.
 */
@Component({
  selector: 'page-single-inter-merge',
  templateUrl: 'single-inter-merge.page.html',
  styleUrl: 'single-inter-merge.page.scss',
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
export class SingleInterMergePage extends InterItemsPage<typeof CONTS.singleInterMerge.keys> implements OnInit {
  readonly interIndex = this.arrival.query.interIndex;
  readonly childIndex = this.arrival.query.childIndex;
  isGroup = false;
  interTypeColumns: PickerColumn[] = model.interTypeColumns();
  readonly emptyTitle = EMPTY_TITLE;

  readonly getIndex = model.getIndex;
  readonly toggleName = model.toggleName;

  constructor() {
    super(CONTS.singleInterMerge);
  }

  ngOnInit(): void {
    // Stops before `entry` is read, since the code below needs an entry at index 0.
    if (!this.handed) return;
    const entry = this.entry;
    // Both tests must hold: an entry with the group flag but of type 4, say, stays a plain item
    // and keeps the full type columns.
    if (model.checkFlag(entry.t, model.InterItemFlag.GROUP) && [0, 1, 2, 3, 11, 26].includes(model.itemType(entry))) {
      this.interTypeColumns = model.interTypeColumns(model.GROUP_TYPE_OPTIONS);
      this.isGroup = true;
    }
    this.later(START_REDRAW_MS);
  }

  get entry(): InterTypeItem {
    return this.interTypes[0];
  }

  // ---- view helpers ----

  trackItem = (_: number, item: InterTypeItem) => item.n;

  fetchIcon(n: unknown, key: keyof InterFlag): string {
    return this.flagOf(n, key) ? 'assets/zrn/svgs/bd-457.svg' : 'assets/zrn/svgs/bd-455.svg';
  }

  firstStemText(child: InterTypeItem): string {
    // Only text or a number counts as a stem, so a numeric 0 shows as "0", while a missing `ts`,
    // an empty list or any other value gives an empty string.
    const h = child['ts']?.[0]?.h;
    return typeof h === 'string' || typeof h === 'number' ? String(h) : '';
  }

  // ---- commands ----

  save(): void {
    // A second tap publishes nothing. The flag is set only after the blank check, so a refused
    // save can be tried again.
    if (this.published) return;
    if (model.hasBlankStem(this.entry)) {
      this.bridge.messageToast('问项不能为空！');
      return;
    }
    this.published = true;
    const result: InterItemsResult = {
      interTypes: this.interTypes,
      answers: this.answers,
      parses: this.parses,
      interFlag: this.interFlag,
      groupNumber: this.groupNumber,
    };
    // Compared with undefined rather than tested for truth, because index 0 is a valid position
    // and has to reach the opener.
    if (this.interIndex !== undefined) result.interIndex = this.interIndex;
    if (this.childIndex !== undefined) result.childIndex = this.childIndex;
    this.events.publish(this.eventName, result);
    this.done();
  }

  addInterItem(value: string): void {
    this.type = value;
    // The current group number goes in and the updated one is stored, so the next member added
    // continues from it. The three `Object.assign` calls add to the existing maps; a key already
    // present would be overwritten.
    const made = model.addInterItem(value, this.groupNumber, 'group');
    this.groupNumber = made.groupNumber;
    Object.assign(this.answers, made.answers);
    Object.assign(this.parses, made.parses);
    Object.assign(this.interFlag, made.interFlag);
    (this.entry.childs ??= []).push(made.entry);
    this.cdr.markForCheck();
  }

  reorderChilds(event: ReorderEndCustomEvent, group: InterTypeItem): void {
    const { from, to } = event.detail;
    // A drop on the same place leaves the array as it is; otherwise the reordered result becomes
    // the new `childs`.
    if (group.childs && from !== to) group.childs = reorderArray(group.childs, { detail: { from, to } });
    // Called even when nothing moved, because Ionic waits for it to end the gesture. With false,
    // Ionic leaves the elements where they were, and the order shown comes from `childs` alone.
    event.detail.complete(false);
    this.cdr.markForCheck();
  }

  changeGroupIcon(event: Event): void {
    event.stopPropagation();
    // Each flag is inverted by itself, not set to one common value: true and false become false
    // and true.
    for (const flag of Object.values(this.interFlag)) if (flag) flag.group = !flag.group;
  }
}
