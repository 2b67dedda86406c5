/*
 * Turns cascading columns and a joined value into the tree and starting choice that the picker
 * directive works on, and turns the confirmed nodes back into joined text. Both setters meet in
 * `pickValue`: the value setter replaces it, while the column setter reads it, fills its gaps and
 * works out `text`. A value that arrives after the columns therefore changes the choice but leaves
 * `text` as it was.
 */
import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { IonButton } from '@ionic/angular';
import type { PickerColumn } from '../../../core/data/models';
import { BdPickerDirective } from './bd-picker.directive';
import { PickedNode, PickerNode, applyColumns, joinValues, splitNumericValue } from './picker-tree';

/** A button (its face is the host's content) that picks a complete path of cascading columns. */
@Component({
  selector: 'bd-multi-button',
  template: `
    <ion-button class="bd-multi-button" [class.wide]="showStyle" [fill]="showStyle ? 'solid' : 'clear'"
      [color]="showStyle ? 'light' : undefined" [size]="showStyle ? 'default' : 'small'" [disabled]="disabled"
      [attr.aria-label]="label || null"
      appBdPicker [headRef]="headRef" [data]="data" [value]="pickValue" [cols]="cols" okText="确定" dismissText="取消"
      (OnOk)="onOk($event)"><ng-content></ng-content></ion-button>
  `,
  styles: [
    `
    :host { display: contents; }
    .bd-multi-button:not(.wide) { font-size: 9px; }
    .bd-multi-button.wide { display: block; width: 80%; margin: 20px 0 0 10%; }
  `,
  ],
  imports: [IonButton, BdPickerDirective],
})
export class MultiButtonComponent {
  @Input() separator = '-';
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() headRef: unknown;
  /** The spoken name when the face alone does not say what the button does ("添加" of what). */
  @Input() label = '';
  @Input({ transform: booleanAttribute }) showStyle = false;
  @Output() readonly valueChange = new EventEmitter<string>();
  /** Declared for a uniform family; the button never fires it. */
  @Output() readonly ionChange = new EventEmitter<string>();

  data: PickerNode[] = [];
  pickValue: unknown[] = [];
  text = '';
  cols = 1;

  @Input() set multiPickerColumns(columns: PickerColumn[] | null | undefined) {
    // Cleared before the early return, so an absent or empty list leaves no tree, while `cols` and
    // `text` keep their last state.
    this.data = [];
    // The last argument makes `applyColumns` write into `pickValue` itself: with [] and first
    // options 11 and 1 it becomes [11, 1]. Nothing is emitted for that.
    const state = applyColumns(columns, this.pickValue, this.separator, this.cols, true);
    if (!state) return;
    this.data = state.data;
    this.cols = state.cols;
    this.text = state.text;
  }

  @Input() set value(value: string | number | null | undefined) {
    // Null comes back for '', 0 and null, and the earlier choice then stays; '44-4403' gives [44,
    // 4403].
    const parts = splitNumericValue(value, this.separator);
    if (parts) this.pickValue = parts;
  }

  onOk(nodes: PickedNode[]): void {
    if (!nodes?.length) return;
    this.pickValue = nodes.map((n) => n.value);
    this.valueChange.emit(joinValues(this.pickValue, this.separator));
    this.text = nodes.map((n) => n.label).join(this.separator);
  }
}
