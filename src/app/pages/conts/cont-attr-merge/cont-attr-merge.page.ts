/*
 * Edits a list of field entries together with a flat array of values, where an item owns one slot
 * and a group owns a block of slots per copy. Adding, deleting and moving go through the `attr`
 * helpers on the shared `area`, so entries and slots change together. Keys are not maintained
 * during editing: `save` checks the labels, rebuilds every key on a copy of the list and publishes
 * list, keys and values as one result.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonReorder,
  IonReorderGroup,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { removeCircle } from 'ionicons/icons';
import type { PickerColumn } from '../../../core/data/models';
import * as attr from '../../../core/util/attr-model';
import type { FieldItem } from '../../../core/util/attr-model';
import { deepCopy } from '../../../core/util/object-util';
import { MultiButtonComponent } from '../../../components/controls/multi-picker';
import { CONTS } from '../conts.routes';
import { AttrMergeBase } from './attr-merge-base';

/**
 * The option values are kinds understood by `addSysItem`. Its third kind, "2", needs a group to
 * add to and is not offered here.
 */
export const ATTR_TYPE_COLUMNS: PickerColumn[] = [
  {
    name: '类型',
    options: [
      { text: '添加表单项', value: '0' },
      { text: '添加表单组', value: '1' },
    ],
  } as PickerColumn,
];

/** The label pattern: no "@" or ":", no leading "$". */
export const LABEL_PATTERN = '^[ ]*[^$@: ]([^@:]*[^@:][ ]*)?$';

/**
 * Global, so whitespace within a label goes too: " G 2 " becomes "G2".
 */
const SPACE = /\s+/g;

/** The structure of a whole form area: items, groups and children, their labels, kinds and order. */
@Component({
  selector: 'page-cont-attr-merge',
  templateUrl: 'cont-attr-merge.page.html',
  styleUrl: 'cont-attr-merge.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonToggle,
    IonIcon,
    IonReorderGroup,
    IonReorder,
    MultiButtonComponent,
  ],
})
export class ContAttrMergePage extends AttrMergeBase {
  type = '0';
  submitted = false;
  readonly attrTypeColumns = ATTR_TYPE_COLUMNS;
  readonly labelPattern = LABEL_PATTERN;

  constructor() {
    super(CONTS.contAttrMerge);
    addIcons({ removeCircle });
    for (const entry of this.tmpAttrMap) if (attr.isGroupEntry(entry)) entry.reorder = false;
  }

  /**
   * Tests only for a non-blank string; forbidden characters are dealt with separately in `save`.
   */
  checkPattern(value: unknown): boolean {
    return typeof value === 'string' && value.trim() !== '';
  }

  /**
   * Fields are not marked until the first attempt to save.
   */
  invalid(label: unknown): boolean {
    return this.submitted && !this.checkPattern(label);
  }

  addSysItem(kind: string, group?: FieldItem): void {
    if (kind === '0') attr.addItem(this.area);
    else if (kind === '1') attr.addGroup(this.area);
    else if (kind === '2' && group) attr.addChild(this.area, this.tmpAttrMap.indexOf(group));
    this.type = kind;
    this.cdr.markForCheck();
  }

  delete(entry: FieldItem, row: number, child?: number): void {
    // Compared with undefined because child 0 is a valid index.
    if (child === undefined) {
      attr.removeEntry(this.area, row);
    } else {
      const refusal = attr.removeChild(this.area, row, child);
      if (refusal) this.toast(refusal);
    }
    this.cdr.markForCheck();
  }

  reorderItems(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    // Passing false tells Ionic to leave the DOM alone; the list is rendered again from the moved
    // data. Letting both move the row would apply the change twice.
    event.detail.complete(false);
    if (from !== to && to !== undefined) attr.moveEntry(this.area, from, to);
    this.cdr.markForCheck();
  }

  reorderClilds(event: ReorderEndCustomEvent, _group: FieldItem, row: number): void {
    const { from, to } = event.detail;
    event.detail.complete(false);
    if (from !== to && to !== undefined) attr.moveChild(this.area, row, from, to);
    this.cdr.markForCheck();
  }

  editAttrGroup(row: number): void {
    const group = this.tmpAttrMap[row];
    group.reorder = !group.reorder;
  }

  save(): void {
    this.submitted = true;
    const labels = this.tmpAttrMap.flatMap((e) => [e.l, ...(e.childs ?? []).map((c) => c.l)]);
    if (this.refuseMarks(labels)) return;
    // Cleaned labels and keys go into a copy, so the form keeps what was typed even when saving is
    // refused.
    const list = deepCopy(this.tmpAttrMap);
    const keys: string[] = [];
    let empty = false;
    let repeated = false;
    const seen = new Set<string>();
    list.forEach((entry, row) => {
      entry.l = String(entry.l ?? '').replace(SPACE, '');
      if (entry.l === '') empty = true;
      if (seen.has(entry.l)) repeated = true;
      seen.add(entry.l);
      // No more keys are built after a failure, but later entry labels are still compared, so a
      // repetition further down can still decide the message.
      if (empty || repeated) return;
      // First slot of the row. After item A, a group with two children and two copies starts at 1,
      // and the next item is at 7.
      const first = attr.calculateRelPos(list, row);
      if (!attr.isGroupEntry(entry)) {
        keys[first] = entry.l;
        return;
      }
      entry.o = '';
      const c = entry.childs.length;
      const childSeen = new Set<string>();
      for (let k = 0; k < this.copyCount(entry); k++) {
        // With first = 1 and two children, the second copy has its header key at 1 + 3 * 1 = 4 and
        // its children at 5 and 6.
        keys[first + (c + 1) * k] = '@' + entry.l;
        entry.childs.forEach((child, j) => {
          // The copies share their child entries, so labels are cleaned and compared once. Doing
          // it again for the second copy would report each label as repeated.
          if (k === 0) {
            child.l = String(child.l ?? '').replace(SPACE, '');
            if (child.l === '') empty = true;
            if (childSeen.has(child.l)) repeated = true;
            childSeen.add(child.l);
            if (empty || repeated) return;
            entry.o = entry.o ? `${entry.o}@@${child.l}` : child.l;
            child.g = entry.l;
          }
          keys[first + (c + 1) * k + j + 1] = `${child.l}@${entry.l}`;
        });
      }
      // Display state of the editor, which does not belong in the published structure.
      delete entry.reorder;
    });
    if (repeated || empty) {
      this.toast(repeated ? '标签内容不能重复' : '标签内容不能为空');
      return;
    }
    // The values go out as they are; they match the new keys by index.
    this.publish({ tmpAttrMap: list, attrItems: keys, attrs: this.attrs });
  }
}
