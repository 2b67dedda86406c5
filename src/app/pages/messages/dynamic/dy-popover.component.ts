/*
 * Shows the three read-state filters and a delete row inside a popover. It changes no list itself:
 * each tap dismisses the popover with a value, and the page that opened it acts on that value. A
 * filter row hands back its number, the delete row the word "edit".
 */
import { Component, Input, inject } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/angular';
import { NoticeFilter } from './notice-picks';
import { POPOVERS } from '../../../core/page/popovers';

/** The notice list's filter and its way into the delete mode. */
@Component({
  selector: 'page-dy-popover',
  template: `
    <ion-list lines="full" class="dy-popover">
      <ion-radio-group [value]="type">
        @for (o of options; track o.value) {
          <!-- The row answers every tap, the current choice included (a radio group reports changes only). -->
          <ion-item [attr.data-value]="o.value" (click)="choose(o.value)"><ion-radio [value]="o.value" justify="space-between">{{ o.text }}</ion-radio></ion-item>
        }
      </ion-radio-group>
      <ion-item button [detail]="false" lines="none" class="delete" (click)="edit()">
        <ion-icon aria-hidden="true" slot="start" color="danger" src="assets/zrn/svgs/bd-123.svg"></ion-icon>
        <ion-label>删除</ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: [`.icon { width: 20px; height: 20px; } .dy-popover { padding: 0; }`],
  imports: [IonList, IonRadioGroup, IonItem, IonRadio, IonLabel, IonIcon],
})
export class DyPopover {
  private readonly popovers = inject(POPOVERS);
  @Input() type: NoticeFilter = NoticeFilter.ALL;
  readonly options = [
    { text: '全部', value: NoticeFilter.ALL },
    { text: '已读', value: NoticeFilter.READ },
    { text: '未读', value: NoticeFilter.NONREAD },
  ];

  /**
   * Unread is 0, so the opener has to tell it from a dismissal without a value by more than a
   * truth test.
   */
  choose(value: unknown): void {
    void this.popovers.dismiss(value);
  }

  /**
   * A word and not a number, so it cannot be mistaken for a filter.
   */
  edit(): void {
    void this.popovers.dismiss('edit');
  }
}
