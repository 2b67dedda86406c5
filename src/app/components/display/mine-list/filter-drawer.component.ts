import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular';

export interface FilterOption {
  value: string | number;
  name: string;
}

/** One row of choices; `chosen` is the value drawn filled. */
export interface FilterGroup {
  kind: string;
  label: string;
  options: readonly FilterOption[];
  chosen: string | number;
}

export interface FilterPick {
  kind: string;
  value: string | number;
}

/**
 * The drop-down filter panel of the own lists, with the dimmed backdrop behind it. Taps inside the panel stay
 * there; a tap on the backdrop goes on to the host page, which closes the panel.
 */
@Component({
  selector: 'mine-filter-drawer',
  templateUrl: 'filter-drawer.component.html',
  styleUrl: 'filter-drawer.component.scss',
  imports: [IonButton],
})
export class FilterDrawerComponent {
  @Input() open = false;
  @Input() groups: readonly FilterGroup[] = [];
  @Output() readonly pick = new EventEmitter<FilterPick>();
  @Output() readonly reset = new EventEmitter<void>();
  @Output() readonly confirm = new EventEmitter<void>();

  /** Ids are texts and the "all" entries numbers: compared as texts. */
  isChosen(group: FilterGroup, option: FilterOption): boolean {
    return String(group.chosen) === String(option.value);
  }
}
