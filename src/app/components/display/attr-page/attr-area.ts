import { Directive, Input, OnInit } from '@angular/core';
import { FieldItem } from '../../../core/util/reply-util';
import { AttrEntry, childSlot, copyHasValue, displayList, headerSlot, isGroup, calculateRelPos, slotHasValue } from './attr-layout';

/** What both form-area widgets share: the inputs, the display list built once, and the slot lookups. */
@Directive()
export abstract class AttrAreaBase implements OnInit {
  @Input() attrItems: string[] | null | undefined = [];
  @Input() attrMap: Record<string, FieldItem> | null | undefined = {};
  @Input() attrs: (string | null | undefined)[] | null | undefined = [];

  tmpAttrMap: AttrEntry[] = [];

  ngOnInit(): void {
    this.tmpAttrMap = displayList({ attrItems: this.attrItems, attrMap: this.attrMap });
  }

  isGroup(entry: AttrEntry): boolean {
    return isGroup(entry);
  }

  calculateRelPos(i: number): number {
    return calculateRelPos(this.tmpAttrMap, i);
  }

  headerSlot(g: number, k: number): number {
    return headerSlot(this.tmpAttrMap, g, k);
  }

  childSlot(g: number, k: number, j: number): number {
    return childSlot(this.tmpAttrMap, g, k, j);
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
