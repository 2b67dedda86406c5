/*
 * Keeps a form row's tree, chosen values and shown text in step with its inputs and with what the
 * picker hands back. `text` is worked out when columns arrive or a choice is confirmed, never by
 * the value setter, so a new value shows its labels once the columns are set again.
 */
import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { IonItem, IonLabel, IonNote } from '@ionic/angular';
import type { PickerColumn } from '../../../core/data/models';
import { BdPickerDirective } from './bd-picker.directive';
import { PickedNode, PickerNode, applyColumns, confirmValue, joinValues, splitTextValue } from './picker-tree';

/** A form row that picks one path of up to three cascading columns; the label is the host's content. */
@Component({
  selector: 'bd-multi-picker',
  templateUrl: 'multi-picker.component.html',
  styleUrl: 'multi-picker.component.scss',
  imports: [IonItem, IonLabel, IonNote, BdPickerDirective],
})
export class MultiPickerComponent {
  @Input() separator = '-';
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() headRef: unknown;
  @Input({ transform: booleanAttribute }) noLines = false;
  @Input() textClass = '';
  @Output() readonly valueChange = new EventEmitter<string>();
  @Output() readonly ionChange = new EventEmitter<string>();

  data: PickerNode[] = [];
  pickValue: unknown[] = [];
  text = '';
  cols = 1;

  @Input() set multiPickerColumns(columns: PickerColumn[] | null | undefined) {
    this.data = [];
    // Without the fill flag, unset parts stay unset. Passing the current `cols` means a shorter
    // list later does not reduce the wheel count.
    const state = applyColumns(columns, this.pickValue, this.separator, this.cols);
    if (!state) return;
    this.data = state.data;
    this.cols = state.cols;
    this.text = state.text;
  }

  @Input() set value(value: unknown) {
    const parts = splitTextValue(value, this.separator);
    if (parts) this.pickValue = parts;
  }

  onOk(nodes: PickedNode[]): void {
    if (!nodes?.length) return;
    // '12' becomes the number 12, while '0' and '007' stay text, so `pickValue` may mix both
    // types.
    this.pickValue = nodes.map((n) => confirmValue(n.value));
    const joined = joinValues(this.pickValue, this.separator);
    // Listeners of `valueChange` run before `text` is updated, those of `ionChange` after it.
    this.valueChange.emit(joined);
    this.text = nodes.map((n) => n.label).join(this.separator);
    this.ionChange.emit(joined);
  }
}
