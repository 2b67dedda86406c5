import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular';

/** The pickers' summary row: how many are picked and the pictures of the first three; opens the review. */
@Component({
  selector: 'bd-selection-summary',
  templateUrl: 'selection-summary.component.html',
  styleUrl: 'selection-summary.component.scss',
  imports: [IonItem, IonLabel],
})
export class SelectionSummaryComponent {
  @Input() count = 0;
  /** Pictures in key order; "" for an entry without one. */
  @Input() pictures: string[] = [];
  @Output() readonly open = new EventEmitter<void>();
}
