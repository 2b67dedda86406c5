/*
 * Shows the choice tree as linked wheels and closes the modal with the chosen nodes or with null.
 * The state is one index per wheel, from which the lists in `wheels` are derived; every change
 * sets `indexes` first and then rebuilds `wheels` from it. Confirming reads the nodes back from
 * the same tree and indexes.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { PickerNode, initialIndexes, moveWheel, pickedNodes, wheelsOf } from './picker-tree';
import { quiet } from '../../../core/util/quiet';

/** The wheel sheet of the pickers: one wheel per column, each later wheel following the one before. */
@Component({
  selector: 'bd-picker-wheel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar class="bd-picker-head">
      <ion-buttons slot="start">
        <ion-button class="bd-picker-cancel" (click)="cancel()">{{ dismissText }}</ion-button>
      </ion-buttons>
      <ion-buttons slot="end">
        <ion-button class="bd-picker-ok" (click)="ok()">{{ okText }}</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-picker [class.bd-picker-map]="isMap">
      @for (wheel of wheels; track $index; let col = $index) {
        <ion-picker-column [attr.data-col]="col" [attr.aria-label]="wheelName(col)" [value]="indexes[col]" (ionChange)="move(col, $event.detail.value)">
          @for (node of wheel; track $index; let i = $index) {
            <ion-picker-column-option [value]="i">{{ node.label }}</ion-picker-column-option>
          }
        </ion-picker-column>
      }
    </ion-picker>
  `,
  styles: [
    `
    :host { display: block; }
    .bd-picker-head { --min-height: 44px; border-bottom: 1px solid var(--ion-color-light-shade, #ddd); }
    .bd-picker-cancel { --color: var(--ion-color-medium, #888); }
    ion-picker-column-option { font-size: 16px; }
    .bd-picker-map ion-picker-column-option { font-size: 15px; }
  `,
  ],
  imports: [IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
})
export class PickerWheelModal implements OnInit {
  private readonly modals = inject(ModalController);

  @Input() data: PickerNode[] = [];
  @Input() value: unknown[] = [];
  @Input() cols = 1;
  @Input() okText = '确定';
  @Input() dismissText = '取消';
  @Input() isMap = false;

  /**
   * Holds positions within each wheel's current list, not option values, so an index has meaning
   * only together with the indexes before it.
   */
  indexes: number[] = [];
  wheels: PickerNode[][] = [];

  ngOnInit(): void {
    // The inputs are read once here. A later change of `data`, `value` or `cols` does not rebuild
    // the wheels by itself.
    this.indexes = initialIndexes(this.data, this.value, this.cols);
    this.wheels = wheelsOf(this.data, this.indexes, this.cols);
  }

  /** What a reader calls a wheel: the region's level, or its place among several. */
  wheelName(col: number): string {
    // Column 0 gives '省份'; an index past the three names, such as 3, gives '第4级'.
    if (this.isMap) return ['省份', '城市', '区县'][col] ?? `第${col + 1}级`;
    return this.cols > 1 ? `第${col + 1}列` : '选项';
  }

  move(col: number, index: unknown): void {
    const i = Number(index);
    // Undefined turns into NaN and is dropped. An event that repeats the current index also ends
    // here, so it cannot reset later wheels.
    if (!Number.isInteger(i) || i === this.indexes[col]) return;
    // Needs the old `indexes` to know which values the later wheels held, so that it can keep them
    // where the new lists still have them.
    this.indexes = moveWheel(this.data, this.indexes, this.cols, col, i);
    this.wheels = wheelsOf(this.data, this.indexes, this.cols);
  }

  ok(): void {
    // The role 'ok' goes with an array that may be shorter than `cols`, when a chosen node has no
    // children.
    this.modals
      .dismiss(pickedNodes(this.data, this.indexes, this.cols), 'ok')
      .catch(quiet('the modal may already be closing'));
  }

  cancel(): void {
    // Null data and the role 'cancel' set this apart from a confirmed choice; the moved wheels are
    // simply dropped.
    this.modals.dismiss(null, 'cancel').catch(quiet('the modal may already be closing'));
  }
}
