import { Component, Input, inject } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { POPOVERS } from '../../../core/page/popovers';

export type ApplyMenuCode = 'goConfirm' | 'tipOff';

/** The menu of an application: the receipt list for its author when it asks for receipts, and the report form. */
@Component({
  selector: 'app-apply-popover',
  template: `
    <ion-list lines="none">
      @if (confirmShown) {
        <ion-item button detail="false" data-code="goConfirm" (click)="choose('goConfirm')">
          <ion-icon aria-hidden="true" slot="start" src="assets/zrn/svgs/bd-015.svg"></ion-icon>
          <ion-label>确认人员</ion-label>
        </ion-item>
      }
      <ion-item button detail="false" data-code="tipOff" (click)="choose('tipOff')">
        <ion-icon aria-hidden="true" slot="start" src="assets/zrn/svgs/bd-613.svg"></ion-icon>
        <ion-label>举报</ion-label>
      </ion-item>
    </ion-list>
  `,
  imports: [IonList, IonItem, IonIcon, IonLabel],
})
export class ApplyPopover {
  private readonly popovers = inject(POPOVERS);
  /** The signed-in user is the author and the application asks for receipts. */
  @Input() confirmShown = false;

  choose(code: ApplyMenuCode): void {
    void this.popovers.dismiss(code);
  }
}
