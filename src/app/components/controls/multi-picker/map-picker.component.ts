/*
 * Shows a region choice as text and opens the wheel sheet through the picker directive on its
 * block. Columns and value arrive as separate inputs; each setter stores its part and recomputes
 * wheel data, column count and text once columns are present, so either may come first. A
 * confirmed pick updates the value and text locally and emits the joined values.
 */
import { Component, EventEmitter, Input, OnInit, Output, booleanAttribute } from '@angular/core';
import { GlobalState } from '../../../core/data/global-state';
import type { PickerColumn } from '../../../core/data/models';
import { BdPickerDirective } from './bd-picker.directive';
import { PickedNode, PickerNode, applyColumns, joinValues, splitNumericValue } from './picker-tree';

/** The region field: a plain block with the chosen names; columns default to the region table. */
@Component({
  selector: 'bd-map-picker',
  template: `
    <div class="bd-map-picker" appBdPicker [isMap]="true" [headRef]="headRef" [data]="data" [value]="pickValue"
      [cols]="cols" okText="确定" dismissText="取消" [disabled]="disabled" (OnOk)="onOk($event)">{{ text }}</div>
  `,
  styles: [
    `
    :host { display: block; }
    .bd-map-picker { min-height: 1.4em; cursor: pointer; }
  `,
  ],
  imports: [BdPickerDirective],
})
export class MapPickerComponent implements OnInit {
  @Input() separator = '-';
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() headRef: unknown;
  @Output() readonly valueChange = new EventEmitter<string>();
  /** Declared for a uniform family; the map picker never fires it. */
  @Output() readonly ionChange = new EventEmitter<string>();

  data: PickerNode[] = [];
  pickValue: unknown[] = [];
  text = '';
  cols = 1;
  private columns: PickerColumn[] | null | undefined;
  /**
   * Tells "never bound" from "bound to null": a host that passes null, perhaps while still
   * loading, does not get the region table.
   */
  private columnsGiven = false;

  @Input() set multiPickerColumns(columns: PickerColumn[] | null | undefined) {
    this.columnsGiven = true;
    this.columns = columns;
    this.applyColumns();
  }

  @Input() set value(value: string | number | null | undefined) {
    const parts = splitNumericValue(value, this.separator);
    // A value that yields no parts leaves the earlier choice and text in place.
    if (!parts) return;
    this.pickValue = parts;
    if (this.columns) this.applyColumns();
  }

  ngOnInit(): void {
    // Runs after the first inputs are set, so the flag is already reliable; assigning through the
    // setter also rebuilds the wheels.
    if (!this.columnsGiven && GlobalState.DIST_MAP) this.multiPickerColumns = GlobalState.DIST_MAP;
  }

  onOk(nodes: PickedNode[]): void {
    if (!nodes?.length) return;
    this.pickValue = nodes.map((n) => n.value);
    this.valueChange.emit(joinValues(this.pickValue, this.separator));
    // The text comes straight from the picked labels, so it is right even if the host does not
    // bind the new value back; labels "A" and "B" show as "A-B" with the default separator.
    this.text = nodes.map((n) => n.label).join(this.separator);
  }

  private applyColumns(): void {
    // Cleared first, so columns that give no state leave empty wheels, not the old ones; text and
    // column count then stay as they were.
    this.data = [];
    const state = applyColumns(this.columns, this.pickValue, this.separator, this.cols);
    if (!state) return;
    this.data = state.data;
    this.cols = state.cols;
    this.text = state.text;
  }
}
