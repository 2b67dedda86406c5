/*
 * Maps a form area's flat value list onto a nested display list. The list and its slot table are
 * built together on init, whereas `attrs` is read afresh on each lookup, so edited values show up
 * but a changed structure does not rebuild the list. Group lookups build on each other: entry,
 * then copy, then child.
 */
import { Directive, Input, OnInit } from '@angular/core';
import { FieldItem } from '../../../core/util/reply-util';
import { firstSlots } from '../../../core/util/attr-model';
import { AttrEntry, copyHasValue, displayList, isGroup, slotHasValue } from './attr-layout';

/** What both form-area widgets share: the inputs, the display list built once, and the slot lookups. */
@Directive()
export abstract class AttrAreaBase implements OnInit {
  @Input() attrItems: string[] | null | undefined = [];
  @Input() attrMap: Record<string, FieldItem> | null | undefined = {};
  @Input() attrs: (string | null | undefined)[] | null | undefined = [];

  tmpAttrMap: AttrEntry[] = [];
  /** First slot of every entry, built with the list. */
  private slots: number[] = [0];

  ngOnInit(): void {
    this.tmpAttrMap = displayList({ attrItems: this.attrItems, attrMap: this.attrMap });
    this.slots = firstSlots(this.tmpAttrMap);
  }

  isGroup(entry: AttrEntry): boolean {
    return isGroup(entry);
  }

  calculateRelPos(i: number): number {
    // Clamped at both ends: -1 gives the first slot, an index past the table its last number.
    return this.slots[Math.min(Math.max(i, 0), this.slots.length - 1)];
  }

  headerSlot(g: number, k: number): number {
    // A copy spans its header plus its children: first slot 1 and two children put copy index 1 at
    // 1 + 3 * 1 = 4.
    return this.calculateRelPos(g) + ((this.tmpAttrMap[g]?.childs?.length ?? 0) + 1) * k;
  }

  childSlot(g: number, k: number, j: number): number {
    return this.headerSlot(g, k) + j + 1;
  }

  slotValue(slot: number): unknown {
    return this.attrs?.[slot];
  }

  hasSlotValue(slot: number): boolean {
    return slotHasValue(this.slotValue(slot));
  }

  hasValue(g: number, k: number): boolean {
    return copyHasValue(this.tmpAttrMap, this.attrs, g, k);
  }
}
