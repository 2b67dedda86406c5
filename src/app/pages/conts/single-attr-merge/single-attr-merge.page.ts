/*
 * Edits one group row of a form: its label, its children and its repeated copies. Row definitions
 * live in `tmpAttrMap`, values in the flat `attrs` array, where each copy takes a header slot
 * followed by one slot per child. Structural edits go through the attr-model helpers and change
 * this shared state directly. `save` tidies and checks the labels first, then publishes;
 * confirming the deletion of the last copy publishes too.
 */
import { Component, NgZone, inject } from '@angular/core';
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
  IonLabel,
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
import * as attr from '../../../core/util/attr-model';
import type { FieldItem } from '../../../core/util/attr-model';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { AttrMergeBase } from '../cont-attr-merge/attr-merge-base';
import { CONTS } from '../conts.routes';
import { PageLife } from '../../../core/page';

/**
 * Global, so blanks inside a label go as well as those at its ends: "a b" becomes "ab".
 */
const SPACE = /\s+/g;

/** One group of a form area: its label, children and copies. */
@Component({
  selector: 'page-single-attr-merge',
  templateUrl: 'single-attr-merge.page.html',
  styleUrl: '../cont-attr-merge/cont-attr-merge.page.scss',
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
    IonLabel,
    IonInput,
    IonToggle,
    IonIcon,
    IonReorderGroup,
    IonReorder,
  ],
})
export class SingleAttrMergePage extends AttrMergeBase<typeof CONTS.singleAttrMerge.keys> {
  private readonly zone = inject(NgZone);
  private readonly life = new PageLife();

  readonly attrIndex = this.arrival.query.attrIndex ?? NaN;
  pop = false;
  /** False when the row named is no group: the page leaves like one without a hand-over. */
  private readonly found: boolean;

  constructor() {
    super(CONTS.singleAttrMerge);
    addIcons({ removeCircle });
    // This must wait until `super` has run and `attrIndex` has been set from `this.arrival`, since
    // the lookup needs both the rows and the index.
    this.found = this.handed && attr.isGroupEntry(this.tmpAttrMap[this.attrIndex]);
  }

  override ngOnInit(): void {
    if (!this.found) this.leave();
  }

  /**
   * Once `pop` is set, the template must stop reading `group`, because the row behind `attrIndex`
   * is being removed.
   */
  get shown(): boolean {
    return this.found && !this.pop;
  }

  get group(): FieldItem {
    return this.tmpAttrMap[this.attrIndex];
  }

  copies(): number[] {
    return Array.from({ length: this.copyCount(this.group) }, (_e, k) => k);
  }

  /** The non-empty child values of copy k, each followed by a blank. */
  getAttrs(k: number): string {
    const c = this.group.childs?.length ?? 0;
    let text = '';
    for (let j = 0; j < c; j++) {
      // The slot depends on both the copy k and the child j. Only undefined, null and '' are
      // skipped, so a value of 0 or false is still shown.
      const value = this.attrs[attr.childSlot(this.tmpAttrMap, this.attrIndex, k, j)];
      if (value !== undefined && value !== null && value !== '') text += `${value} `;
    }
    return text;
  }

  addSysItem(): void {
    attr.addChild(this.area, this.attrIndex);
    this.cdr.markForCheck();
  }

  reorderClilds(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    // `complete(false)` ends the gesture without letting Ionic move the DOM nodes; the new order
    // comes from the model when Angular redraws.
    event.detail.complete(false);
    if (from !== to && to !== undefined) attr.moveChild(this.area, this.attrIndex, from, to);
    this.cdr.markForCheck();
  }

  copyGroup(): void {
    attr.addCopy(this.area, this.attrIndex, false);
    this.cdr.markForCheck();
  }

  /** Moves copy a to place b; keys stay, header values are numbered in the new order. */
  reorder(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    event.detail.complete(false);
    if (from === to || to === undefined) return;
    // One header slot plus the children: a group with two children takes three slots per copy.
    const size = (this.group.childs?.length ?? 0) + 1;
    const first = this.calculateRelPos(this.attrIndex);
    const block = this.attrs.splice(first + size * from, size);
    // `to` counts places after the block is taken out, so it needs no correction. With size 3 and
    // first 10, moving copy 0 to place 2 removes slots 10 to 12, the other two copies close up to
    // 10 to 15, and the block goes in at 16.
    this.attrs.splice(first + size * to, 0, ...block);
    // The headers travelled with their blocks and now read, say, (2) (3) (1); this makes them (1)
    // (2) (3) again.
    for (let k = 0; k < this.copyCount(this.group); k++) this.attrs[first + size * k] = `(${k + 1})`;
    this.cdr.markForCheck();
  }

  delete(child: number): void {
    const refusal = attr.removeChild(this.area, this.attrIndex, child);
    if (refusal) this.toast(refusal);
    this.cdr.markForCheck();
  }

  deleteGroup(k: number): void {
    // While other copies remain, one goes without a question. Removing the last one would leave a
    // group with no copy, so the whole row goes instead, after a confirmation.
    if (this.copyCount(this.group) > 1) {
      attr.deleteCopy(this.area, this.attrIndex, k);
      this.cdr.markForCheck();
      return;
    }
    const confirm = new CallbackChannel<boolean>();
    this.life.keep(
      confirm.subscribe((ok) =>
        this.zone.run(() => {
          if (!ok) return;
          // Set before the entry is removed, so the group is hidden by the time its row is gone.
          this.pop = true;
          attr.removeEntry(this.area, this.attrIndex);
          this.publish({ tmpAttrMap: this.tmpAttrMap, attrItems: this.attrItems, attrs: this.attrs });
        }),
      ),
    );
    this.bridge.showAlert({ title: '删除分组?', message: '这是该分组的最后一项,这会导致整个分组被删除', confirm });
  }

  save(): void {
    const group = this.group;
    // All labels are checked before any is changed, so a refusal here leaves the group as typed.
    if (this.refuseMarks([group.l, ...(group.childs ?? []).map((c) => c.l)])) return;
    group.o = '';
    const groupLabel = String(group.l ?? '').replace(SPACE, '');
    const seen = new Set<string>();
    for (const child of group.childs ?? []) {
      // Blanks go before the comparison, so "a b" and "ab" count as the same label.
      child.l = String(child.l ?? '').replace(SPACE, '');
      if (child.l === '') return this.toast('标签不能为空');
      if (seen.has(child.l)) return this.toast('标签不能重复');
      seen.add(child.l);
      group.o = group.o ? `${group.o}@@${child.l}` : child.l;
      child.g = groupLabel;
    }
    group.l = groupLabel;
    if (group.l === '') return this.toast('组标签不能为空');
    // Other groups' labels are compared with their blanks removed but are not rewritten. The own
    // row is skipped, as it would match itself.
    const clash = this.tmpAttrMap.some(
      (e, row) => row !== this.attrIndex && attr.isGroupEntry(e) && String(e.l ?? '').replace(SPACE, '') === group.l,
    );
    if (clash) return this.toast('组标签不能重复,请修改组标签');
    // Runs after every label has its final form and all checks have passed, just before the result
    // is published.
    attr.rebuildEntryKeys(this.area, this.attrIndex);
    this.publish({ tmpAttrMap: this.tmpAttrMap, attrItems: this.attrItems, attrs: this.attrs });
  }
}
